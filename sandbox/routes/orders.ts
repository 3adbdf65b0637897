// Orders: pre-order, creation and payment, the lists and the detail, and the user center's counts.
// Amounts are computed here in cents from the catalogue, never taken from the client.
import { randomBytes } from 'node:crypto'
import { defineDomain, type RouteModule, type SeedContext } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { pageFields, takesNothing } from '../schemas.ts'
import type { CatalogueState } from '../seed/catalogue.ts'
import type { SandboxUser } from '../seed/users.ts'
import { payPrice } from './catalogue/pricing.ts'
import { cartOf, removeCartLines } from './cart.ts'
import {
  PRE_ORDER_LIFETIME,
  addressText,
  createOrders,
  goodsTotal,
  orderItem,
  orderNumber,
  postageFor,
  toCents,
  type PreOrder,
  type SandboxOrder,
  type SandboxOrderItem,
  type WalletPayment,
} from '../seed/orders.ts'
import {
  isAwaitingPayment,
  isAwaitingReceipt,
  isAwaitingShipment,
  isCompleted,
  isRefundable,
  isRefundUnderWay,
  isWithinPaymentWindow,
  orderRecord,
  ownOrder,
  yuan,
} from './orders/records.ts'
import growOrders from './orders/growOrders.ts'

/**
 * `shoppingCartId` is optional here because a direct purchase has none. For a cart purchase the
 * handler refuses a line without it, since no cart line matches.
 */
const preOrderLine = {
  type: 'object',
  required: ['productId', 'attrValueId', 'productNum', 'preOrderType'],
  additionalProperties: false,
  properties: {
    productId: { type: 'integer', minimum: 1 },
    attrValueId: { type: 'integer', minimum: 1 },
    productNum: { type: 'integer', minimum: 1, maximum: 999 },
    preOrderType: { enum: ['buyNow', 'shoppingCart'] },
    shoppingCartId: { type: 'integer', minimum: 1 },
  },
} as const

/**
 * There is no field for a price, and additional fields are not allowed, so a client has no way to
 * state an amount.
 */
const preOrderSchema = {
  body: {
    type: 'object',
    required: ['preOrderType', 'addressId', 'orderDetails'],
    additionalProperties: false,
    properties: {
      preOrderType: { enum: ['buyNow', 'shoppingCart'] },
      addressId: { type: 'integer', minimum: 1 },
      orderDetails: { type: 'array', minItems: 1, maxItems: 50, items: preOrderLine },
    },
  },
} as const

/**
 * `shippingType` and `useIntegral` each admit a single value, so the handler need not look at
 * them.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['preOrderNo', 'shippingType', 'useIntegral', 'addressId'],
    additionalProperties: false,
    properties: {
      preOrderNo: { type: 'string', minLength: 1 },
      shippingType: { const: 1 },
      useIntegral: { const: false },
      addressId: { type: 'integer', minimum: 1 },
    },
  },
} as const

/**
 * Type and channel are checked here one by one. Whether they belong together is left to the
 * handler, which uses `CHANNELS`.
 */
const paymentSchema = {
  body: {
    type: 'object',
    required: ['orderNo', 'payType', 'payChannel'],
    additionalProperties: false,
    properties: {
      orderNo: { type: 'string', minLength: 1 },
      payType: { enum: ['weixin', 'alipay'] },
      payChannel: { enum: ['weixinAppIos', 'weixinAppAndroid', 'appAliPay'] },
    },
  },
} as const

// The list filters; 10 to 12 are the after-sale page's tabs.
const LIST_TYPES = [0, 1, 2, 4, -4, 10, 11, 12]

/**
 * `type` may be missing, empty or one of the listed numbers. Missing and empty both lead to all of
 * the shopper's orders.
 */
const listSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['page', 'limit'],
    properties: {
      type: { anyOf: [{ type: 'string', maxLength: 0 }, { type: 'integer', enum: LIST_TYPES }] },
      ...pageFields,
    },
  },
} as const

const orderNoParams = {
  params: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'string', minLength: 1 } } },
} as const

/**
 * Has an entry for both values the payment schema allows as `payType`, so the lookup in the
 * handler finds a list. A new pay type needs an entry here too.
 */
const CHANNELS: Record<string, string[]> = { weixin: ['weixinAppIos', 'weixinAppAndroid'], alipay: ['appAliPay'] }

/** Which orders a list filter takes. */
function listFilter(type: number | string, now: number): (o: SandboxOrder) => boolean {
  // The cases compare strictly with numbers, so an empty string falls to the default and takes
  // every order.
  switch (type) {
    case 0:
      return isAwaitingPayment
    case 1:
      return isAwaitingShipment
    case 2:
      return isAwaitingReceipt
    case 4:
      return isCompleted
    case -4:
      // An unpaid order past its payment window is listed as cancelled although its stored status
      // is unchanged. Nothing has to rewrite it when the time runs out.
      return (o) => o.status === -4 || (isAwaitingPayment(o) && !isWithinPaymentWindow(o, now))
    case 10:
      return isRefundable
    case 11:
      return isRefundUnderWay
    case 12:
      return (o) => o.refundStatus > 0
    default:
      return () => true
  }
}

const routes: RouteModule = (app, ctx) => {
  // A function rather than a stored reference, so that the handlers use the current state even if
  // `ctx.state.orders` is replaced after the routes are registered.
  const state = () => ctx.state.orders
  const preHandler = requireUser(ctx)
  growOrders(app, ctx)

  app.post('/api/front/order/pre/order', { schema: preOrderSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const body = req.body
    if (!user.addresses.some((a) => a.id === body.addressId)) return fail('收货地址不存在')
    if (body.preOrderType === 'buyNow' && body.orderDetails.length !== 1) return fail('立即购买只能购买一件商品')
    // Read once, so all lines of the request are priced on the same footing.
    const firstOrder = !ctx.state.catalogue.firstOrderTaken.has(user.uid)
    const items: SandboxOrderItem[] = []
    const cartIds: number[] = []
    for (const line of body.orderDetails) {
      // Mixed requests are refused, because the cart check below is chosen by the request's type
      // and not by the line's.
      if (line.preOrderType !== body.preOrderType) return fail('下单类型不一致')
      if (body.preOrderType === 'shoppingCart') {
        // Searches this shopper's cart only. The SKU must match as well, or a cart id could be
        // paired with goods it does not stand for.
        const cartLine = cartOf(ctx, user.uid).find((l) => l.id === line.shoppingCartId)
        if (!cartLine || cartLine.skuId !== line.attrValueId) return fail('购物车商品不存在')
        cartIds.push(cartLine.id)
      }
      const product = ctx.state.catalogue.products.find((p) => p.id === line.productId)
      if (!product) return fail('商品不存在或已下架')
      // Searched within the product, so the SKU of another product counts as missing.
      const sku = product.skus.find((s) => s.id === line.attrValueId)
      if (!sku) return fail('商品规格不存在')
      // Adds up earlier lines of the same SKU, so splitting a quantity does not get round the
      // stock limit. With 5 in stock and two lines of 3, the first wants 3 and passes, the second
      // wants 6 and is refused.
      const wanted = items.filter((i) => i.attrId === sku.id).reduce((n, i) => n + i.cartNum, 0) + line.productNum
      if (sku.stock < wanted) return fail(sku.stock === 0 ? `${product.storeName} 已售罄` : `${product.storeName} 库存不足`)
      // The unit price goes into the item in cents, and the totals are built from these items.
      items.push(orderItem(product, sku, toCents(payPrice(product, sku, firstOrder)), line.productNum))
    }
    const goodsCents = goodsTotal(items)
    const now = ctx.now()
    // Fixes items and amounts for a limited time but reserves no stock. The sequence number keeps
    // two pre-orders made in the same millisecond apart, and `orderNo` stays null until an order
    // is created.
    const preOrder: PreOrder = {
      preOrderNo: `pre${now}${state().nextSeq++}`,
      uid: user.uid,
      preOrderType: body.preOrderType,
      addressId: body.addressId,
      items,
      goodsCents,
      postageCents: postageFor(goodsCents),
      expires: now + PRE_ORDER_LIFETIME,
      orderNo: null,
      shoppingCartIds: cartIds,
    }
    state().preOrders.set(preOrder.preOrderNo, preOrder)
    return ok({ preOrderNo: preOrder.preOrderNo })
  })

  app.post('/api/front/order/create', { schema: createSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const pre = state().preOrders.get(req.body.preOrderNo)
    // Another shopper's pre-order gets the same answer as one that does not exist.
    if (!pre || pre.uid !== user.uid) return fail('预下单不存在，请重新下单')
    // Checked before the expiry, so a repeated request still gets its order after the pre-order's
    // lifetime has passed. The `!` relies on orders staying in the state, as cancelled ones do.
    if (pre.orderNo) {
      const made = ownOrder(ctx, user.uid, { orderNo: pre.orderNo })!
      // The reply's names differ from the record's: `orderNo` is the record's `orderId` text, and
      // `orderId` is its numeric `id`.
      return ok({ orderNo: made.orderId, orderId: made.id })
    }
    const now = ctx.now()
    // The moment of expiry itself already counts as too late.
    if (pre.expires <= now) return fail('预下单已过期，请重新下单')
    // The address is taken from this request, not from the pre-order, so the shopper may choose
    // another one between the two steps.
    const address = user.addresses.find((a) => a.id === req.body.addressId)
    if (!address) return fail('收货地址不存在')
    // Stock is checked again because the pre-order held none back and other payments may have
    // lowered it since.
    for (const item of pre.items) {
      const sku = ctx.state.catalogue.products.find((p) => p.id === item.productId)?.skus.find((s) => s.id === item.attrId)
      if (!sku || sku.stock < item.cartNum) return fail(`${item.storeName} 库存不足`)
    }
    // This counter is shared by pre-orders, orders and wallet payments, so its values have gaps
    // within one kind. The numeric order id has a counter of its own.
    const seq = state().nextSeq++
    // Amounts come from the pre-order, so a price changed in between does not alter what the
    // shopper saw: 4899 cents of goods and 400 of postage give 5299 to pay. Items are copied so
    // the order and the pre-order do not share item objects.
    const order: SandboxOrder = {
      id: state().nextOrderId++,
      orderId: orderNumber(now, seq),
      uid: user.uid,
      paid: false,
      status: 0,
      refundStatus: 0,
      items: pre.items.map((item) => ({ ...item })),
      goodsCents: pre.goodsCents,
      postageCents: pre.postageCents,
      payCents: pre.goodsCents + pre.postageCents,
      payType: '',
      createTime: now,
      payTime: null,
      realName: address.realName,
      userPhone: address.phone,
      userAddress: addressText(address),
      deliveryName: '',
      deliveryId: '',
      shipTime: null,
      takeTime: null,
      subscriptionRecordId: 0,
      subTimes: 0,
      preOrderNo: pre.preOrderNo,
      refund: null,
      invoice: null,
    }
    // Put at the front so that, after the list's stable sort, orders created in the same
    // millisecond still show the newest first.
    state().orders.unshift(order)
    // This link is what makes a repeated creation return the same order. The handler awaits
    // nothing between checking it and setting it, so two requests cannot both create one.
    pre.orderNo = order.orderId
    // The ordered cart lines leave the cart.
    removeCartLines(ctx, user.uid, pre.shoppingCartIds)
    return ok({ orderNo: order.orderId, orderId: order.id })
  })

  app.post(
    '/api/front/pay/payment',
    { schema: paymentSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const { orderNo, payType, payChannel } = req.body
      // The schema accepts `alipay` with `weixinAppIos`, since each value is valid alone. The pair
      // is refused here.
      if (!CHANNELS[payType].includes(payChannel)) return fail('支付渠道与支付方式不符')
      const order = ownOrder(ctx, user.uid, { orderNo })
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付，请勿重复支付')
      if (order.status === -4) return fail('订单已取消')
      const now = ctx.now()
      // The window is judged at payment time from the order itself, as an overdue order keeps its
      // unpaid status.
      if (!isWithinPaymentWindow(order, now)) return fail('订单已超时，请重新下单')
      // Each request prepares a new record, even for the same order, and the sequence number keeps
      // their keys distinct.
      const seq = state().nextSeq++
      const nonce = randomBytes(16).toString('hex')
      // With sequence number 42, a WeChat key ends in 000042, while an Alipay key is the order
      // number followed by _42. The amount is copied from the order in cents.
      const payment: WalletPayment = {
        key: payType === 'weixin' ? `wx${now}${String(seq).padStart(6, '0')}` : `${order.orderId}_${seq}`,
        provider: payType === 'weixin' ? 'wxpay' : 'alipay',
        orderNo,
        amountCents: order.payCents,
        payType,
        payChannel,
        status: 'prepared',
      }
      // The provider is part of the map key, matching the wallet's address, which names the
      // provider and then the key.
      state().wallet.set(`${payment.provider}:${payment.key}`, payment)
      // Both replies have the same two fields. The one that does not apply is an empty string here
      // and null for Alipay.
      if (payType === 'weixin') {
        return ok({
          jsConfig: {
            appId: 'wx5c1a9e3b7d2f4a60',
            nonceStr: nonce,
            packages: payment.key,
            timeStamp: String(Math.floor(now / 1000)),
            paySign: randomBytes(16).toString('hex').toUpperCase(),
            partnerid: '1650012345',
            signType: 'MD5',
            mwebUrl: '',
            ticket: '',
          },
          alipayRequest: '',
        })
      }
      // The wallet key travels as `out_trade_no`, and the amount is written in yuan, converted
      // from the order's cents.
      const content = JSON.stringify({ out_trade_no: payment.key, total_amount: yuan(order.payCents), subject: '栗果宠物订单', product_code: 'QUICK_MSECURITY_PAY' })
      // URLSearchParams escapes the values, so the JSON survives inside the form text.
      const fields = new URLSearchParams({
        app_id: '2021004100000001',
        biz_content: content,
        charset: 'utf-8',
        method: 'alipay.trade.app.pay',
        sign_type: 'RSA2',
        timestamp: String(Math.floor(now / 1000)),
        version: '1.0',
        sign: randomBytes(32).toString('base64'),
      })
      return ok({ jsConfig: null, alipayRequest: fields.toString() })
    },
  )

  app.get('/api/front/order/list', { schema: listSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { type = '', page, limit } = req.query
    const take = listFilter(type, ctx.now())
    // `filter` returns a new array, so sorting it leaves the stored order of the state alone.
    const mine = state().orders.filter((o) => o.uid === user.uid && take(o)).sort((a, b) => b.createTime - a.createTime)
    // The full list of matches goes to `paged`, which lets the total cover all of them and not
    // just the page.
    return ok(paged(mine.map((o) => orderRecord(ctx, o)), page, limit))
  })

  app.get('/api/front/order/detail/:orderId', { schema: orderNoParams, preHandler }, async (req) => {
    const user = signedInUser(req)
    const order = ownOrder(ctx, user.uid, { orderNo: req.params.orderId })
    // An order of another shopper is answered like an unknown one, because the lookup is limited
    // to the signed-in user.
    return order ? ok(orderRecord(ctx, order)) : fail('订单不存在')
  })

  app.get('/api/front/order/orderCount', { schema: takesNothing, preHandler }, async (req) => {
    const user = signedInUser(req)
    const now = ctx.now()
    const mine = state().orders.filter((o) => o.uid === user.uid)
    const count = (take: (o: SandboxOrder) => boolean) => mine.filter(take).length
    // The client reads these by position, so their order must not change. The first count leaves
    // out overdue orders, which `listFilter(0, now)` would include, so the list and the count can
    // differ.
    return ok([
      count((o) => isAwaitingPayment(o) && isWithinPaymentWindow(o, now)),
      count(listFilter(1, now)),
      count(listFilter(2, now)),
      count(listFilter(11, now)),
    ])
  })
}

export default defineDomain({
  name: 'orders',
  routes,
  createState: (seed: SeedContext) => {
    // The cast relies on the catalogue and the users having been put into the seed before this
    // runs.
    const { catalogue, users } = seed as SeedContext & { catalogue: CatalogueState; users: Map<number, SandboxUser> }
    // Seeded orders are priced with the first-order flag off, whoever they belong to.
    return { orders: createOrders(seed.now, catalogue, users, (product, sku) => toCents(payPrice(product, sku, false))) }
  },
})
