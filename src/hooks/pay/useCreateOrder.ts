// A purchase in one go: pre-order, order creation, then the wallet payment of the new order. The
// outcome says whether an order exists, so the caller knows whether the shopper can pay it again.
// Only a refusal of the server says no order was made: a creation that got no reply (the connection
// dropped, or the reply came after the time-out) may have made one.
import { usePlatform } from '@/platform'
import { createOrderApi, preOrderApi } from '@/api/order'
import { isRefusal } from '@/utils/http/http'
import { payOrder, usePaymentSlot, type PayFailure } from './usePay.ts'
import type { CreatedOrder, PayType, PreOrderRequest } from '@/types/order'

export type CreateOrderOutcome =
  /** Paid: the order waits for shipment. */
  | { kind: 'paid'; order: CreatedOrder }
  /**
   * The order exists and is not known to be paid (wallet cancelled, failed or never answered,
   * payment refused or without a reply): it can be paid again from the order list.
   */
  | { kind: 'unpaid'; order: CreatedOrder; error: PayFailure }
  /** No order exists: the pre-order failed or the creation was refused; the message has been shown. */
  | { kind: 'refused'; error: PayFailure }
  /**
   * The creation got no usable reply: an order may exist or not. Send the shopper where the order
   * shows if it exists (the unpaid orders), never offer the same purchase again.
   */
  | { kind: 'unknown'; error: unknown }
  /** Another purchase or payment was still running; nothing was sent. */
  | { kind: 'busy' }

export interface CreateOrderOptions {
  /** @default 'weixin' */
  payType?: PayType
}

const BROKEN_REPLY: PayFailure = { message: '下单失败，请重试' }

type Placed = { order: CreatedOrder } | { outcome: CreateOrderOutcome }

async function placeOrder(request: PreOrderRequest): Promise<Placed> {
  let preOrderNo: string
  try {
    const { data: pre } = await preOrderApi(JSON.parse(JSON.stringify(request)) as PreOrderRequest)
    if (!pre?.preOrderNo) throw BROKEN_REPLY
    preOrderNo = pre.preOrderNo
  } catch (error) {
    // A pre-order makes no order: whatever became of it, nothing was bought.
    if (error === BROKEN_REPLY) usePlatform().ui.toast({ title: BROKEN_REPLY.message!, icon: 'none' })
    return { outcome: { kind: 'refused', error: error as PayFailure } }
  }
  try {
    const { data: created } = await createOrderApi({ preOrderNo, shippingType: 1, useIntegral: false, addressId: request.addressId })
    // The server took the creation but named no order: it may have made one.
    if (!created?.orderNo) return { outcome: { kind: 'unknown', error: BROKEN_REPLY } }
    return { order: created }
  } catch (error) {
    if (isRefusal(error)) return { outcome: { kind: 'refused', error: error as PayFailure } }
    return { outcome: { kind: 'unknown', error } }
  }
}

export function useCreateOrder() {
  const slot = usePaymentSlot()
  async function createOrderAndPay(request: PreOrderRequest, options: CreateOrderOptions = {}): Promise<CreateOrderOutcome> {
    const { payType = 'weixin' } = options
    const done = await slot.run(async (): Promise<CreateOrderOutcome> => {
      const placed = await placeOrder(request)
      if ('outcome' in placed) return placed.outcome
      const { order } = placed
      try {
        await payOrder(order.orderNo, payType)
        return { kind: 'paid', order }
      } catch (error) {
        return { kind: 'unpaid', order, error: error as PayFailure }
      }
    })
    return done.ran ? done.value : { kind: 'busy' }
  }
  return { createOrderAndPay }
}
