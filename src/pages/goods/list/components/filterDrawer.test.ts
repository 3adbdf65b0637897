// The filter drawer's rules: brand options, the result of its controls, controls from a result.
import { describe, expect, it } from 'vitest'
import { brandOptionsOf, controlsFrom, emptyControls, filterResultOf, priceInput, toggleBrand, type FilterControls } from './filterDrawer.ts'

describe('brand options', () => {
  // The second record has both names and shows which one wins. The last has neither id, so its
  // value would be an empty text, and it is filtered out. Ids become texts, as the selection holds
  // texts.
  it('take name before brandName and id before brandId, and skip records without either id', () => {
    expect(
      brandOptionsOf([
        { id: 1, brandName: '渴望' },
        { id: 2, name: '皇家', brandName: '皇家宠物' },
        { brandId: 7, brandName: '爱肯拿' },
        { brandName: '无编号' },
      ]),
    ).toEqual([
      { label: '渴望', value: '1' },
      { label: '皇家', value: '2' },
      { label: '爱肯拿', value: '7' },
    ])
  })
})

/**
 * Starts from fresh empty controls, so a row lists just the fields it is about.
 */
const controls = (over: Partial<FilterControls>): FilterControls => ({ ...emptyControls(), ...over })

describe('filter result of the controls', () => {
  // A blank box needs its own check because `Number('  ')` is 0 and would be sent as a price; "."
  // gives NaN and is dropped by the finite check. The minimum "0" is a real price and stays.
  it.each<[string, Partial<FilterControls>, object]>([
    ['nothing chosen gives an empty result', {}, {}],
    ['brands are joined in the order they were picked', { brands: ['9', '2', '5'] }, { brand: '9,2,5' }],
    ['a suitability', { suitTarget: '老年期' }, { suitTarget: '老年期' }],
    ['prices become numbers', { minPrice: '10', maxPrice: '99.5' }, { minPrice: 10, maxPrice: 99.5 }],
    ['a minimum of 0 stays', { minPrice: '0' }, { minPrice: 0 }],
    ['an empty or blank box sends nothing', { minPrice: '', maxPrice: '  ' }, {}],
    ['a box that does not read as a number sends nothing', { maxPrice: '.' }, {}],
  ])('%s', (_name, over, expected) => {
    // The strict comparison also fails on a key that is present with the value undefined, so
    // omitted fields must really be missing.
    expect(filterResultOf(controls(over))).toStrictEqual(expected)
  })
})

describe('controls from a result', () => {
  // Every control has a value, so a field that is wrongly reset shows up in the comparison.
  const current = controls({ brands: ['4'], suitTarget: '小型', minPrice: '5', maxPrice: '8' })

  // "1,,3," splits into "1", "", "3" and "", and the empty pieces are dropped. The price 0 counts
  // as present because the check is for undefined, not for a falsy value.
  it('sets the fields present and keeps the others', () => {
    expect(controlsFrom({ brand: '1,,3,', minPrice: 0 }, current)).toEqual({ brands: ['1', '3'], suitTarget: '小型', minPrice: '0', maxPrice: '8' })
  })

  it('keeps every control for an empty result', () => {
    expect(controlsFrom({}, current)).toEqual(current)
  })
})

describe('picking and typing', () => {
  // The first toggle leaves "2", the second appends "1" behind it: a brand picked again does not
  // return to its old place.
  it('toggles a brand off and on again at the end of the selection', () => {
    expect(toggleBrand(toggleBrand(['1', '2'], '1'), '1')).toEqual(['2', '1'])
  })

  // In "1.2.3" the first point is kept and later ones are removed from the rest, so "1." and "23"
  // give "1.23".
  it.each([
    ['12.5', '12.5'],
    ['-3', '3'],
    ['1.2.3', '1.23'],
    ['¥8a', '8'],
    ['', ''],
  ])('a price box keeps %j as %j', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept)
  })
})
