// Reply fields of the wrong kind read as something a page can show.
import { describe, expect, it } from 'vitest'
import { listOf, textOf } from './reply.ts'

describe('reply readers', () => {
  // NaN is a number by type, so it is the finite check in `textOf` that turns it into an empty
  // text.
  it.each([
    ['a text', '冻干', '冻干'],
    ['a number', 12345, '12345'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['an object', { name: 'x' }, ''],
    ['a list', ['a'], ''],
  ])('textOf reads %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  // The text "[1,2]" stays a text: `listOf` never parses, it only asks whether the value is an
  // array.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a text', '[1,2]', []],
    ['an object', { 0: 'a' }, []],
    ['absent', undefined, []],
  ])('listOf reads %s', (_name, value, list) => {
    expect(listOf(value)).toEqual(list)
  })
})
