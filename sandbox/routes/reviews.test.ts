// Reviews of a product: paging, the filter of each type, complete picture addresses, and the
// request contract.
import { beforeEach, describe, expect, it } from 'vitest'
import { catalogueClient, type Page } from './catalogue/testClient.ts'
import type { SandboxReview } from '../seed/reviews.ts'

/** A review as the reply carries it: the seed's record with complete picture addresses. */
type Review = SandboxReview

/**
 * Rebuilt before each test, so the violations counted below come from that test's own request.
 */
let client: Awaited<ReturnType<typeof catalogueClient>>
beforeEach(async () => {
  client = await catalogueClient()
})
/**
 * Sends the product id in both path and query, because the route refuses a request where the two
 * differ.
 */
const list = (id: number, query: string) => client.get<Page<Review>>(`/api/front/reply/list/${id}?id=${id}&${query}`)

describe('GET /api/front/reply/list/{id}', () => {
  it('pages through all of a product\'s reviews, as many as its detail counts, with every star count', async () => {
    const detail = (await client.get<{ replyCount: number }>('/api/front/product/detail/3')).data
    const first = (await list(3, 'type=1&page=1&limit=2')).data
    expect(first.list).toHaveLength(2)
    // The detail's `replyCount` is also the number of reviews the route generates, and type 1
    // filters nothing out, so the totals must agree.
    expect(first.total).toBe(detail.replyCount)
    // The limit is meant to fetch the whole set in one page; the score set and the index
    // comparison below depend on it.
    const all = (await list(3, `type=1&page=1&limit=100`)).data.list
    expect(new Set(all.map((r) => r.score))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    // The length check matters: `every` is true for an empty array, so a review without pictures
    // would otherwise pass.
    expect(all.some((r) => r.pics.length > 0 && r.pics.every((pic) => pic.startsWith('http://127.0.0.1:8787/oss/')))).toBe(true)
    expect(all.some((r) => r.merchantReplyContent)).toBe(true)
    expect(all.some((r) => r.icon)).toBe(true)
    expect(all[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // With two per page, page 2 starts at index (2 - 1) * 2 = 2. The equality also needs the
    // reviews to stay the same between requests.
    expect((await list(3, 'type=1&page=2&limit=2')).data.list[0]).toEqual(all[2])
  })

  it.each([
    [2, (r: Review) => r.pics.length > 0],
    [3, (r: Review) => r.isFeatured],
  ])('type %i keeps only its reviews', async (type, keep) => {
    const { list: reviews, total } = (await list(3, `type=${type}&page=1&limit=100`)).data
    expect(reviews.length).toBeGreaterThan(0)
    expect(reviews.every(keep)).toBe(true)
    // All matches fit on this page, so equality shows that the total is counted after the filter,
    // not over all reviews.
    expect(total).toBe(reviews.length)
  })

  it.each([
    ['a missing type', 'page=1&limit=2'],
    ['an unknown type', 'type=9&page=1&limit=2'],
    ['an unknown field', 'type=1&page=1&limit=2&sort=1'],
  ])('counts %s as a contract breach', async (_case, query) => {
    // A query that breaks the schema is answered with code 400 and also recorded, once, in the
    // sandbox's violations.
    expect((await list(3, query)).code).toBe(400)
    expect(client.ctx.violations).toHaveLength(1)
  })

  it('refuses a query id that is not the product of the path, and an unknown product', async () => {
    // Both ids are valid by themselves, so this passes the schema and is refused by the handler's
    // own comparison.
    expect((await client.get('/api/front/reply/list/3?id=4&type=1&page=1&limit=2')).code).not.toBe(200)
    expect((await list(9999, 'type=1&page=1&limit=2')).code).not.toBe(200)
  })
})
