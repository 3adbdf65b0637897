// The promotion zones' pure rules: category tabs, how taps move the sort, and the stable on-device sort.
import { describe, expect, it } from 'vitest'
import { categoryTabs, markedSortTab, nextSort, sortProducts, withShowSales, zoneQuery, type SortTabKey, type ZoneSort } from './zoneRules.ts'

describe('categoryTabs', () => {
  // The ids arrive as 763, 757, 760 and must leave as 757, 760, 763, so tabs that merely kept the
  // reply order would fail.
  it('puts "全部品牌" first, then the top-level categories by ascending id whatever the reply order', () => {
    const tabs = categoryTabs([
      { id: 763, name: '猫用零食' },
      { id: 757, name: '宠物保健' },
      { id: 760, name: '猫用主粮' },
    ])
    expect(tabs).toEqual([
      { key: 'all', label: '全部品牌' },
      { key: 757, label: '宠物保健' },
      { key: 760, label: '猫用主粮' },
      { key: 763, label: '猫用零食' },
    ])
  })

  it.each([null, undefined, []])('leaves only "全部品牌" for a tree of %s', (tree) => {
    expect(categoryTabs(tree)).toEqual([{ key: 'all', label: '全部品牌' }])
  })
})

describe('nextSort', () => {
  it.each<[string, ZoneSort[], SortTabKey[], ZoneSort]>([
    ['the first tap on 价格 sorts ascending', ['comprehensive'], ['price'], 'price_asc'],
    ['the second tap on 价格 sorts descending', ['comprehensive'], ['price', 'price'], 'price_desc'],
    ['a third tap on 价格 sorts ascending again', ['comprehensive'], ['price', 'price', 'price'], 'price_asc'],
    ['销量优先 then 价格 sorts ascending again', ['price_desc'], ['sales', 'price'], 'price_asc'],
    ['综合排序 leaves a price sort', ['price_asc'], ['comprehensive'], 'comprehensive'],
    ['销量优先 sorts by sales', ['comprehensive'], ['sales'], 'sales'],
  ])('%s', (_name, [start], taps, expected) => {
    // Each tap gets the sort left by the tap before: comprehensive, price, price runs through
    // price_asc to price_desc. `reduce` also passes an index and the array, which `nextSort`
    // ignores because it takes two parameters; an optional third parameter there would receive the
    // index here.
    expect(taps.reduce(nextSort, start)).toBe(expected)
  })

  it.each<[ZoneSort, SortTabKey]>([
    ['comprehensive', 'comprehensive'],
    ['sales', 'sales'],
    ['price_asc', 'price'],
    ['price_desc', 'price'],
  ])('marks the tab %s for the sort %s', (sort, tab) => {
    expect(markedSortTab(sort)).toBe(tab)
  })
})

describe('zoneQuery', () => {
  it.each([
    ['all', {}],
    [759, { cid: 759 }],
  ] as const)('asks for the category %s with %o', (category, query) => {
    // `toEqual` treats a key holding undefined as absent, so this checks the value of `cid` but
    // would not tell `{}` from `{ cid: undefined }`.
    expect(zoneQuery(category)).toEqual(query)
  })
})

describe('sortProducts', () => {
  // Reply order a, b, c, d, e: b and d share a price and a sold count, so their order shows stability.
  const reply = withShowSales([
    { id: 1, storeName: 'a', price: 30, ficti: 0, sales: 30 },
    { id: 2, storeName: 'b', price: '19.9', ficti: 50, sales: 2 },
    { id: 3, storeName: 'c', price: 99 },
    { id: 4, storeName: 'd', price: 19.9, ficti: 0, sales: 50 },
    { id: 5, storeName: 'e', price: 5, ficti: 80 },
  ])
  const names = (sort: ZoneSort) => sortProducts(reply, sort).map((p) => p.storeName).join('')

  it.each<[ZoneSort, string]>([
    ['comprehensive', 'abcde'],
    ['sales', 'ebdac'],
    ['price_asc', 'ebdac'],
    ['price_desc', 'cabde'],
  ])('orders by %s as %s, equal keys in reply order', (sort, order) => {
    // The sold counts are a 30, b 50, c 0, d 50, e 80, which gives e, b, d, a, c. Prices ascending
    // give the same letters: 5, 19.9, 19.9, 30, 99. Descending is not the plain reverse, because b
    // stays before d in both directions. The tie needs the string '19.9' of b to be compared as a
    // number.
    expect(names(sort)).toBe(order)
  })

  it('counts ficti when set, else sales, else 0', () => {
    // Product b takes its ficti of 50 over 2 sales, d has a ficti of 0 and falls through to its 50
    // sales, and c has neither field, so the undefined values become 0.
    expect(reply.map((p) => p.showSales)).toEqual([30, 50, 0, 50, 80])
  })

  it('keeps the received list as it was', () => {
    // The returned list is dropped on purpose: only the input matters here. All cases of this
    // block share `reply`, so a sort in place would also upset the cases that rely on its order.
    sortProducts(reply, 'price_desc')
    expect(reply.map((p) => p.storeName).join('')).toBe('abcde')
  })
})
