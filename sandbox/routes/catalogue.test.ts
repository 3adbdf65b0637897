// Pins down the goods list: paging, every filter, both sorts, viewer prices, and the request contract.
import { beforeEach, describe, expect, it } from 'vitest'
import { shownSold } from './catalogue/pricing.ts'
import type { ProductSummary } from './catalogue/records.ts'
import { DEMO_TOKEN, catalogueClient, type Page } from './catalogue/testClient.ts'

let client: Awaited<ReturnType<typeof catalogueClient>>
beforeEach(async () => {
  client = await catalogueClient()
})

/**
 * Fetches the matches as one page of 100, so list and total describe the same products. The query
 * is appended after the paging keys and must hold filters or sorting only.
 */
const list = async (query: string, token = '') => {
  const reply = await client.get<Page<ProductSummary>>(`/api/front/products?page=1&limit=100&${query}`, token)
  expect(reply.code).toBe(200)
  return reply.data
}
/**
 * Reads the stored record instead of the reply, for fields such as suitSize that the tests compare
 * against.
 */
const seed = (id: number) => client.ctx.state.catalogue.products.find((p) => p.id === id)!
/**
 * The display figure wins unless it is 0, in which case the real sales count: ficti 0 and sales 12
 * gives 12.
 */
const sold = (p: ProductSummary) => p.ficti || p.sales

describe('paging', () => {
  it('hands out every product exactly once over the pages, with the same total on each', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => client.get<Page<ProductSummary>>(`/api/front/products?keyword=&page=${page}&limit=20`)),
    )
    const all = client.ctx.state.catalogue.products.length
    expect(pages.map((p) => p.data.total)).toEqual([all, all, all, all])
    // Ties the seed to between 60 and 80 products: with 67 the last page holds 7, while more than
    // 80 would need a fifth page.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 20, all - 60])
    // The page lengths add up to the total, so as many distinct ids as products means none is
    // repeated and none is left out.
    expect(new Set(pages.flatMap((p) => p.data.list.map((item) => item.id))).size).toBe(all)
  })

  it('accepts the paging keys the paged loader sends twice', async () => {
    // Query parsers commonly turn a repeated key into an array. The request must still be read as
    // page 2 of 20, without being recorded as a violation.
    const reply = await client.get<Page<ProductSummary>>('/api/front/products?keyword=&page=2&limit=20&page=2&limit=20')
    expect(reply.code).toBe(200)
    expect(reply.data.list).toHaveLength(20)
    expect(client.ctx.violations).toEqual([])
  })
})

describe('sorting', () => {
  it.each(['asc', 'desc'] as const)('orders by price %s and keeps the shop order among equal prices', async (dir) => {
    // The unsorted list is the reference for ties, so products of equal price must keep this order
    // in both directions. Sorting ascending and then reversing would break that for desc.
    const shopOrder = (await list('')).list.map((p) => p.id)
    const sorted = (await list(`priceOrder=${dir}`)).list
    expect(sorted).toHaveLength(shopOrder.length)
    for (let i = 1; i < sorted.length; i++) {
      const [a, b] = [sorted[i - 1], sorted[i]]
      expect(dir === 'asc' ? a.price <= b.price : a.price >= b.price).toBe(true)
      if (a.price === b.price) expect(shopOrder.indexOf(a.id)).toBeLessThan(shopOrder.indexOf(b.id))
    }
  })

  it('orders by the sold count a tile shows, the display figure before the real one', async () => {
    const sorted = (await list('salesOrder=desc')).list
    for (let i = 1; i < sorted.length; i++) expect(sold(sorted[i - 1])).toBeGreaterThanOrEqual(sold(sorted[i]))
    // Links the replies to shownSold on the stored records, so the figure on a tile and the figure
    // used for ranking cannot drift apart.
    expect(sorted.map(sold)).toEqual(sorted.map((p) => shownSold(seed(p.id))))
  })

  it('sorts the filtered products only, and pages through the sorted list', async () => {
    const whole = (await list('cid=760&priceOrder=desc')).list.map((p) => p.id)
    const second = await client.get<Page<ProductSummary>>('/api/front/products?cid=760&priceOrder=desc&page=2&limit=5')
    // Filtering and sorting have to come before the page is cut: page 2 of 5 must equal positions
    // 5 to 9 of the whole sorted list.
    expect(second.data.list.map((p) => p.id)).toEqual(whole.slice(5, 10))
  })
})

describe('filters', () => {
  // Collects the root and its two lower levels from the public tree, so the filter is checked
  // against what the category route reports.
  const categoryIds = async (root: number) => {
    const tree = (await client.get<{ id: number; child: { id: number; child: { id: number }[] }[] }[]>('/api/front/category')).data
    const top = tree.find((c) => c.id === root)!
    return new Set([top.id, ...top.child.flatMap((c) => [c.id, ...c.child.map((leaf) => leaf.id)])])
  }

  it('narrows to a category and everything below it', async () => {
    const ids = await categoryIds(760)
    const found = (await list('cid=760')).list
    expect(found.length).toBeGreaterThan(5)
    expect(found.every((p) => ids.has(p.cateId))).toBe(true)
    // For 941 the match is exact: its siblings 942 and 943 must not slip in through their shared
    // parent.
    expect((await list('cid=941')).list.every((p) => p.cateId === 941)).toBe(true)
  })

  it('treats an empty category and brand as no filter, as the brand zone sends them', async () => {
    const all = (await list('')).total
    // An empty value must be read as absent, not refused as a malformed number or turned into 0.
    expect((await list('cid=&brand=')).total).toBe(all)
    const zone = (await list('brand=2&cid=')).list
    // The brand's sellNumber has to equal the number of its listed products, so changing one in
    // the seed means changing the other.
    expect(zone.length).toBe(client.ctx.state.catalogue.brands.find((b) => b.id === 2)!.sellNumber)
    expect(zone.every((p) => p.brandId === 2)).toBe(true)
  })

  it('keeps only the brands listed', async () => {
    const found = (await list('brand=1,9')).list
    // Equal sets mean both brands turn up and no third does; a product needs to match just one of
    // the listed ids.
    expect(new Set(found.map((p) => p.brandId))).toEqual(new Set([1, 9]))
  })

  it('finds a keyword in names, brands and categories, every word of it', async () => {
    expect((await list('keyword=冻干')).list.map((p) => p.storeName).every((name) => name.includes('冻干'))).toBe(true)
    expect((await list('keyword=云朵砂')).list.every((p) => p.brandName === '云朵砂')).toBe(true)
    const both = (await list(`keyword=${encodeURIComponent('森屿 冻干')}`)).list
    expect(both.length).toBeGreaterThan(0)
    // The words may match in different fields: 森屿 is found in the brand and 冻干 in the product
    // name, yet both are required.
    expect(both.every((p) => p.brandName === '森屿' && p.storeName.includes('冻干'))).toBe(true)
    expect((await list('keyword=不存在的商品')).total).toBe(0)
  })

  // 全阶段 covers each age, so a search for 幼年期 includes it. The reverse does not hold, hence the
  // narrower second case.
  it.each([
    ['幼年期', 'age', (p: { suitAge: string[] }) => p.suitAge.includes('幼年期') || p.suitAge.includes('全阶段')],
    ['全阶段', 'age', (p: { suitAge: string[] }) => p.suitAge.includes('全阶段')],
  ])('suitability %s keeps the products for that age', async (target, type, suits) => {
    const found = (await list(`suitTarget=${target}&suitType=${type}`)).list
    const expected = client.ctx.state.catalogue.products.filter(suits).map((p) => p.id)
    // sort() without a comparator orders numbers as text, which is harmless here because both
    // sides are ordered alike.
    expect(found.map((p) => p.id).sort()).toEqual(expected.sort())
  })

  it('suitability 小型 keeps small, small-to-medium and universal products and drops large ones', async () => {
    const sizes = new Set((await list('suitTarget=小型&suitType=size')).list.flatMap((p) => seed(p.id).suitSize))
    // The suitSize lists are flattened, so each of the three sizes must occur and no found product
    // may carry another one.
    expect(sizes).toEqual(new Set(['小型', '中小型', '通用型']))
  })

  it('keeps prices within the range, both ends included, 0 as a real minimum', async () => {
    const prices = (await list('')).list.map((p) => p.price)
    // The bound is taken from a listed price, so at least one product lies exactly on it and an
    // exclusive comparison would return nothing.
    const edge = prices[7]
    const atEdge = (await list(`minPrice=${edge}&maxPrice=${edge}`)).list
    expect(atEdge.length).toBeGreaterThan(0)
    expect(atEdge.every((p) => p.price === edge)).toBe(true)
    expect((await list('minPrice=0&maxPrice=20')).total).toBe(prices.filter((price) => price <= 20).length)
    expect((await list('minPrice=30&maxPrice=60')).list.every((p) => p.price >= 30 && p.price <= 60)).toBe(true)
    // A minimum above the maximum is a valid request with no matches: the bounds are neither
    // swapped nor refused.
    expect((await list('minPrice=60&maxPrice=30')).total).toBe(0)
  })
})

describe('viewer prices', () => {
  it('shows first-order prices until the shopper has used them', async () => {
    // Picks a product whose first-order price differs from its regular one, as otherwise using up
    // the offer would leave no visible change.
    const offered = (await list('', DEMO_TOKEN)).list.find((p) => {
      const sku = p.skus[0]
      return sku.firstUnitPrice > 0 && sku.firstUnitPrice !== sku.origPrice
    })!
    expect(offered.isFirstOrder).toBe(true)
    expect(offered.price).toBe(offered.skus[0].firstUnitPrice)

    client.ctx.state.catalogue.firstOrderTaken.add(1001)
    const after = (await list('', DEMO_TOKEN)).list.find((p) => p.id === offered.id)!
    expect(after.isFirstOrder).toBe(false)
    expect(after.price).toBeGreaterThan(offered.price)
    expect(after.price).toBe(after.skus[0].price)
  })

  it('treats an unknown token as a visitor on a readable list', async () => {
    // The list needs no sign-in, so a bad token falls back to visitor prices instead of failing
    // the request.
    const reply = await client.get<Page<ProductSummary>>('/api/front/products?page=1&limit=5', 'tk_expired')
    expect(reply.code).toBe(200)
    expect(reply.data.list[0].isFirstOrder).toBe(true)
  })
})

describe('request contract', () => {
  // The second entry must appear in the message. suitTarget and suitType are only accepted
  // together, so either one alone names its absent partner, and a target that is no age blames
  // suitType.
  it.each([
    ['page=abc&limit=20', 'page'],
    ['page=1&limit=0', 'limit'],
    ['page=1', 'limit'],
    ['page=1&limit=20&priceOrder=up', 'priceOrder'],
    ['page=1&limit=20&cid=abc', 'cid'],
    ['page=1&limit=20&brand=1,,2', 'brand'],
    ['page=1&limit=20&minPrice=-1', 'minPrice'],
    ['page=1&limit=20&suitTarget=中型&suitType=age', 'suitType'],
    ['page=1&limit=20&suitTarget=中型', 'suitType'],
    ['page=1&limit=20&suitType=size', 'suitTarget'],
    ['page=1&limit=20&sort=price', 'additional properties'],
  ])('refuses %s, naming %s, and counts it', async (query, field) => {
    const reply = await client.get(`/api/front/products?${query}`)
    expect(reply.code).toBe(400)
    expect(reply.message).toContain(field)
    expect(client.ctx.violations).toHaveLength(1)
  })
})
