// The order domain's purchase path: pre-order checks and server-side amounts, one order per
// pre-order, payment refusals, the wallet's confirmation and what a payment changes.
import { beforeEach, describe, expect, it } from 'vitest'
import { orderClient } from './orders/testClient.ts'

let client: Awaited<ReturnType<typeof orderClient>>

beforeEach(async () => {
  client = await orderClient()
})

/**
 * The type stands on both the request and its line because the server refuses a line whose type
 * differs from the request's.
 */
const buyNow = (productId: number, attrValueId: number, productNum = 1, addressId = 3001) => ({
  preOrderType: 'buyNow',
  addressId,
  orderDetails: [{ productId, attrValueId, productNum, preOrderType: 'buyNow' }],
})

/**
 * Goes through both steps a shopper needs, since an order can only be created from a pre-order
 * number. The result keeps that number so a test can repeat the creation.
 */
async function placeOrder(productNum = 1) {
  const { product, sku } = client.stocked()
  const pre = await client.post<{ preOrderNo: string }>('/api/front/order/pre/order', buyNow(product.id, sku.id, productNum))
  const created = await client.post<{ orderNo: string; orderId: number }>('/api/front/order/create', {
    preOrderNo: pre.data.preOrderNo,
    shippingType: 1,
    useIntegral: false,
    addressId: 3001,
  })
  // `product` and `sku` are handed back so a test can read their stock and sales again after
  // paying.
  return { product, sku, pre: pre.data.preOrderNo, ...created.data }
}

/**
 * The defaults form a valid pair. Tests pass a mismatched type and channel to reach the refusal.
 */
const pay = (orderNo: string, payType = 'weixin', payChannel = 'weixinAppIos') =>
  client.post<{ jsConfig: { packages: string } | null; alipayRequest: string }>('/api/front/pay/payment', { orderNo, payType, payChannel })

const detail = (orderNo: string) => client.get<Record<string, unknown>>(`/api/front/order/detail/${orderNo}`)

describe('pre-order', () => {
  // Each case spoils one part of an otherwise valid request. The quantity 999 is the most the
  // schema lets through, so that refusal comes from the stock check and not from validation.
  it.each([
    ['an address of no one', (p: number, s: number) => buyNow(p, s, 1, 99), '收货地址不存在'],
    ['an unknown product', (_p: number, s: number) => buyNow(999999, s), '商品不存在或已下架'],
    ['a SKU of another product', (p: number) => buyNow(p, 999999), '商品规格不存在'],
    ['more than the stock', (p: number, s: number) => buyNow(p, s, 999), '库存不足'],
    [
      'a cart line without its cart item',
      (p: number, s: number) => ({ preOrderType: 'shoppingCart', addressId: 3001, orderDetails: [{ productId: p, attrValueId: s, productNum: 1, preOrderType: 'shoppingCart' }] }),
      '购物车商品不存在',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const { product, sku } = client.stocked()
    const reply = await client.post('/api/front/order/pre/order', body(product.id, sku.id))
    // A business refusal carries code 500 in the reply body. The message is matched in part
    // because the stock message begins with the product's name.
    expect(reply.code).toBe(500)
    expect(reply.message).toContain(message)
  })

  it('prices the goods itself and adds ¥4 postage under ¥49 only', async () => {
    const { product, sku } = client.stocked()
    // The expected postage is worked out from the goods total the server returned, so the test
    // holds on whichever side of ¥49 each quantity lands.
    for (const num of [1, 20]) {
      const { orderNo } = await (async () => {
        const pre = await client.post<{ preOrderNo: string }>('/api/front/order/pre/order', buyNow(product.id, sku.id, num))
        return (await client.post<{ orderNo: string }>('/api/front/order/create', { preOrderNo: pre.data.preOrderNo, shippingType: 1, useIntegral: false, addressId: 3001 })).data
      })()
      const order = (await detail(orderNo)).data
      const goods = Number(order.proTotalPrice)
      expect(order.payPostage).toBe(goods < 49 ? '4.00' : '0.00')
      expect(order.payPrice).toBe((goods + Number(order.payPostage)).toFixed(2))
    }
  })

  // 24.5 × 2 is 4900 cents, which reaches the limit and ships free. 16.33 × 3 is 4899 cents, one
  // cent short, so 400 cents are added and 5299 are due.
  it.each([
    [24.5, 2, '49.00', '0.00', '49.00'],
    [16.33, 3, '48.99', '4.00', '52.99'],
  ])('%d × %i makes goods %s, postage %s, %s to pay: shipping is free from exactly ¥49.00', async (price, num, goods, postage, total) => {
    // Takes a product without a discount, so that the price set below is the price charged, and
    // one with enough stock for the quantity.
    const product = client.ctx.state.catalogue.products.find((p) => p.discount === 0 && p.skus.some((s) => s.stock >= num))!
    const sku = product.skus.find((s) => s.stock >= num)!
    // The price must be set before the pre-order, because the pre-order fixes the amounts that the
    // order later copies.
    const set = await client.app.inject({ method: 'POST', url: '/sandbox/catalogue/price', payload: { attrValueId: sku.id, price } })
    expect(set.json().data).toMatchObject({ productId: product.id, price })
    const pre = await client.post<{ preOrderNo: string }>('/api/front/order/pre/order', buyNow(product.id, sku.id, num))
    const created = await client.post<{ orderNo: string }>('/api/front/order/create', { preOrderNo: pre.data.preOrderNo, shippingType: 1, useIntegral: false, addressId: 3001 })
    expect((await detail(created.data.orderNo)).data).toMatchObject({ proTotalPrice: goods, payPostage: postage, payPrice: total })
  })

  it('takes the shopper\'s cart lines of the same SKU, and empties them from the cart once ordered', async () => {
    // Product and SKU stay the same in these requests. Only the cart line id varies, so the
    // answers depend on that id.
    const line = (shoppingCartId: number) => ({ productId: 9, attrValueId: 10022, productNum: 1, preOrderType: 'shoppingCart', shoppingCartId })
    const pre = (shoppingCartId: number) => client.post<{ preOrderNo: string }>('/api/front/order/pre/order', { preOrderType: 'shoppingCart', addressId: 3002, orderDetails: [line(shoppingCartId)] })
    expect((await pre(41)).message).toBe('购物车商品不存在')
    expect((await pre(8003)).message).toBe('购物车商品不存在')
    const reply = await pre(8001)
    expect(reply.code).toBe(200)
    await client.post('/api/front/order/create', { preOrderNo: reply.data.preOrderNo, shippingType: 1, useIntegral: false, addressId: 3002 })
    expect(client.ctx.state.cart.lines.get(1001)?.map((l) => l.id)).toEqual([8002, 8003])
  })
})

describe('order creation', () => {
  it('answers a repeated creation with the same order', async () => {
    const first = await placeOrder()
    const again = await client.post<{ orderNo: string }>('/api/front/order/create', { preOrderNo: first.pre, shippingType: 1, useIntegral: false, addressId: 3001 })
    expect(again.data.orderNo).toBe(first.orderNo)
    // The stored orders are counted as well, since a duplicate could exist even if the reply named
    // the first order.
    expect(client.ctx.state.orders.orders.filter((o) => o.preOrderNo === first.pre)).toHaveLength(1)
  })

  it('refuses a pre-order that has expired', async () => {
    const { product, sku } = client.stocked()
    const pre = await client.post<{ preOrderNo: string }>('/api/front/order/pre/order', buyNow(product.id, sku.id))
    // The clock is moved on by 31 minutes, past the pre-order's lifetime, so no real waiting is
    // needed.
    client.advance(31 * 60_000)
    const reply = await client.post('/api/front/order/create', { preOrderNo: pre.data.preOrderNo, shippingType: 1, useIntegral: false, addressId: 3001 })
    expect(reply.message).toBe('预下单已过期，请重新下单')
  })
})

describe('payment', () => {
  it('prepares WeChat Pay and Alipay records the wallet can look up', async () => {
    const { orderNo } = await placeOrder()
    const wx = await pay(orderNo)
    // `packages` holds the wallet record's key, and the wallet route finds the payment by it.
    const key = wx.data.jsConfig!.packages
    const prepared = await client.app.inject({ method: 'GET', url: `/sandbox/wallet/wxpay/${key}` })
    expect(prepared.json().data).toMatchObject({ orderNo, amount: (await detail(orderNo)).data.payPrice })
    const ali = await pay(orderNo, 'alipay', 'appAliPay')
    // The Alipay request is a URL-encoded form whose `biz_content` field is itself JSON, so it is
    // decoded twice.
    const content = JSON.parse(new URLSearchParams(ali.data.alipayRequest).get('biz_content')!)
    expect(content.total_amount).toBe((await detail(orderNo)).data.payPrice)
  })

  it('a confirmed payment pays the order once: stock down, sales up, waiting for shipment', async () => {
    const { orderNo, sku, product } = await placeOrder(2)
    // Copied as plain numbers before confirming, because `sku` and `product` are read again
    // afterwards for the changed values.
    const [stock, sales] = [sku.stock, product.sales]
    const key = (await pay(orderNo, 'weixin', 'weixinAppAndroid')).data.jsConfig!.packages
    // Confirms the same wallet record on each call, so the second call below is a true repeat.
    const confirm = () => client.app.inject({ method: 'POST', url: `/sandbox/wallet/wxpay/${key}/confirm` }).then((r) => r.json())
    expect((await confirm()).code).toBe(200)
    // Two pieces were ordered, so stock falls by 2 and sales rise by 2.
    expect([sku.stock, product.sales]).toEqual([stock - 2, sales + 2])
    expect((await detail(orderNo)).data).toMatchObject({ paid: true, status: 0, payType: 'weixin' })
    expect((await confirm()).code).toBe(500)
    expect((await pay(orderNo)).message).toBe('订单已支付，请勿重复支付')
    // Type 1 lists the orders awaiting shipment, where a newly paid order belongs.
    const list = await client.get<{ list: { orderId: string }[] }>('/api/front/order/list?type=1&page=1&limit=20')
    expect(list.data.list.map((o) => o.orderId)).toContain(orderNo)
  })

  it('a second wallet record of a paid order cannot pay it again', async () => {
    const { orderNo } = await placeOrder()
    // Both records are prepared before either is confirmed, because a paid order is refused a new
    // one.
    const first = (await pay(orderNo)).data.jsConfig!.packages
    const second = (await pay(orderNo)).data.jsConfig!.packages
    await client.app.inject({ method: 'POST', url: `/sandbox/wallet/wxpay/${first}/confirm` })
    // This record has not itself been confirmed, so the refusal rests on the order being paid
    // already.
    const reply = await client.app.inject({ method: 'POST', url: `/sandbox/wallet/wxpay/${second}/confirm` })
    expect(reply.json().message).toBe('订单已支付，请勿重复支付')
  })

  // The clock moves inside `run`, after the order has been placed. Exactly ten minutes is already
  // too late, which pins the edge of the payment window.
  it.each([
    ['a channel of the other pay type', async (o: string) => pay(o, 'alipay', 'weixinAppIos'), '支付渠道与支付方式不符'],
    ['an order past its payment window', async (o: string) => (client.advance(10 * 60_000), pay(o)), '订单已超时，请重新下单'],
    ['an unknown order', async () => pay('LG000'), '订单不存在'],
  ])('refuses %s', async (_name, run, message) => {
    const { orderNo } = await placeOrder()
    expect((await run(orderNo)).message).toBe(message)
  })
})

describe('seeded orders and counts', () => {
  it('has one unpaid order inside its window and one just outside, and counts the shortcuts', async () => {
    const unpaid = await client.get<{ list: { createTime: string }[] }>('/api/front/order/list?type=0&page=1&limit=20')
    // The listed time carries no zone, so +08:00 is added before it is parsed and compared with
    // the sandbox clock.
    const ages = unpaid.data.list.map((o) => Date.parse(`${o.createTime.replace(' ', 'T')}+08:00`)).map((t) => client.ctx.now() - t)
    expect(ages.some((a) => a < 10 * 60_000)).toBe(true)
    expect(ages.some((a) => a >= 10 * 60_000)).toBe(true)
    const counts = await client.get<number[]>('/api/front/order/orderCount')
    // The counts stand for unpaid inside the window, awaiting shipment, awaiting receipt and
    // refund under way. The first is 1 although the type 0 list also shows the overdue order.
    expect(counts.data).toEqual([1, 1, 2, 2])
  })

  // The filters overlap, so these counts do not add up to the 12 of the empty type. An overdue
  // unpaid order, for instance, is listed under both 0 and -4.
  it.each([
    ['', 12],
    [1, 1],
    [2, 2],
    [4, 3],
    [-4, 2],
    [10, 6],
    [11, 2],
    [12, 3],
  ])('list type %j holds %i orders', async (type, count) => {
    const reply = await client.get<{ total: number }>(`/api/front/order/list?type=${type}&page=1&limit=20`)
    expect(reply.data.total).toBe(count)
  })

  it('refuses an unknown list filter as a contract breach', async () => {
    // 3 is missing from the allowed types, so the request breaks the schema and is recorded in
    // `violations`.
    await client.get('/api/front/order/list?type=3&page=1&limit=20')
    expect(client.ctx.violations).toHaveLength(1)
  })
})
