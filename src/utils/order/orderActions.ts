// Which texts and actions each order page shows for an order's display state.
import type { OrderDisplayState, OrderRecord } from '@/types/order'
import { textOf } from '@/utils/reply'
import { orderDisplayState, paymentWindowOpen } from './orderState.ts'

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'take' | 'invoice' | 'review' | 'refund' | 'afterSale' | 'afterSaleDetail'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  logistics: '查看物流',
  take: '确认收货',
  invoice: '申请发票',
  review: '立即评价',
  refund: '申请退款',
  afterSale: '售后/退款',
  afterSaleDetail: '售后详情',
}

/** The label of an order in the lists. */
export const LIST_LABELS: Record<OrderDisplayState, string> = {
  AwaitingPayment: '待付款',
  AwaitingShipment: '待发货',
  AwaitingReceipt: '待收货',
  Completed: '已完成',
  Cancelled: '已取消',
  RefundRequested: '退款申请中',
  Refunded: '已退款',
  Refunding: '退款中',
  UnknownState: '未知状态',
}

/** The title of the order detail. */
export const DETAIL_TITLES: Record<OrderDisplayState, string> = { ...LIST_LABELS, Refunded: '退款成功' }

const ACCENT_STATES: OrderDisplayState[] = ['AwaitingPayment', 'AwaitingShipment', 'AwaitingReceipt']

export interface CardLabel {
  text: string
  /** Drawn in the accent red rather than grey. */
  accent: boolean
}

/** The order list's label: an unpaid order past its payment window reads as cancelled. */
export function orderListLabel(order: OrderRecord, now?: number): CardLabel {
  if (!paymentWindowOpen(order, now)) return { text: LIST_LABELS.Cancelled, accent: false }
  const state = orderDisplayState(order, { paidRefundsOnly: true })
  return { text: LIST_LABELS[state], accent: ACCENT_STATES.includes(state) }
}

/** The after-sale list's label: the same texts without the payment window. */
export function afterSaleLabel(order: OrderRecord): CardLabel {
  const state = orderDisplayState(order, { paidRefundsOnly: true })
  return { text: LIST_LABELS[state], accent: ACCENT_STATES.includes(state) }
}

export function orderListActions(order: OrderRecord, now?: number): OrderAction[] {
  switch (orderDisplayState(order, { paidRefundsOnly: true })) {
    case 'AwaitingPayment':
      return paymentWindowOpen(order, now) ? ['cancel', 'pay'] : []
    case 'AwaitingReceipt':
      return ['logistics', 'take']
    case 'Completed':
      return order.status === 2 ? ['invoice', 'logistics', 'review'] : ['invoice', 'logistics']
    default:
      return []
  }
}

/** The detail's bottom-bar buttons; the bar itself is hidden for cancelled and expired orders. */
export function orderDetailActions(order: OrderRecord): OrderAction[] {
  const review: OrderAction[] = order.status === 2 ? ['review'] : []
  switch (orderDisplayState(order)) {
    case 'AwaitingPayment':
      return ['cancel', 'pay']
    case 'AwaitingShipment':
      return ['refund']
    case 'AwaitingReceipt':
      return ['refund', 'take']
    case 'Completed':
      return ['afterSale', 'invoice', ...review]
    case 'RefundRequested':
      return ['review']
    case 'Refunded':
    case 'Refunding':
      return review
    default:
      return []
  }
}

export function afterSaleAction(order: OrderRecord): OrderAction | null {
  const state = orderDisplayState(order, { paidRefundsOnly: true })
  if (state === 'AwaitingShipment' || state === 'AwaitingReceipt') return 'refund'
  if (state === 'Completed') return 'afterSale'
  if (order.paid && (order.refundStatus === 1 || order.refundStatus === 2)) return 'afterSaleDetail'
  return null
}

const PAY_TYPE_TEXTS: Record<string, string> = { alipay: '支付宝支付', weixin: '微信支付', routine: '微信支付', union: '银行卡支付' }

export const payTypeText = (payType: unknown) => PAY_TYPE_TEXTS[textOf(payType)] ?? ''

/** A phone as the order pages show it: under 7 characters unchanged, else 3 characters, "****", the rest from the 8th. */
export function maskOrderPhone(phone: unknown): string {
  const text = textOf(phone)
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(7)}`
}
