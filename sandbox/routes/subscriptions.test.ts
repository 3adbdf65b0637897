// Pins down the subscription routes: the seeded states, the moves a shopper may make from each, the
// overdue rule, taking one out from a product or a cart line, and the next-delivery date.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shopperClient } from './shopperClient.ts'
import { nextDelivery } from './subscriptions.ts'
import { formatDateTime } from '../seed/dates.ts'

/**
 * `subStatus` comes back as text although the status route takes a number in its path, hence the
 * quoted codes in the expectations.
 */
interface Sub {
  id: number
  subStatus: string
  subscriptionPrice: string
  periodId: number
  periodDesc: string
  nextShipTime: string
  sku: string
  shipUserName: string
}

let client: Awaited<ReturnType<typeof shopperClient>>
// The client's clock stands at noon on 2025-06-01, so delivery dates counted from today can be
// compared as exact texts.
beforeEach(async () => {
  client = await shopperClient()
})
afterEach(() => client.app.close())

/**
 * One page of ten holds the five seeded subscriptions and the one a test may add.
 */
const subs = async () => (await client.get<{ list: Sub[] }>('/api/front/sub/list?page=1&limit=10')).data.list
/**
 * Reads the list again on each call, so an assertion after a change sees what the server stored; a
 * deleted subscription gives undefined.
 */
const sub = async (id: number) => (await subs()).find((s) => s.id === id)
const status = (id: number, to: number) => client.get(`/api/front/sub/changeStatus/${id}/${to}`)

// 5001 running, 5002 paused (ahead), 5003 paused (passed), 5004 price changed, 5005 cancelled
describe('subscriptions', () => {
  // The codes seen here are 1 running, 2 paused, 3 price changed and 0 cancelled; the tests below
  // use them as targets and results.
  it('seeds one subscription in every state, newest first, with the period names', async () => {
    expect((await subs()).map((s) => [s.id, s.subStatus])).toEqual([
      [5005, '0'],
      [5004, '3'],
      [5003, '2'],
      [5002, '2'],
      [5001, '1'],
    ])
    expect(await sub(5001)).toMatchObject({ periodDesc: '每月一次', sku: '12罐,三文鱼虾', shipUserName: '李晓栗', subscriptionPrice: '140.41' })
  })

  // Columns are the id, the requested status, the reply code and the status afterwards. A refused
  // move must leave the status as it was. 5002 and 5003 are both paused, yet only 5002 can resume,
  // because the delivery date of 5003 has passed.
  it.each([
    [5001, 2, 200, '2'],
    [5001, 0, 200, '0'],
    [5002, 1, 200, '1'],
    [5002, 0, 200, '0'],
    [5003, 1, 500, '2'],
    [5004, 1, 200, '1'],
    [5004, 0, 200, '0'],
    [5004, 2, 500, '3'],
    [5005, 1, 500, '0'],
    [5005, 2, 500, '0'],
  ])('status call on %i to %i answers %i and leaves status %s', async (id, to, code, after) => {
    expect((await status(id, to)).code).toBe(code)
    expect((await sub(id))?.subStatus).toBe(after)
  })

  it('renews a changed price at the current subscription price', async () => {
    // Moving from price changed to running is how the shopper accepts the new price, so the stored
    // price must change along with the status.
    await status(5004, 1)
    expect((await sub(5004))?.subscriptionPrice).toBe('207.96')
  })

  // A plain resume is refused since the old date has passed. Choosing a period sets a new date and
  // makes it run again: period 1 is one week, so 2025-06-01 leads to 2025-06-08, at 10:00 and not
  // at the clock's noon.
  it('resumes an overdue subscription through a period change, counting from today', async () => {
    expect((await status(5003, 1)).message).toBe('下次配送时间已过，请重新选择配送频率')
    expect((await client.postJson('/api/front/sub/edit', { id: 5003, periodId: 1 })).code).toBe(200)
    expect(await sub(5003)).toMatchObject({ subStatus: '1', periodId: 1, nextShipTime: '2025-06-08 10:00:00' })
  })

  // In contrast to the overdue case, a running subscription keeps its next date and only the
  // period changes. An unknown period is refused by message.
  it('changes the period of a running subscription and keeps its date', async () => {
    const before = (await sub(5001))!.nextShipTime
    expect((await client.postJson('/api/front/sub/edit', { id: 5001, periodId: 5 })).code).toBe(200)
    expect(await sub(5001)).toMatchObject({ periodId: 5, periodDesc: '每10天一次', nextShipTime: before })
    expect((await client.postJson('/api/front/sub/edit', { id: 5001, periodId: 99 })).message).toBe('配送频率不存在')
  })

  it('deletes only a cancelled subscription', async () => {
    expect((await client.get('/api/front/sub/delete/5001')).message).toBe('请先取消订阅')
    expect((await client.get('/api/front/sub/delete/5005')).code).toBe(200)
    expect(await sub(5005)).toBeUndefined()
  })

  // A request that succeeds as it stands. The refusal cases below override parts of it, so the
  // message they get comes from that change alone.
  const take = { addressId: 3001, attrValueId: 10022, cardNo: '6214830212345678', periodId: 3, productId: 9, productNum: 2, sku: '12罐,金枪鱼鸡肉' }

  it('takes out a subscription from a cart line and removes the line', async () => {
    expect((await client.postJson('/api/front/sub/add', { ...take, cartId: 8001 })).code).toBe(200)
    // The new subscription heads the list. Period 3 is one month, so the fixed clock's 2025-06-01
    // gives 2025-07-01 at 10:00.
    expect((await subs())[0]).toMatchObject({ subStatus: '1', sku: '12罐,金枪鱼鸡肉', periodId: 3, nextShipTime: '2025-07-01 10:00:00', subscriptionPrice: '136.61' })
    const cart = await client.get<{ list: { id: number }[] }>('/api/front/cart/list?isValid=true&page=1&limit=20')
    expect(cart.data.list.map((i) => i.id)).not.toContain(8001)
  })

  // The first case swaps id, product and SKU text together, so they still agree and only the
  // missing subscription offer can refuse it. The second changes the text alone, which must match
  // the SKU that `attrValueId` names.
  it.each([
    ['a SKU that cannot be subscribed', { attrValueId: 10007, productId: 3, sku: '1.5kg,鸡肉' }, '该规格暂不支持订阅'],
    ['a key that is not the SKU', { sku: '24罐,金枪鱼鸡肉' }, '商品规格不存在'],
    ['a card the shopper has not signed', { cardNo: '6200000000000000' }, '银行卡未绑定'],
    ['an address of nobody', { addressId: 9 }, '收货地址不存在'],
    ['an unknown period', { periodId: 42 }, '配送频率不存在'],
    ['a cart line of another SKU', { cartId: 8003 }, '购物车商品不存在'],
  ])('refuses %s', async (_case, change, message) => {
    // Compares the message rather than the code, as that tells which check refused the request.
    expect((await client.postJson('/api/front/sub/add', { ...take, ...change })).message).toBe(message)
  })

  // Months end on their last day instead of spilling over: January 31 plus one month is February
  // 28, or 29 in a leap year, where plain date arithmetic would land in March. Weeks and days are
  // simply added, across a year's end too: December 29 plus 7 days is January 5. The hour becomes
  // 10:00 whatever the start.
  it.each([
    ['2025-01-31T08:00:00', { unit: 'month', value: 1 }, '2025-02-28 10:00:00'],
    ['2024-01-31T08:00:00', { unit: 'month', value: 1 }, '2024-02-29 10:00:00'],
    ['2025-11-30T08:00:00', { unit: 'month', value: 3 }, '2026-02-28 10:00:00'],
    ['2025-12-29T08:00:00', { unit: 'week', value: 1 }, '2026-01-05 10:00:00'],
    ['2025-02-25T08:00:00', { unit: 'day', value: 10 }, '2025-03-07 10:00:00'],
  ] as const)('from %s a period of %o is next on %s', (from, period, expected) => {
    expect(formatDateTime(nextDelivery(Date.parse(from), { id: 1, name: '', ...period }))).toBe(expected)
  })

  it('answers the period list without a session too', async () => {
    // Calls the app directly because the client's own helpers would add the shopper's token.
    const res = await client.app.inject({ method: 'GET', url: '/api/front/sub/periodList' })
    // The order matches the period ids used above: the first is weekly, the third monthly and the
    // fifth every ten days.
    expect(res.json().data.map((p: { unit: string; value: number }) => `${p.value}${p.unit}`)).toEqual(['1week', '2week', '1month', '2month', '10day'])
  })
})
