// The subscription tab's lists: categories with subscribable products, paging, the category filter
// and the contract of the product list's query.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { catalogueClient, DEMO_TOKEN, type Page } from './catalogue/testClient.ts'

let client: Awaited<ReturnType<typeof catalogueClient>>
// A fresh sandbox for each test keeps the violation count below at exactly the one request sent.
beforeEach(async () => {
  client = await catalogueClient()
})
afterEach(() => client.app.close())

/**
 * Just the summary fields the assertions read; a `subscriptionStatus` of 1 marks a subscribable
 * product.
 */
interface Summary {
  id: number
  subscriptionStatus: number
}

describe('subscription tab lists', () => {
  it('offers second-level categories that each hold a subscribable product', async () => {
    const { data: categories } = await client.get<{ id: number; name: string }[]>('/api/front/subcategory')
    expect(categories.length).toBeGreaterThan(1)
    for (const category of categories) {
      // Feeds each category's id back as `cid`, which ties the two routes together: a category on
      // offer must not open an empty list.
      const { data } = await client.get<Page<Summary>>(`/api/front/products/subList?isSubscribe=true&cid=${category.id}&page=1&limit=20`)
      // The second argument names the category in the failure message, as the loop would otherwise
      // hide which one failed.
      expect(data.total, category.name).toBeGreaterThan(0)
    }
  })

  it('pages through subscribable products only, for everyone and for the demo shopper', async () => {
    for (const token of ['', DEMO_TOKEN]) {
      // An empty `cid` is valid by the schema's pattern and counts as no category, the same as
      // leaving it out in the request below.
      const first = await client.get<Page<Summary>>('/api/front/products/subList?isSubscribe=true&cid=&page=1&limit=20', token)
      // Holds for either case: a full page of 20, or the whole list when there are fewer.
      expect(first.data.list).toHaveLength(Math.min(20, first.data.total))
      expect(first.data.list.every((p) => p.subscriptionStatus === 1)).toBe(true)
      const all = await client.get<Page<Summary>>(`/api/front/products/subList?isSubscribe=true&page=1&limit=100`, token)
      // Distinct ids are counted, so a product listed twice would make the size fall short of the
      // total. This needs the total to fit within the limit of 100.
      expect(new Set(all.data.list.map((p) => p.id)).size).toBe(first.data.total)
    }
  })

  // Each address breaks one rule of the query schema: a required field, no extra fields, or digits
  // only in `cid`.
  it.each([
    ['without isSubscribe', '/api/front/products/subList?page=1&limit=20'],
    ['with an unknown field', '/api/front/products/subList?isSubscribe=true&page=1&limit=20&sort=1'],
    ['with a category that is not a number', '/api/front/products/subList?isSubscribe=true&cid=x&page=1&limit=20'],
  ])('counts a product list request %s as a contract violation', async (_, url) => {
    const reply = await client.get(url)
    expect(reply.code).toBe(400)
    expect(client.ctx.violations).toHaveLength(1)
  })
})
