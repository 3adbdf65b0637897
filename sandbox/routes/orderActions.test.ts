// What a shopper does after ordering, and the state checks behind each: cancel, confirm receipt,
// tracking that grows with time, address change, one refund per order, one review per line, one
// invoice per completed order.
import { beforeEach, describe, expect, it } from 'vitest'
import { orderClient } from './orders/testClient.ts'
import type { SandboxOrder } from '../seed/orders.ts'

/**
 * Drives the order routes through a test client and checks both the replies and the order objects
 * in the sandbox state. Each test gets a new client, since the calls change orders and the
 * violation list. The helpers pick an order by its state instead of a fixed id, and a test keeps
 * the picked object to watch its status change.
 */
let client: Awaited<ReturnType<typeof orderClient>>

beforeEach(async () => {
  client = await orderClient()
})

const orders = () => client.ctx.state.orders.orders
/**
 * Searches anew on every call, so after a status change the same helper may return another order,
 * or undefined, which the assertion hides from the compiler.
 */
const find = (test: (o: SandboxOrder) => boolean) => orders().find(test)!
/**
 * Age is measured on the sandbox clock in milliseconds, so 600,000 means less than ten minutes
 * old.
 */
const unpaid = () => find((o) => !o.paid && o.status === 0 && client.ctx.now() - o.createTime < 600_000)
const shipped = () => find((o) => o.paid && o.status === 1 && o.refundStatus === 0)
const toReview = () => find((o) => o.paid && o.status === 2 && o.refundStatus === 0)
const cancelled = () => find((o) => o.status === -4)
const cancel = (o: SandboxOrder) => client.get(`/api/front/order/cancel?id=${o.id}`)
const take = (o: SandboxOrder) => client.post('/api/front/order/take', { id: o.id }, true)
const HOUR = 3_600_000

describe('cancel and confirm receipt', () => {
  it('cancels an unpaid order once; a cancelled order can be neither paid nor taken', async () => {
    const order = unpaid()
    // This first cancel sets up the rest: the second cancel, the payment and the receipt all meet
    // the order at status -4.
    expect((await cancel(order)).code).toBe(200)
    expect(order.status).toBe(-4)
    expect((await cancel(order)).message).toBe('订单已取消')
    const pay = await client.post('/api/front/pay/payment', { orderNo: order.orderId, payType: 'weixin', payChannel: 'weixinAppIos' })
    expect(pay.message).toBe('订单已取消')
    expect((await take(order)).code).toBe(500)
  })

  it('refuses to cancel a paid order', async () => {
    expect((await cancel(shipped())).message).toBe('订单已支付，无法取消')
  })

  it('confirms only a shipped order, which then waits for its review', async () => {
    const order = shipped()
    expect((await take(order)).code).toBe(200)
    expect(order.status).toBe(2)
    expect((await take(order)).code).toBe(500)
    // Paid but still at status 0, so it gets the message for an order not yet shipped.
    expect((await take(find((o) => o.paid && o.status === 0 && o.refundStatus === 0))).message).toBe('订单未发货，无法确认收货')
  })
})

describe('tracking', () => {
  it('grows with time, latest step first, and ends with the receipt', async () => {
    const order = shipped()
    // Fixes the shipping time five hours back, so the 30-hour advance below makes it 35 hours and
    // does not depend on the seed.
    order.shipTime = client.ctx.now() - 5 * HOUR
    const steps = async () => (await client.get<{ express: { list: { status: string }[] } }>(`/api/front/order/express/${order.orderId}`)).data.express.list
    const before = await steps()
    client.advance(30 * HOUR)
    const after = await steps()
    expect(after.length).toBeGreaterThan(before.length)
    // New steps are added in front, so the earlier list must be the tail of the later one. It must
    // not be empty, because slice(-0) returns the whole list.
    expect(after.slice(-before.length)).toEqual(before)
    await take(order)
    expect((await steps())[0].status).toContain('签收')
  })

  it('has no express record before shipping', async () => {
    // The reply still carries data; only its express field is absent.
    const reply = await client.get<{ express?: unknown }>(`/api/front/order/express/${unpaid().orderId}`)
    expect(reply.data.express).toBeUndefined()
  })
})

describe('address change', () => {
  it('sends an unshipped order to another address of the shopper, and no shipped one', async () => {
    const order = unpaid()
    expect((await client.get(`/api/front/address/editOrderAddress/${order.orderId}/3002`)).code).toBe(200)
    expect(order.userAddress).toContain('中纱帽街8号')
    // An order that could still change, with an unknown address, so the address causes the
    // refusal. The next call turns this round: a known address and a shipped order.
    expect((await client.get(`/api/front/address/editOrderAddress/${order.orderId}/99`)).message).toBe('收货地址不存在')
    expect((await client.get(`/api/front/address/editOrderAddress/${shipped().orderId}/3002`)).code).toBe(500)
  })
})

/**
 * Pictures travel as one comma-separated string, empty when there are none.
 */
const refund = (o: SandboxOrder, pictures = '') =>
  client.post('/api/front/order/refund', { id: o.id, text: '不想要了', refund_reason_wap_img: pictures, refund_reason_wap_explain: '', uni: o.orderId })

describe('after-sale', () => {
  it('takes one refund application per paid order, with at most three pictures', async () => {
    const order = shipped()
    // Four pictures are one too many. The refusal must leave the order without a refund, or the
    // valid application on the next line would be turned down.
    expect((await refund(order, 'https://a.test/1.png,https://a.test/2.png,https://a.test/3.png,https://a.test/4.png')).code).toBe(500)
    expect((await refund(order, 'https://a.test/1.png,https://a.test/2.png')).code).toBe(200)
    expect(order.refund?.pictures).toHaveLength(2)
    expect(order.refundStatus).toBe(1)
    expect((await refund(order)).message).toBe('该订单已申请过退款')
    expect((await refund(unpaid())).message).toBe('该订单不能申请退款')
    expect((await refund(cancelled())).code).toBe(500)
  })

  it('refuses a remark over 100 characters as a contract breach', async () => {
    const order = shipped()
    // 101 characters is the shortest remark that breaks the limit. The violation list is checked
    // here, not the reply, and it starts empty with each new client.
    await client.post('/api/front/order/refund', { id: order.id, text: '不想要了', refund_reason_wap_img: '', refund_reason_wap_explain: 'x'.repeat(101), uni: order.orderId })
    expect(client.ctx.violations).toHaveLength(1)
  })

  // Reviews the order's first line unless told otherwise; the line's attrId goes out as unique.
  const review = (o: SandboxOrder, line = o.items[0]) =>
    client.post('/api/front/order/comment', { productId: line.productId, productScore: 5, serviceScore: 4, comment: '很好', pics: '', orderNo: o.orderId, unique: line.attrId })

  it('takes one review per order line, of a completed order only', async () => {
    const order = toReview()
    expect((await review(shipped())).message).toBe('订单未完成，暂不能评价')
    expect((await review(order)).code).toBe(200)
    // The accepted review moves the order from status 2 to 3.
    expect(order.status).toBe(3)
    expect((await review(order)).message).toBe('该商品已评价')
    // Three attempts were made in this test, and only the accepted one may be stored.
    expect(client.ctx.state.orders.reviews).toHaveLength(1)
  })

  it('shows what one order holds after the purchase: its refund and its reviews', async () => {
    // Both orders are picked before either is changed: afterwards the reviewed one no longer has
    // status 2 and the refunded one no longer has refundStatus 0, so the helpers would miss them.
    const reviewed = toReview()
    const refunded = shipped()
    await review(reviewed)
    await refund(refunded)
    const held = async (o: SandboxOrder) => (await client.get<{ refundStatus: number; refund: unknown; reviews: unknown[] }>(`/sandbox/after-sale/${o.orderId}`)).data
    expect(await held(reviewed)).toMatchObject({ refundStatus: 0, refund: null, reviews: [{ orderNo: reviewed.orderId, comment: '很好' }] })
    expect(await held(refunded)).toMatchObject({ refundStatus: 1, refund: { reason: '不想要了' }, reviews: [] })
  })

  // The amount is sent in yuan while the order holds cents, so 4950 goes out as 49.5. The fields
  // are spread last, which lets a test override any default.
  const invoice = (o: SandboxOrder, fields: Record<string, unknown> = {}) =>
    client.post('/api/front/user/invoice', {
      amount: o.payCents / 100,
      email: 'a@b.cn',
      invoiceType: 2,
      orderTime: '',
      orderId: o.orderId,
      phone: '13812345678',
      taxNumber: '91510100MA61234567',
      title: '栗果科技',
      uid: 1001,
      ...fields,
    })

  it('takes one invoice request per completed order, for its own amount', async () => {
    const order = toReview()
    // A wrong amount must not use up the order's one request, since the same order is accepted two
    // lines below.
    expect((await invoice(order, { amount: 0.01 })).message).toBe('发票金额与订单金额不符')
    // Sent with the order's own amount, so the refusal comes from its status.
    expect((await invoice(shipped())).message).toBe('订单完成后才能申请发票')
    expect((await invoice(order)).code).toBe(200)
    expect((await invoice(order)).message).toBe('该订单已申请过发票')
  })

  it('lists the reasons in their order', async () => {
    const reply = await client.get<string[]>('/api/front/order/refund/reason')
    // This is the same reason text that the refund helper sends.
    expect(reply.data[0]).toBe('不想要了')
  })
})
