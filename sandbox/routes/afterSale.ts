// After the purchase: refund applications (one per order), reviews (one per order line) and invoice
// requests (one per completed order).
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { takesNothing } from '../schemas.ts'
import { isPaidAndLive, isReceived, ownOrder } from './orders/records.ts'

/**
 * The handler repeats none of these shape checks and adds the ones that need data: the reason must
 * be in the shop's list and the pictures are counted there. refund_reason_wap_img is required but
 * may be an empty string, which means no pictures.
 */
const refundSchema = {
  body: {
    type: 'object',
    required: ['id', 'text', 'refund_reason_wap_img', 'refund_reason_wap_explain', 'uni'],
    additionalProperties: false,
    properties: {
      id: { type: 'integer', minimum: 1 },
      text: { type: 'string', minLength: 1 },
      refund_reason_wap_img: { type: 'string' },
      refund_reason_wap_explain: { type: 'string', maxLength: 100 },
      uni: { type: 'string', minLength: 1 },
    },
  },
} as const

/**
 * unique is compared with the attrId of an order line, and pics holds addresses joined by commas.
 * A comment of blanks gets past minLength, so the handler trims it again.
 */
const commentSchema = {
  body: {
    type: 'object',
    required: ['productId', 'productScore', 'serviceScore', 'comment', 'pics', 'orderNo', 'unique'],
    additionalProperties: false,
    properties: {
      productId: { type: 'integer', minimum: 1 },
      productScore: { type: 'integer', minimum: 1, maximum: 5 },
      serviceScore: { type: 'integer', minimum: 1, maximum: 5 },
      comment: { type: 'string', minLength: 1, maxLength: 500 },
      pics: { type: 'string' },
      orderNo: { type: 'string', minLength: 1 },
      unique: { type: 'integer', minimum: 1 },
    },
  },
} as const

/**
 * uid may be an integer or an empty string, and the handler does not read it: the user comes from
 * the session. taxNumber may be empty here because the need for it depends on invoiceType.
 */
const invoiceSchema = {
  body: {
    type: 'object',
    required: ['amount', 'email', 'invoiceType', 'orderTime', 'orderId', 'phone', 'taxNumber', 'title', 'uid'],
    additionalProperties: false,
    properties: {
      amount: { type: 'number', minimum: 0 },
      email: { type: 'string', pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
      invoiceType: { enum: [1, 2] },
      orderTime: { type: 'string' },
      orderId: { type: 'string', minLength: 1 },
      phone: { type: 'string', pattern: '^1[3-9]\\d{9}$' },
      taxNumber: { type: 'string' },
      title: { type: 'string', minLength: 1 },
      uid: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 0 }] },
    },
  },
} as const

const orderNoParams = {
  params: { type: 'object', required: ['orderNo'], additionalProperties: false, properties: { orderNo: { type: 'string', minLength: 1 } } },
} as const

/** Picture addresses of an application: uploads of this sandbox or other web addresses. */
const pictureList = (text: string) => text.split(',').filter(Boolean)
const isWebAddress = (url: string) => /^https?:\/\/\S+$/.test(url)

const routes: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)
  app.get('/api/front/order/refund/reason', { schema: takesNothing, preHandler }, async () => {
    return ok(ctx.state.orders.refundReasons)
  })

  app.post(
    '/api/front/order/refund',
    { schema: refundSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const body = req.body
      const order = ownOrder(ctx, user.uid, { id: body.id })
      // The id finds the order and uni must then be its number. A mismatch gets the same answer as
      // an order that is not there.
      if (!order || order.orderId !== body.uni) return fail('订单不存在')
      if (!isPaidAndLive(order)) return fail('该订单不能申请退款')
      // Applying moves refundStatus from 0 to 1, so a second application for the order stops here.
      if (order.refundStatus !== 0) return fail('该订单已申请过退款')
      if (!ctx.state.orders.refundReasons.includes(body.text)) return fail('请选择退款原因')
      const pictures = pictureList(body.refund_reason_wap_img)
      // An empty list passes, since every() is true for no entries; a fourth picture or a
      // malformed address gives the same message.
      if (pictures.length > 3 || !pictures.every(isWebAddress)) return fail('退款凭证最多3张')
      // The order is changed after the last check, so a refused application leaves it as it was.
      order.refundStatus = 1
      order.refund = { reason: body.text, pictures, explain: body.refund_reason_wap_explain, time: ctx.now() }
      return ok(null)
    },
  )

  app.post(
    '/api/front/order/comment',
    { schema: commentSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const body = req.body
      const order = ownOrder(ctx, user.uid, { orderNo: body.orderNo })
      if (!order) return fail('订单不存在')
      // Both ids must match, because one product can stand in an order twice with different
      // attributes.
      const item = order.items.find((i) => i.productId === body.productId && i.attrId === body.unique)
      if (!item) return fail('订单中没有该商品')
      // Checked before the status: after a first review the order is at 3, and a repeat for the
      // same line should still hear that it was reviewed.
      if (item.reviewed) return fail('该商品已评价')
      if (order.status !== 2) return fail('订单未完成，暂不能评价')
      const pictures = pictureList(body.pics)
      if (pictures.length > 9 || !pictures.every(isWebAddress)) return fail('评价图片最多9张')
      if (!body.comment.trim()) return fail('请输入评价内容')
      item.reviewed = true
      // The app reviews an order once, by its first line; the order is then fully completed.
      order.status = 3
      ctx.state.orders.reviews.push({
        uid: user.uid,
        orderNo: order.orderId,
        productId: item.productId,
        attrId: item.attrId,
        productScore: body.productScore,
        serviceScore: body.serviceScore,
        comment: body.comment,
        pics: pictures,
        time: ctx.now(),
      })
      return ok(null)
    },
  )

  // What the shop holds after the purchase of one order, for a journey to check afterwards.
  app.get('/sandbox/after-sale/:orderNo', { schema: orderNoParams }, async (req) => {
    const order = ctx.state.orders.orders.find((o) => o.orderId === req.params.orderNo)
    if (!order) return fail('订单不存在')
    // Reviews of different orders share one list; its orderNo holds the order's orderId, as pushed
    // by the comment route.
    const reviews = ctx.state.orders.reviews.filter((r) => r.orderNo === order.orderId)
    return ok({ refundStatus: order.refundStatus, refund: order.refund, status: order.status, reviews })
  })

  app.post(
    '/api/front/user/invoice',
    { schema: invoiceSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const body = req.body
      const order = ownOrder(ctx, user.uid, { orderNo: body.orderId })
      if (!order) return fail('订单不存在')
      // A refundStatus of 1, set by the refund route, does not block an invoice; 2 does.
      if (!isReceived(order) || order.refundStatus === 2) return fail('订单完成后才能申请发票')
      if (order.invoice) return fail('该订单已申请过发票')
      // The amount arrives as a decimal and payCents is in cents. Rounding is needed because 19.99
      // * 100 gives 1998.9999999999998, which would not equal 1999.
      if (Math.round(body.amount * 100) !== order.payCents) return fail('发票金额与订单金额不符')
      if (body.invoiceType === 2 && !body.taxNumber.trim()) return fail('请填写税号')
      // Storing this object is also what makes the next request fail the check on order.invoice.
      // The amount is kept as sent, not in cents.
      order.invoice = { invoiceType: body.invoiceType, title: body.title, taxNumber: body.taxNumber, email: body.email, phone: body.phone, amount: body.amount, time: ctx.now() }
      return ok(null)
    },
  )
}

export default defineDomain({ name: 'afterSale', routes })
