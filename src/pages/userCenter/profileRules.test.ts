// The profile rules: gender names, the nickname's length (counted trimmed, saved as typed) and the
// e-mail form (saved trimmed).
import { describe, expect, it } from 'vitest'
import { genderName, validEmail, validNickname } from './profileRules.ts'

// Tables of inputs and results pin the three rules at their edges, such as a sex outside the list.
describe('profile rules', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [undefined, '保密'],
    [5, '保密'],
  ])('shows sex %s as %s', (sex, name) => expect(genderName(sex)).toBe(name))

  // Twenty characters pass and twenty-one do not. "  栗  " fails because only its one trimmed
  // character counts, while "  栗子妈妈 " keeps its spaces.
  it.each([
    ['栗', null],
    ['  栗  ', null],
    ['栗子', '栗子'],
    ['  栗子妈妈 ', '  栗子妈妈 '],
    [' 栗 ', null],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', null],
    ['', null],
  ])('nickname %j → %j', (input, saved) => expect(validNickname(input)).toBe(saved))

  it.each([
    ['lizi@example.com', 'lizi@example.com'],
    [' lizi@mail.example.com.cn ', 'lizi@mail.example.com.cn'],
    ['lizi.example.com', null],
    ['lizi@example', null],
    ['li zi@example.com', null],
    ['lizi@@example.com', null],
    ['', null],
  ])('e-mail %j → %j', (input, saved) => expect(validEmail(input)).toBe(saved))
})
