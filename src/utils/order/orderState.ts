// What an order's status fields mean to the shopper: its display state, the 10-minute payment window
// and the payment count-down. "Now" is the server's clock, and `createTime` is read in the shop's
// zone, so a phone with a wrong clock or in another zone still shows the true window.
import type { OrderDisplayState, OrderRecord } from '@/types/order'
import { parseServerTime, serverNow } from '@/utils/serverTime'

type StateFields = Pick<OrderRecord, 'paid' | 'status' | 'refundStatus'>

export const PAYMENT_WINDOW_MS = 600_000

export interface DisplayStateOptions {
  /**
   * The order lists take "refund applied for" only from paid orders; an unpaid one is unknown there.
   * @default false
   */
  paidRefundsOnly?: boolean
}

/** The first matching rule of the nine decides. */
export function orderDisplayState(order: StateFields, options: DisplayStateOptions = {}): OrderDisplayState {
  const { paid, status, refundStatus } = order
  if (refundStatus === 0) {
    if (!paid && status === 0) return 'AwaitingPayment'
    if (paid && status === 0) return 'AwaitingShipment'
    if (paid && status === 1) return 'AwaitingReceipt'
    if (paid && (status === 2 || status === 3)) return 'Completed'
    if (!paid && status === -4) return 'Cancelled'
  }
  if (refundStatus === 1 && (paid || !options.paidRefundsOnly)) return 'RefundRequested'
  if (refundStatus === 2) return 'Refunded'
  if (refundStatus === 3) return 'Refunding'
  return 'UnknownState'
}

/** Milliseconds left to pay, or null when the order has no readable creation time. */
export function paymentTimeLeft(order: Pick<OrderRecord, 'createTime'>, now: number = serverNow()): number | null {
  const created = parseServerTime(order.createTime)
  return created === null ? null : created + PAYMENT_WINDOW_MS - now
}

/** Paid, or unpaid and created less than 10 minutes ago. */
export function paymentWindowOpen(order: Pick<OrderRecord, 'paid' | 'createTime'>, now: number = serverNow()): boolean {
  if (order.paid) return true
  const left = paymentTimeLeft(order, now)
  return left !== null && left > 0
}

/** "9分5秒", "已过期" once the window has closed; empty when there is nothing to count down. */
export function countdownText(order: Pick<OrderRecord, 'paid' | 'createTime'>, now: number = serverNow()): string {
  if (order.paid) return ''
  const left = paymentTimeLeft(order, now)
  if (left === null) return ''
  if (left <= 0) return '已过期'
  return `${Math.floor(left / 60_000)}分${Math.floor((left % 60_000) / 1000)}秒`
}
