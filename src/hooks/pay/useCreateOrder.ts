// A purchase in one go: pre-order, order creation, then the wallet payment of the new order. The
// outcome says whether an order exists, so the caller knows whether the shopper can pay it again.
import { usePlatform } from '@/platform'
import { createOrderApi, preOrderApi } from '@/api/order'
import { payOrder, usePaymentSlot, type PayFailure } from './usePay.ts'
import type { CreatedOrder, PayType, PreOrderRequest } from '@/types/order'

export type CreateOrderOutcome =
  /** Paid: the order waits for shipment. */
  | { kind: 'paid'; order: CreatedOrder }
  /** The order exists but is not paid (wallet cancelled or failed, payment refused). */
  | { kind: 'unpaid'; order: CreatedOrder; error: PayFailure }
  /** No order exists: the pre-order or the creation was refused; its message has been shown. */
  | { kind: 'refused'; error: PayFailure }
  /** Another purchase or payment was still running; nothing was sent. */
  | { kind: 'busy' }

export interface CreateOrderOptions {
  /** @default 'weixin' */
  payType?: PayType
}

const BROKEN_REPLY: PayFailure = { message: '下单失败，请重试' }

async function placeOrder(request: PreOrderRequest): Promise<CreatedOrder> {
  const { data: pre } = await preOrderApi(JSON.parse(JSON.stringify(request)) as PreOrderRequest)
  if (!pre?.preOrderNo) throw BROKEN_REPLY
  const { data: created } = await createOrderApi({ preOrderNo: pre.preOrderNo, shippingType: 1, useIntegral: false, addressId: request.addressId })
  if (!created?.orderNo) throw BROKEN_REPLY
  return created
}

export function useCreateOrder() {
  const slot = usePaymentSlot()
  async function createOrderAndPay(request: PreOrderRequest, options: CreateOrderOptions = {}): Promise<CreateOrderOutcome> {
    const { payType = 'weixin' } = options
    const done = await slot.run(async (): Promise<CreateOrderOutcome> => {
      let order: CreatedOrder
      try {
        order = await placeOrder(request)
      } catch (error) {
        if (error === BROKEN_REPLY) usePlatform().ui.toast({ title: BROKEN_REPLY.message!, icon: 'none' })
        return { kind: 'refused', error: error as PayFailure }
      }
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
