// Dropping the empty fields of a request.
import { describe, expect, it } from 'vitest'
import { compactParams, isPresent } from './params.ts'

describe('compactParams', () => {
  it('keeps present fields in order and drops "", 0, false, null, missing and NaN', () => {
    const result = compactParams({ a: 'x', empty: '', zero: 0, no: false, nil: null, missing: undefined, nan: Number.NaN, b: 2, yes: true, text0: '0' })
    // Comparing entries rather than objects makes the order count too. The text "0" stays although
    // the number 0 goes.
    expect(Object.entries(result)).toEqual([
      ['a', 'x'],
      ['b', 2],
      ['yes', true],
      ['text0', '0'],
    ])
  })

  it('gives a new empty object by default and leaves its input alone', () => {
    const input = { a: 0 }
    expect(compactParams()).toEqual({})
    // Identity is checked because callers may go on using the object they passed in.
    expect(compactParams(input)).not.toBe(input)
    expect(input).toEqual({ a: 0 })
  })

  // An empty list counts as present, unlike an empty text.
  it.each([
    ['x', true],
    [1, true],
    [[], true],
    ['', false],
    [0, false],
    [Number.NaN, false],
  ])('isPresent(%j) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected)
  })
})
