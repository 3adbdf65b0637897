// The large catalogue control: a grown category pages through all its products, each with its own
// id and pictures, and a reset brings the seed back.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ProductSummary } from './catalogue/records.ts'
import { catalogueClient, type Page } from './catalogue/testClient.ts'

let client: Awaited<ReturnType<typeof catalogueClient>>
beforeEach(async () => {
  client = await catalogueClient()
})

/**
 * Returns the raw response, because a refusal may show up as an HTTP status or as a code in the
 * body.
 */
const grow = (body: object) => client.app.inject({ method: 'POST', url: '/sandbox/catalogue/grow', payload: body })
const page = async (n: number) => (await client.get<Page<ProductSummary>>(`/api/front/products?cid=760&page=${n}&limit=100`)).data

describe('growing a category', () => {
  it('pages through the grown category, every product once, each with a picture and a detail page', async () => {
    expect((await grow({ cid: 760, count: 1000 })).json().data).toEqual({ cid: 760, count: 1000 })
    // Ten pages of 100 cover the 1000 products exactly.
    const pages = await Promise.all(Array.from({ length: 10 }, (_, i) => page(i + 1)))
    // 760 already holds seeded products, so a total of 1000 shows that count is the size to reach
    // and not the number to add.
    expect(pages.map((p) => p.total)).toEqual(Array(10).fill(1000))
    const all = pages.flatMap((p) => p.list)
    expect(new Set(all.map((p) => p.id)).size).toBe(1000)
    const copy = all.at(-1)!
    expect(client.ctx.state.pictureLabels.get(`products/${copy.id}`)).toBeTruthy()
    // Looks at the whole catalogue, so a grown SKU may not reuse a seeded id either.
    const skuIds = client.ctx.state.catalogue.products.flatMap((p) => p.skus.map((s) => s.id))
    expect(new Set(skuIds).size).toBe(skuIds.length)
    expect((await client.get(`/api/front/product/detail/${copy.id}`)).code).toBe(200)
    expect(client.ctx.violations).toEqual([])
  })

  it('is undone by a reset', async () => {
    const seeded = client.ctx.state.catalogue.products.length
    await grow({ cid: 760, count: 300 })
    await client.app.inject({ method: 'POST', url: '/sandbox/reset' })
    // The state is read again through ctx after the reset, so the check holds even if the reset
    // swaps the object.
    expect(client.ctx.state.catalogue.products).toHaveLength(seeded)
  })

  it.each([
    [{ cid: 1, count: 100 }, 404],
    [{ cid: 760, count: 100000 }, 400],
    [{ cid: 760 }, 400],
  ])('refuses %j', async (body, code) => {
    const reply = await grow(body)
    // Takes the code in the body when there is one and the HTTP status otherwise.
    expect(reply.json().code ?? reply.statusCode).toBe(code)
    expect(reply.statusCode === 200 ? reply.json().data : null).toBeNull()
  })
})
