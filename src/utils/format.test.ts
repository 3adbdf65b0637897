// The shared display rules: phone masking, price parts and trimming, sold counts, totals, waiting and empty fields.
import { describe, expect, it, vi } from 'vitest'
import { compactParams, formatSoldCount, formatTotal, isPresent, maskPhone, priceFraction, priceInteger, priceParts, sleep, trimPrice } from './format.ts'

describe('maskPhone', () => {
  // The digits are counted after everything else is stripped. "138-1234-5678" leaves 11 and is
  // masked; the "+86" form leaves 13 and comes back exactly as typed, spaces included.
  it.each([
    [13812345678, '138****5678'],
    ['13812345678', '138****5678'],
    ['138-1234-5678', '138****5678'],
    ['+86 138 1234 5678', '+86 138 1234 5678'],
    [12345, '12345'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(maskPhone(value)).toBe(expected)
  })
})

describe('price parts', () => {
  // Rounding works on the decimal text: 12.345 reads as 1234 cents with a third decimal of 5,
  // giving 1235. 29.997 carries from 2999 to 3000, so the integer part must become 30 along with
  // the fraction. Only trailing zeros are cut, which is why 12.05 keeps "05".
  it.each<[string | number | null | undefined, string, string, string]>([
    // value, integer part, fraction, trimmed
    [12, '12', '0', '12'],
    ['12.50', '12', '5', '12.5'],
    ['12.00', '12', '0', '12'],
    [12.05, '12', '05', '12.05'],
    [12.345, '12', '35', '12.35'],
    [29.997, '30', '0', '30'],
    [9.999, '10', '0', '10'],
    [29.9, '29', '9', '29.9'],
    ['0.10', '0', '1', '0.1'],
    [1.005, '1', '01', '1.01'],
    [0, '0', '0', '0'],
    ['0.00', '0', '0', '0'],
    ['', '0', '0', '0'],
    [null, '0', '0', '0'],
    [undefined, '0', '0', '0'],
  ])('%j shows as %s . %s and trims to %s', (value, integer, fraction, trimmed) => {
    expect(priceInteger(value)).toBe(integer)
    expect(priceFraction(value)).toBe(fraction)
    expect(trimPrice(value)).toBe(trimmed)
    // `priceParts` turns a "0" fraction into an empty text, so a whole price has no decimals to
    // show.
    expect(priceParts(value)).toEqual({ integer, fraction: fraction === '0' ? '' : fraction })
  })
})

describe('formatSoldCount', () => {
  // Counts are rounded down within their step, so 2345 becomes "2000+". Only leading digits are
  // read: "56件" counts as 56, 123.9 as 123, and "-5" as 0 because it starts with a sign.
  it.each<[string | number | null | undefined, string]>([
    [0, '0'],
    [99, '99'],
    [100, '100+'],
    [250, '200+'],
    [999, '900+'],
    [1000, '1000+'],
    [2345, '2000+'],
    [9999, '9000+'],
    [10000, '1万+'],
    [99999, '1万+'],
    [100000, '10万+'],
    [123456, '12万+'],
    [999999, '99万+'],
    [1000000, '1百万+'],
    [9999999, '9百万+'],
    [10000000, '1千万+'],
    [99999999, '9千万+'],
    [100000000, '1亿+'],
    [2500000000, '25亿+'],
    ['1234', '1000+'],
    ['56件', '56'],
    [123.9, '100+'],
    ['无', '0'],
    ['-5', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j gives %s', (value, expected) => {
    expect(formatSoldCount(value)).toBe(expected)
  })
})

describe('formatTotal', () => {
  // The first row sums 1990 × 2 + 10 = 3990 cents; a part without a quantity counts once.
  it.each<[string, Parameters<typeof formatTotal>[0], string]>([
    ['19.9 × 2 + 0.1 without float artefacts', [{ price: 19.9, quantity: 2 }, { price: 0.1 }], '39.90'],
    ['0.1 + 0.2', [{ price: 0.1 }, { price: 0.2 }], '0.30'],
    ['prices sent as text', [{ price: '12.50', quantity: 3 }], '37.50'],
    ['a price with three decimals rounded as it is shown', [{ price: 1.005 }], '1.01'],
    ['a missing price counts as 0', [{ price: null }, { price: 5 }], '5.00'],
    ['nothing', [], '0.00'],
  ])('%s', (_name, parts, expected) => {
    expect(formatTotal(parts)).toBe(expected)
  })
})

describe('compactParams', () => {
  it('keeps present fields in order and drops "", 0, false, null, missing and NaN', () => {
    const result = compactParams({ a: 'x', empty: '', zero: 0, no: false, nil: null, missing: undefined, nan: Number.NaN, b: 2, yes: true, text0: '0' })
    // Entries are compared as a list because `toEqual` on two objects would not notice a changed
    // key order. The text "0" stays, since only the number 0 counts as empty.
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
    // A new object must come back even when there is nothing to keep, so callers can change the
    // result without touching their input.
    expect(compactParams(input)).not.toBe(input)
    expect(input).toEqual({ a: 0 })
  })

  // An empty array counts as present, although it holds nothing.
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

describe('sleep', () => {
  it('completes after the given time and not before', async () => {
    vi.useFakeTimers()
    try {
      let done = false
      const waiting = sleep(300).then(() => (done = true))
      // The async variant also lets pending promise callbacks run, so a timer firing too early
      // would already have set `done` here.
      await vi.advanceTimersByTimeAsync(299)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await waiting
      expect(done).toBe(true)
    } finally {
      // Real timers return even when an expectation fails; otherwise later tests in this file
      // would run on the fake clock.
      vi.useRealTimers()
    }
  })
})
