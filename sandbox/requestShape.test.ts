// Pins down how repeated keys and form bodies are read before the routes see them.
import { describe, expect, it } from 'vitest'
import { collapseRepeated, parseForm } from './requestShape.ts'

describe('collapseRepeated', () => {
  it('turns a key repeated with one value into that value', () => {
    // Each list holds equal values and shrinks to its first one. The keyword is no list and passes
    // through untouched.
    expect(collapseRepeated({ page: ['1', '1'], limit: ['20', '20'], keyword: '猫粮' })).toEqual({
      page: '1',
      limit: '20',
      keyword: '猫粮',
    })
  })

  it('keeps repeats with different values as a list, for the schema to reject', () => {
    expect(collapseRepeated({ cid: ['a', 'b'] })).toEqual({ cid: ['a', 'b'] })
  })
})

describe('parseForm', () => {
  it('reads a form body as texts, decoding escapes and plus signs', () => {
    // "empty=" must survive as an empty text instead of being dropped.
    expect(parseForm('a=1&name=%E6%A0%97%E6%9E%9C&q=a+b&empty=')).toEqual({ a: '1', name: '栗果', q: 'a b', empty: '' })
  })

  it('collapses a key sent twice with one value', () => {
    // Both keys first grow into lists: id becomes ['3', '3'] and collapses to '3', while x becomes
    // ['1', '2'] and stays a list.
    expect(parseForm('id=3&id=3&x=1&x=2')).toEqual({ id: '3', x: ['1', '2'] })
  })

  it('gives an empty object for an empty body', () => {
    expect(parseForm('')).toEqual({})
  })
})
