// The goods list's rule tables: suitability type, the products query.
import { describe, expect, it } from 'vitest'
import { buildGoodsQuery, readGoodsListQuery, suitTypeOf, type GoodsPageState } from './goodsQuery.ts'
import { SUIT_TARGETS } from './components/filterDrawer.ts'

describe('suitability type', () => {
  // The expected type comes from the position in SUIT_TARGETS: indexes 0 to 3 must be the ages and
  // the rest sizes. Adding or moving an age there means changing the 4 here and the age list in
  // suitTypeOf together.
  it.each(SUIT_TARGETS.map((target, i) => [target, i < 4 ? 'age' : 'size']))('%s is a %s value', (target, type) => {
    expect(suitTypeOf(target)).toBe(type)
  })

  // suitTypeOf looks a value up in its list of ages and falls back to size, so an age missing from
  // that list would go out as a size without an error.
  it('counts an unknown value as a size', () => {
    expect(suitTypeOf('超大型')).toBe('size')
  })
})

/**
 * `over` replaces whole top-level fields. A row that gives `filters` supplies the complete filter
 * object, since nothing is merged inside it.
 */
const state = (over: Partial<GoodsPageState> = {}): GoodsPageState => ({ keyword: '', sort: 'comprehensive', direction: 'asc', filters: {}, ...over })

describe('products query', () => {
  // Each row overrides the blank state and names the exact query expected. The row with a minimum
  // of 0 guards the absence check: it compares with undefined, null and the empty string, so 0 is
  // kept where a plain truthiness test would drop it.
  it.each<[string, Partial<GoodsPageState>, Record<string, unknown>]>([
    ['nothing chosen sends the empty keyword alone', {}, { keyword: '' }],
    ['a keyword', { keyword: '猫粮' }, { keyword: '猫粮' }],
    ['a category as text', { cid: '757' }, { keyword: '', cid: '757' }],
    ['a category as number with a keyword', { keyword: '冻干', cid: 941 }, { keyword: '冻干', cid: 941 }],
    ['an empty category is left out', { cid: '' }, { keyword: '' }],
    ['sales sort', { sort: 'sales' }, { keyword: '', salesOrder: 'desc' }],
    ['sales sort ignores the price direction', { sort: 'sales', direction: 'desc' }, { keyword: '', salesOrder: 'desc' }],
    ['price ascending', { sort: 'price', direction: 'asc' }, { keyword: '', priceOrder: 'asc' }],
    ['price descending', { sort: 'price', direction: 'desc' }, { keyword: '', priceOrder: 'desc' }],
    ['comprehensive keeps no order field whatever the direction', { direction: 'desc' }, { keyword: '' }],
    ['brands', { filters: { brand: '3,1' } }, { keyword: '', brand: '3,1' }],
    ['an age value adds suitType age', { filters: { suitTarget: '幼年期' } }, { keyword: '', suitTarget: '幼年期', suitType: 'age' }],
    ['a size value adds suitType size', { filters: { suitTarget: '中型' } }, { keyword: '', suitTarget: '中型', suitType: 'size' }],
    ['a minimum of 0 is sent', { filters: { minPrice: 0 } }, { keyword: '', minPrice: 0 }],
    ['a range', { filters: { minPrice: 10, maxPrice: 99.5 } }, { keyword: '', minPrice: 10, maxPrice: 99.5 }],
    ['a maximum alone', { filters: { maxPrice: 50 } }, { keyword: '', maxPrice: 50 }],
    [
      'everything at once',
      { keyword: '狗粮', cid: 759, sort: 'price', direction: 'desc', filters: { brand: '2', suitTarget: '全阶段', minPrice: 0, maxPrice: 200 } },
      { keyword: '狗粮', cid: 759, priceOrder: 'desc', brand: '2', suitTarget: '全阶段', suitType: 'age', minPrice: 0, maxPrice: 200 },
    ],
    [
      'filter fields without a value are dropped',
      { filters: { brand: '', suitTarget: undefined, maxPrice: undefined } },
      { keyword: '' },
    ],
  ])('%s', (_name, over, expected) => {
    // toStrictEqual also fails on a key that is present with the value undefined, which toEqual
    // would let pass. That proves absent fields are deleted from the query, such as the `cid`
    // copied from a state without one.
    expect(buildGoodsQuery(state(over))).toStrictEqual(expected)
  })
})

describe('address of the goods list', () => {
  // A `cid` must consist of digits from end to end. '757&brand=1' is therefore dropped whole, not
  // cut down to 757, and the keyword falls back to an empty string when the address has none.
  it.each<[Record<string, string>, { keyword: string; cid?: string }]>([
    [{}, { keyword: '' }],
    [{ keyword: '猫砂' }, { keyword: '猫砂' }],
    [{ cid: '757' }, { keyword: '', cid: '757' }],
    [{ keyword: '粮', cid: '941' }, { keyword: '粮', cid: '941' }],
    [{ cid: '' }, { keyword: '' }],
    [{ cid: '757&brand=1' }, { keyword: '' }],
    [{ cid: 'abc' }, { keyword: '' }],
    // The box holds 50 characters: a longer keyword from a link is searched as the box shows it.
    [{ keyword: '猫'.repeat(60) }, { keyword: '猫'.repeat(50) }],
  ])('%j is read as %j', (query, expected) => {
    // The strict comparison requires the `cid` key itself to be missing when it is rejected.
    expect(readGoodsListQuery(query)).toStrictEqual(expected)
  })
})
