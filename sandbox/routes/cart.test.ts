// Pins down the cart routes: the item record, one line per SKU, the stock checks and the moves that
// a line above its stock may still make.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shopperClient } from './shopperClient.ts'

/**
 * The part of a cart record these tests read; the route sends more, such as the store name and the
 * creation time.
 */
interface Item {
  id: number
  productId: number
  attrId: number
  suk: string
  price: number
  stock: number
  cartNum: number
  hasSubSku: boolean
  attrs: unknown[]
  attrValues: Record<string, { id: number; suk: string }>
}

let client: Awaited<ReturnType<typeof shopperClient>>
beforeEach(async () => {
  client = await shopperClient()
})
afterEach(() => client.app.close())

/**
 * The limit of 20 fits the few lines used here on one page, so a missing line is really gone and
 * not on page two.
 */
const items = async () => (await client.get<{ list: Item[]; total: number }>('/api/front/cart/list?isValid=true&page=1&limit=20')).data.list
const line = async (id: number) => (await items()).find((i) => i.id === id)

describe('cart', () => {
  it('lists the seeded cart newest first with SKU tables and a line above its stock', async () => {
    const list = await items()
    expect(list.map((i) => [i.id, i.suk, i.cartNum, i.hasSubSku])).toEqual([
      [8003, '6根', 2, false],
      [8002, '10袋', 7, true],
      [8001, '12罐,金枪鱼鸡肉', 1, true],
    ])
    expect(list[1].stock).toBe(5)
    // The line itself is the tuna variant; finding the salmon one shows that the table covers the
    // product's other SKUs too.
    expect(list[2].attrValues['12罐,三文鱼虾']).toMatchObject({ suk: '12罐,三文鱼虾' })
  })

  it('keeps one line per SKU when the same SKU is added twice', async () => {
    const add = { productId: 27, productAttrUnique: 10070, cartNum: 1 }
    expect((await client.postJson('/api/front/cart/save', add)).code).toBe(200)
    expect((await client.postJson('/api/front/cart/save', add)).code).toBe(200)
    const mine = (await items()).filter((i) => i.attrId === 10070)
    // 1 + 1 must give a single line of 2, not two lines of 1.
    expect(mine.map((i) => i.cartNum)).toEqual([2])
  })

  it.each([
    ['a SKU of another product', { productId: 27, productAttrUnique: 10022, cartNum: 1 }, '商品规格不存在'],
    ['more than the stock', { productId: 45, productAttrUnique: 10108, cartNum: 6 }, '库存不足'],
    ['an out-of-stock SKU', { productId: 1, productAttrUnique: 10001, cartNum: 1 }, '库存不足'],
  ])('refuses to add %s', async (_case, body, message) => {
    // These bodies satisfy the schema, so the refusal is the handler's own: code 500 with a
    // message, where a contract breach would give 400.
    expect(await client.postJson('/api/front/cart/save', body)).toMatchObject({ code: 500, message })
  })

  it('lowers a line above its stock but refuses to raise it, and refuses raising past the stock', async () => {
    // The steps build on each other with a stock of 5: from 7 up to 8 is refused, down to 5 is
    // allowed, and from there 6 is refused again. The last line shows that the refusals changed
    // nothing.
    expect((await client.postForm('/api/front/cart/num', { id: 8002, number: 8 })).message).toBe('库存不足')
    expect((await client.postForm('/api/front/cart/num', { id: 8002, number: 5 })).code).toBe(200)
    expect((await client.postForm('/api/front/cart/num', { id: 8002, number: 6 })).message).toBe('库存不足')
    expect((await line(8002))?.cartNum).toBe(5)
  })

  it('changes a line to another SKU with its quantity, merging into a line of that SKU', async () => {
    const reset = (id: number, productId: number, num: number, unique: number) =>
      client.postJson('/api/front/cart/resetcart', { id, productId, num, unique })
    expect((await reset(8001, 9, 1, 10025)).code).toBe(200)
    // The line keeps its id while its SKU changes.
    expect(await line(8001)).toMatchObject({ attrId: 10025, suk: '24罐,金枪鱼鸡肉', cartNum: 1 })
    // SKU 10026 is out of stock, and the refused change leaves the line at 10025 for the next
    // step.
    expect((await reset(8001, 9, 1, 10026)).message).toBe('该规格库存不足')
    await client.postJson('/api/front/cart/save', { productId: 9, productAttrUnique: 10024, cartNum: 2 })
    expect((await reset(8001, 9, 1, 10024)).code).toBe(200)
    expect((await items()).filter((i) => i.productId === 9).map((i) => [i.attrId, i.cartNum])).toEqual([[10024, 3]])
  })

  it('deletes the lines named in a form list and refuses unknown ones', async () => {
    expect((await client.postForm('/api/front/cart/delete', { ids: '8001,8003' })).code).toBe(200)
    expect((await items()).map((i) => i.id)).toEqual([8002])
    expect((await client.postForm('/api/front/cart/delete', { ids: '8001' })).message).toBe('购物车商品不存在')
    // Deleting a line that is already gone is a business failure and must not count as a contract
    // breach.
    expect(client.ctx.violations).toEqual([])
  })
})
