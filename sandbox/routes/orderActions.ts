// What a shopper does to an order after placing it: cancel it, confirm its receipt, follow its
// parcel, send it to another address. Each checks the order's state first.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { addressText } from '../seed/orders.ts'
import { isAwaitingPayment, isAwaitingReceipt, isAwaitingShipment, ownOrder, trackingOf } from './orders/records.ts'

/**
 * Only the numeric order id is accepted, and any other field is refused.
 */
const idQuery = {
  querystring: {
    type: 'object',
    required: ['id'],
    additionalProperties: false,
    properties: { id: { type: 'integer', minimum: 1 } },
  },
} as const

/**
 * `productId` may be an empty string or a positive id. The handler does not read it, so the
 * receipt is confirmed for the whole order.
 */
const takeSchema = {
  body: {
    type: 'object',
    required: ['id'],
    additionalProperties: false,
    properties: { id: { type: 'integer', minimum: 1 }, productId: { anyOf: [{ type: 'string', maxLength: 0 }, { type: 'integer', minimum: 1 }] } },
  },
} as const

const orderNoParams = {
  params: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'string', minLength: 1 } } },
} as const

const addressParams = {
  params: {
    type: 'object',
    required: ['orderId', 'addressId'],
    properties: { orderId: { type: 'string', minLength: 1 }, addressId: { type: 'integer', minimum: 1 } },
  },
} as const

const routes: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)
  app.get('/api/front/order/cancel', { schema: idQuery, preHandler }, async (req) => {
    const user = signedInUser(req)
    const order = ownOrder(ctx, user.uid, { id: req.query.id })
    if (!order) return fail('订单不存在')
    // Tested ahead of the payment state, so a second cancellation is told the order is already
    // cancelled, not that it is paid.
    if (order.status === -4) return fail('订单已取消')
    if (!isAwaitingPayment(order)) return fail('订单已支付，无法取消')
    // The order stays in the list with status -4, which the -4 list filter looks for. Creating an
    // order takes nothing from stock, so there is none to give back here.
    order.status = -4
    return ok(null)
  })

  app.post('/api/front/order/take', { schema: takeSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const order = ownOrder(ctx, user.uid, { id: req.body.id })
    if (!order) return fail('订单不存在')
    if (!isAwaitingReceipt(order)) return fail('订单未发货，无法确认收货')
    order.status = 2
    order.takeTime = ctx.now()
    return ok(null)
  })

  app.get('/api/front/order/express/:orderId', { schema: orderNoParams, preHandler }, async (req) => {
    const user = signedInUser(req)
    // The route calls its parameter `orderId`, but it holds the order number, not the numeric id
    // that cancel and take use.
    const order = ownOrder(ctx, user.uid, { orderNo: req.params.orderId })
    if (!order) return fail('订单不存在')
    // A null `shipTime` means the parcel has not left. That is a successful answer with no
    // `express` field, not a failure.
    if (order.shipTime === null) return ok({})
    return ok({
      express: { com: order.deliveryName, num: order.deliveryId, list: trackingOf(order, ctx.now()) },
    })
  })

  app.get(
    '/api/front/address/editOrderAddress/:orderId/:addressId',
    { schema: addressParams, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const order = ownOrder(ctx, user.uid, { orderNo: req.params.orderId })
      if (!order) return fail('订单不存在')
      // A paid order can still change address until it is shipped, so both waiting states pass.
      if (!isAwaitingPayment(order) && !isAwaitingShipment(order)) return fail('订单已发货或已取消，无法修改地址')
      const address = user.addresses.find((a) => a.id === req.params.addressId)
      if (!address) return fail('收货地址不存在')
      // These are the same three fields order creation fills. The order keeps its own values, so a
      // later edit of the address book does not reach it.
      order.realName = address.realName
      order.userPhone = address.phone
      order.userAddress = addressText(address)
      return ok(null)
    },
  )
}

export default defineDomain({ name: 'orderActions', routes })
