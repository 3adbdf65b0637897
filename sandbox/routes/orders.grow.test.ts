// The many-orders control: the demo shopper's list pages through every copy once, newest first, the
// copies after the seed, and a reset brings the seed back.
import { beforeEach, describe, expect, it } from 'vitest'
import { orderClient } from './orders/testClient.ts'

let client: Awaited<ReturnType<typeof orderClient>>
beforeEach(async () => {
  client = await orderClient()
})

interface Listed {
  id: number
  orderId: string
  createTime: string
}
const grow = (body: object) => client.app.inject({ method: 'POST', url: '/sandbox/orders/grow', payload: body })
/**
 * With 20 orders to a page, 120 orders fill exactly six pages.
 */
const page = async (n: number) => (await client.get<{ list: Listed[]; total: number }>(`/api/front/order/list?type=&page=${n}&limit=20`)).data

describe('growing the demo shopper orders', () => {
  it('pages through 120 orders, each once, the seed first and every copy older', async () => {
    // Read before growing, to compare with the front of the grown list. The comparison covers the
    // whole seed only while it fits on one page.
    const seeded = (await page(1)).list
    expect((await grow({ count: 120 })).json().data).toEqual({ count: 120 })
    const pages = await Promise.all(Array.from({ length: 6 }, (_, i) => page(i + 1)))
    expect(pages.map((p) => p.total)).toEqual(Array(6).fill(120))
    const all = pages.flatMap((p) => p.list)
    // An order shown twice or skipped between pages would leave fewer than 120 distinct values in
    // these sets.
    expect(new Set(all.map((o) => o.id)).size).toBe(120)
    expect(new Set(all.map((o) => o.orderId)).size).toBe(120)
    expect(all.slice(0, seeded.length).map((o) => o.orderId)).toEqual(seeded.map((o) => o.orderId))
    const times = all.map((o) => o.createTime)
    // The times are text, so this sort is alphabetical. It matches time order because they are
    // written from the year down.
    expect(times).toEqual([...times].sort().reverse())
    const last = all.at(-1)!
    // The last entry is the oldest copy, so this proves that a generated order number can be
    // looked up.
    expect((await client.get(`/api/front/order/detail/${last.orderId}`)).code).toBe(200)
    expect(client.ctx.violations).toEqual([])
  })

  it('is undone by a reset', async () => {
    // Counts the stored orders directly, whoever owns them, rather than one shopper's list.
    const seeded = client.ctx.state.orders.orders.length
    await grow({ count: 300 })
    await client.app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect(client.ctx.state.orders.orders).toHaveLength(seeded)
  })

  // The bodies are below the minimum of 1, above the maximum of 2000, and without the required
  // field.
  it.each([[{ count: 0 }], [{ count: 100000 }], [{}]])('refuses %j and grows nothing', async (body) => {
    const seeded = client.ctx.state.orders.orders.length
    const reply = await grow(body)
    // The refusal is read from the reply's `code`, or from the HTTP status when the body has none.
    expect(reply.json().code ?? reply.statusCode).toBe(400)
    expect(client.ctx.state.orders.orders).toHaveLength(seeded)
  })
})
