// What the order routes share: the order record as the client reads it, the shopper's own orders,
// the states the rules speak of, the tracking timeline and the effects of a payment.
import type { SandboxContext } from '../../context.ts'
import { formatDateTime } from '../../seed/dates.ts'
import { PAYMENT_WINDOW, type SandboxOrder } from '../../seed/orders.ts'

const HOUR = 3_600_000

/** Yuan as the backend writes amounts: a decimal text with two places. */
export const yuan = (cents: number) => (cents / 100).toFixed(2)

// The states the order rules speak of, named once for the list filters and the order and after-sale
// routes. `refundStatus` 0: no refund asked; 1 asked; 2 refunded; 3 agreed, money on its way.
export const isAwaitingPayment = (o: SandboxOrder) => !o.paid && o.status === 0 && o.refundStatus === 0
export const isAwaitingShipment = (o: SandboxOrder) => o.paid && o.status === 0 && o.refundStatus === 0
export const isAwaitingReceipt = (o: SandboxOrder) => o.paid && o.status === 1 && o.refundStatus === 0
/** Paid and received (2: to review, 3: reviewed), whatever became of a refund. */
export const isReceived = (o: SandboxOrder) => o.paid && (o.status === 2 || o.status === 3)
export const isCompleted = (o: SandboxOrder) => isReceived(o) && o.refundStatus === 0
/** Paid and not cancelled: a refund may be asked for, once. */
export const isPaidAndLive = (o: SandboxOrder) => o.paid && o.status >= 0
export const isRefundable = (o: SandboxOrder) => isPaidAndLive(o) && o.refundStatus === 0
/** Its refund is asked for or agreed, not yet paid back. */
export const isRefundUnderWay = (o: SandboxOrder) => o.refundStatus === 1 || o.refundStatus === 3
export const isWithinPaymentWindow = (o: SandboxOrder, now: number) => o.createTime + PAYMENT_WINDOW > now

function statusMessage(order: SandboxOrder): string {
  if (order.refundStatus === 1) return '退款申请已提交，等待平台审核'
  if (order.refundStatus === 2) return '退款已原路退回，请留意账户变动'
  if (order.refundStatus === 3) return '平台已同意退款，款项处理中'
  if (order.status === -4) return '订单已取消'
  if (!order.paid) return '请尽快完成支付'
  if (order.status === 0) return '订单已支付，仓库正在备货'
  if (order.status === 1) return '包裹已发出，正在运输途中'
  return '订单已完成，感谢您的购买'
}

export function orderRecord(ctx: SandboxContext, order: SandboxOrder) {
  return {
    id: order.id,
    orderId: order.orderId,
    paid: order.paid,
    status: order.status,
    refundStatus: order.refundStatus,
    payPrice: yuan(order.payCents),
    proTotalPrice: yuan(order.goodsCents),
    payPostage: yuan(order.postageCents),
    totalPrice: yuan(order.payCents),
    payType: order.payType,
    createTime: formatDateTime(order.createTime),
    payTime: order.payTime === null ? '' : formatDateTime(order.payTime),
    realName: order.realName,
    userPhone: order.userPhone,
    userAddress: order.userAddress,
    orderStatusMsg: statusMessage(order),
    deliveryName: order.deliveryName,
    deliveryId: order.deliveryId,
    subscriptionRecordId: order.subscriptionRecordId,
    subTimes: order.subTimes,
    isSubscription: order.subscriptionRecordId > 0,
    orderInfoList: order.items.map((item) => ({
      productId: item.productId,
      attrId: item.attrId,
      image: ctx.assetUrl(item.image),
      storeName: item.storeName,
      price: yuan(item.unitCents),
      sku: item.sku,
      cartNum: item.cartNum,
    })),
  }
}

/** The shopper's order by its number or numeric id, or null. */
export function ownOrder(ctx: SandboxContext, uid: number, key: { orderNo?: string; id?: number }): SandboxOrder | null {
  return (
    ctx.state.orders.orders.find((o) => o.uid === uid && (key.orderNo !== undefined ? o.orderId === key.orderNo : o.id === key.id)) ?? null
  )
}

// A parcel's way from the warehouse to the shopper, hours after shipping.
const TRACK: [number, string][] = [
  [0, '【成都仓】您的包裹已出库，顺丰速运已揽收'],
  [3, '【成都市】快件已发往 成都双流中转场'],
  [8, '【成都市】快件已到达 成都双流中转场'],
  [14, '【成都市】快件已从 成都双流中转场 发出，正在发往 营业点'],
  [22, '【成都市】快件已到达 营业点'],
  [25, '【成都市】快递员正在派送中，请保持电话畅通'],
]

/** The tracking steps reached by now, latest first; the receipt closes them. */
export function trackingOf(order: SandboxOrder, now: number): { status: string; time: string }[] {
  if (order.shipTime === null) return []
  const steps = TRACK.map(([hours, status]) => ({ at: order.shipTime! + hours * HOUR, status })).filter((s) => s.at <= now)
  if (order.takeTime !== null) {
    const reached = steps.filter((s) => s.at < order.takeTime!)
    reached.push({ at: order.takeTime, status: '【成都市】您的快件已签收，签收人：本人，感谢使用顺丰速运' })
    return reached.reverse().map((s) => ({ status: s.status, time: formatDateTime(s.at) }))
  }
  return steps.reverse().map((s) => ({ status: s.status, time: formatDateTime(s.at) }))
}

/** A confirmed wallet payment: the order waits for shipment, the goods leave the stock. */
export function markPaid(ctx: SandboxContext, order: SandboxOrder, payType: string): void {
  const now = ctx.now()
  order.paid = true
  order.payType = payType
  order.payTime = now
  const { catalogue } = ctx.state
  for (const item of order.items) {
    const product = catalogue.products.find((p) => p.id === item.productId)
    const sku = product?.skus.find((s) => s.id === item.attrId)
    if (!product || !sku) continue
    sku.stock = Math.max(0, sku.stock - item.cartNum)
    sku.sales += item.cartNum
    product.sales += item.cartNum
  }
  catalogue.firstOrderTaken.add(order.uid)
}
