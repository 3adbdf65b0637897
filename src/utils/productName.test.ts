/*
 * Checks that joinQuantities puts no-break spaces inside quantities and returns other names
 * unchanged, comparing whole texts so that one wrong space fails.
 */
import { describe, expect, it } from 'vitest'
import { joinQuantities } from './productName.ts'

const NBSP = '\u00a0'

describe('joinQuantities', () => {
  it.each([
    ['a unit written after a space', '鲜肉主食罐 400 g', `鲜肉主食罐 400${NBSP}g`],
    ['a decimal weight', '猫砂 2.5 kg', `猫砂 2.5${NBSP}kg`],
    ['a count and a pack size', '北岸牧场 鲜肉主食罐 170 g × 6', `北岸牧场 鲜肉主食罐 170${NBSP}g${NBSP}×${NBSP}6`],
    ['a Chinese counter', '跳跳豆 鸡肉绕钙骨 12 支', `跳跳豆 鸡肉绕钙骨 12${NBSP}支`],
    ['an upper-case volume', '洗护香波 500 ML', `洗护香波 500${NBSP}ML`],
  ])('keeps %s together', (_case, name, shown) => {
    expect(joinQuantities(name)).toBe(shown)
  })

  // "2 gallons" stays because a unit may not be followed by another Latin letter, and "170g×6"
  // because it has no space to replace.
  it.each([
    ['a quantity written without spaces', '北岸牧场 鲜肉主食罐 170g×6'],
    ['spaces between words', '喵小馆 生骨肉冻干粮 兔肉'],
    ['a number before a word that only starts like a unit', '2 gallons 大桶'],
    ['a model number followed by a word', '猫爬架 X 2000 豪华'],
    ['an empty name', ''],
  ])('leaves %s as it is', (_case, name) => {
    expect(joinQuantities(name)).toBe(name)
  })
})
