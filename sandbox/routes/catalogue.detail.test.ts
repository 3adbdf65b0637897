// Pins down the product detail record: its SKU table keyed by the joined attribute values, the SKU a
// tile opens, viewer prices, brand and related products.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ProductSummary, SkuEntry } from './catalogue/records.ts'
import { DEMO_TOKEN, catalogueClient, type Page } from './catalogue/testClient.ts'

/**
 * Three fields are packed: sliderImage is a JSON array in a string, attrValues is a list joined by
 * commas, and productValue is keyed by one value of each attribute, joined the same way.
 */
interface Detail {
  productInfo: { id: number; storeName: string; title: string; image: string; sliderImage: string; price: number; content: string; discount: number; discountTime: number }
  productAttr: { id: number; attrName: string; attrValues: string }[]
  productValue: Record<string, SkuEntry>
  replyCount: number
  isFirstOrder: boolean
  brand: { id: number; brandName: string; logo: string; brandDesc: string }
  recommendProduct: ProductSummary[]
}

/**
 * Built anew before each test, since some tests change prices, visits or the first-order mark.
 */
let client: Awaited<ReturnType<typeof catalogueClient>>
beforeEach(async () => {
  client = await catalogueClient()
})
/**
 * An empty token stands for a visitor. The check on the code makes a failed load stop the test
 * here, so tests of refused ids call client.get themselves.
 */
const detail = async (id: number, token = '') => {
  const reply = await client.get<Detail>(`/api/front/product/detail/${id}`, token)
  expect(reply.code).toBe(200)
  return reply.data
}
/**
 * One page of up to 100 stands for the whole catalogue; with more products, the tests that walk
 * through all of them would miss the rest. No token is sent, so the prices are a visitor's.
 */
const allSummaries = async () => (await client.get<Page<ProductSummary>>('/api/front/products?page=1&limit=100')).data.list

/** Every combination of the attribute values, in attribute order. */
const keysOf = (attrs: Detail['productAttr']) =>
  attrs.reduce<string[][]>((acc, a) => acc.flatMap((prefix) => a.attrValues.split(',').map((v) => [...prefix, v])), [[]])
    .map((values) => values.join(','))

/** The SKU a product page opens without a key: the first in stock in attribute order, else the first. */
const firstInStock = (d: Detail) => {
  // The last attribute varies fastest: values "A,B" and "1,2" give "A,1", "A,2", "B,1", "B,2".
  const keys = keysOf(d.productAttr)
  // With stocks 0, 0, 5, 2 this picks the third key; with all at 0 it falls back to the first. A
  // key without a SKU compares undefined > 0, which is false, and is passed over.
  return keys.find((k) => d.productValue[k]?.stock > 0) ?? keys[0]
}

describe('product detail', () => {
  it('keys every SKU by its attribute values joined with ",", one entry per combination', async () => {
    for (const { id } of await allSummaries()) {
      const d = await detail(id)
      const keys = keysOf(d.productAttr)
      // Compares the order as well as the keys. JavaScript lists integer-like keys first in
      // ascending order, so a product with one attribute and bare numbers as values, such as
      // "20,10", would come back reordered.
      expect(Object.keys(d.productValue)).toEqual(keys)
      for (const key of keys) expect(d.productValue[key]).toMatchObject({ suk: key, productId: id })
    }
  })

  it('opens a tile on the SKU the product page would pick, at the price the tile shows', async () => {
    for (const tile of await allSummaries()) {
      const d = await detail(tile.id)
      // skus[0] is the SKU the tile stands for, so it must follow the same rule as the page;
      // otherwise a shopper would open a product at another price than the tile showed.
      expect(tile.skus[0].suk).toBe(firstInStock(d))
      expect(tile.price).toBe(d.productValue[tile.skus[0].suk].price)
      expect(d.productInfo.price).toBe(tile.price)
    }
  })

  // Other tests lean on this seed: without a product whose first SKU is sold out, the test of the
  // opened SKU would pass even if the rule were simply to take the first.
  it('carries the seeded edge cases: a product sold out, one whose first SKU is sold out, one with a single SKU', async () => {
    const summaries = await allSummaries()
    const details = await Promise.all(summaries.map((s) => detail(s.id)))
    const stocks = details.map((d) => Object.values(d.productValue).map((s) => s.stock))
    expect(stocks.some((s) => s.every((n) => n === 0))).toBe(true)
    // The first SKU is at 0 while a later one has stock, which sets this case apart from a product
    // that is sold out altogether.
    expect(stocks.some((s) => s[0] === 0 && s.some((n) => n > 0))).toBe(true)
    expect(stocks.some((s) => s.length === 1)).toBe(true)
    expect(details.some((d) => Object.values(d.productValue).some((s) => s.subscriptionStatus === 1))).toBe(true)
    expect(details.some((d) => d.productInfo.discount > 0 && d.productInfo.discountTime > 0)).toBe(true)
  })

  it('describes the product with a gallery, an HTML body, its brand and related products', async () => {
    const d = await detail(3)
    const gallery: string[] = JSON.parse(d.productInfo.sliderImage)
    expect(gallery[0]).toBe(d.productInfo.image)
    expect(gallery.length).toBeGreaterThan(1)
    // The body shows the second gallery picture, which is why the gallery must have more than one
    // entry.
    expect(d.productInfo.content).toContain(`<img src="${gallery[1]}"`)
    expect(d.brand).toEqual({ id: 1, brandName: '森屿', logo: 'http://127.0.0.1:8787/oss/brands/1.png', brandDesc: expect.any(String) })
    expect(d.replyCount).toBeGreaterThan(0)
    expect(d.recommendProduct.length).toBeGreaterThan(0)
    expect(d.recommendProduct.map((p) => p.id)).not.toContain(3)
  })

  it('charges the regular price once the shopper has used the first-order price', async () => {
    // Looks for a tile with a SKU whose current price is the first-order price itself, so that
    // losing that price must show.
    const tile = (await allSummaries()).find((p) => p.skus.some((s) => s.firstUnitPrice > 0 && s.price === s.firstUnitPrice))!
    const before = await detail(tile.id, DEMO_TOKEN)
    expect(before.isFirstOrder).toBe(true)
    // Marks the demo shopper, user 1001, as having used the first-order price, without placing an
    // order.
    client.ctx.state.catalogue.firstOrderTaken.add(1001)
    const after = await detail(tile.id, DEMO_TOKEN)
    expect(after.isFirstOrder).toBe(false)
    for (const [key, sku] of Object.entries(after.productValue)) {
      // The discount is a percentage, so multiplying by the rest gives cents: 39.9 with 10 off is
      // 39.9 * 90 = 3591, rounded and divided to 35.91.
      const expected = Math.round(sku.origPrice * (100 - after.productInfo.discount)) / 100
      expect(sku.price).toBe(expected)
      // Holds for all SKUs of the product, so the seed must give each of them a first-order price
      // below its regular one.
      expect(sku.price).toBeGreaterThan(before.productValue[key].price)
    }
  })

  it('answers an unknown product with a failure and a non-numeric id as a contract breach', async () => {
    expect((await client.get('/api/front/product/detail/9999')).code).not.toBe(200)
    // An unknown number is a valid request with no result, so it must not be recorded; "abc"
    // breaks the schema and adds the one violation.
    expect(client.ctx.violations).toHaveLength(0)
    expect((await client.get('/api/front/product/detail/abc')).code).toBe(400)
    expect(client.ctx.violations).toHaveLength(1)
  })
})

describe('product detail extras', () => {
  it('records a visit per signed-in load, none for a visitor', async () => {
    // The seed gives the demo shopper earlier visits; the new ones come after them.
    const seeded = client.ctx.state.visits.get(1001)?.length ?? 0
    await detail(3)
    expect(client.ctx.state.visits.get(1001)?.length ?? 0).toBe(seeded)
    await detail(3, DEMO_TOKEN)
    await detail(8, DEMO_TOKEN)
    // The slice drops the seeded visits, and the order of the rest shows that new ones are
    // appended.
    expect(client.ctx.state.visits.get(1001)?.slice(seeded)).toEqual([
      { productId: 3, viewTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      { productId: 8, viewTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ])
  })

  it('gives a few galleries a video that the sandbox serves in byte ranges', async () => {
    const summaries = await allSummaries()
    const galleries = await Promise.all(summaries.map(async (s) => JSON.parse((await detail(s.id)).productInfo.sliderImage) as string[]))
    const withVideo = galleries.filter((g) => g.some((url) => url.endsWith('.mp4')))
    expect(withVideo.length).toBeGreaterThan(2)
    // The videos must stay the exception: more than two galleries have one, but fewer than half.
    expect(withVideo.length).toBeLessThan(galleries.length / 2)
    // The gallery holds full addresses, while the request goes to the server in memory by path.
    const path = new URL(withVideo[0].find((url) => url.endsWith('.mp4'))!).pathname
    const whole = await client.app.inject({ method: 'GET', url: path })
    expect(whole.headers['content-type']).toBe('video/mp4')
    const part = await client.app.inject({ method: 'GET', url: path, headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    // Both ends of a byte range count, so 0-99 is 100 bytes; the total after the slash is the
    // length of the whole file.
    expect(part.rawPayload).toHaveLength(100)
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`)
  })

  it('offers products of one to three attributes, one written with blanks after its commas', async () => {
    const details = await Promise.all((await allSummaries()).map((s) => detail(s.id)))
    // Comparing sets asks for both directions: products with 1, 2 and 3 attributes all occur, and
    // no other number does.
    expect(new Set(details.map((d) => d.productAttr.length))).toEqual(new Set([1, 2, 3]))
    const blanks = details.find((d) => d.productAttr.some((a) => a.attrValues.includes(', ')))!
    // The blank belongs to the key. Splitting "1kg, 2kg" at the comma leaves " 2kg", which joins
    // to "鸡肉, 2kg"; trimming the values on either side would break the look-up.
    expect(Object.keys(blanks.productValue)).toContain('鸡肉, 2kg')
    expect(blanks.productValue['鸡肉,1kg'].stock).toBe(0)
  })

  it('gives each value of the first attribute its own SKU picture', async () => {
    const d = await detail(3)
    // SKUs that share a first value repeat its picture, and the set folds those repeats together.
    const pictures = new Set(Object.values(d.productValue).map((s) => s.image))
    expect(pictures.size).toBe(3)
  })
})

describe('the price control', () => {
  // Takes any object, so that the refusal test can send incomplete bodies.
  const setPrice = (body: object) => client.app.inject({ method: 'POST', url: '/sandbox/catalogue/price', payload: body })

  it('prices a SKU that had a first-order price the same for a first-order shopper, until a reset', async () => {
    const tile = (await allSummaries()).find((p) => p.skus.some((s) => s.firstUnitPrice > 0 && s.price === s.firstUnitPrice))!
    const before = await detail(tile.id, DEMO_TOKEN)
    const [key, sku] = Object.entries(before.productValue).find(([, s]) => s.firstUnitPrice > 0)!
    expect((await setPrice({ attrValueId: sku.id, price: 24.5 })).json().code).toBe(200)
    // The price that was set replaces the first-order price but still gets the product's discount:
    // at 10 percent, 24.5 becomes 22.05.
    const discounted = Math.round(24.5 * (100 - before.productInfo.discount)) / 100
    expect((await detail(tile.id, DEMO_TOKEN)).productValue[key].price).toBe(discounted)
    await client.app.inject({ method: 'POST', url: '/sandbox/reset' })
    // sku was read before the change, so its price is the one that the reset has to bring back.
    expect((await detail(tile.id, DEMO_TOKEN)).productValue[key].price).toBe(sku.price)
  })

  it.each([
    [{ attrValueId: 999999, price: 10 }, 404],
    [{ attrValueId: 10080, price: 0 }, 400],
    [{ attrValueId: 10080 }, 400],
  ])('refuses %o with %i', async (body, status) => {
    const reply = await setPrice(body)
    // A refusal may carry its number in the body's code or, if the body has none, as the HTTP
    // status; either is accepted.
    expect(reply.json().code ?? reply.statusCode).toBe(status)
  })
})
