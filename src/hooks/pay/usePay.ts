// Paying an order that exists, in the phone's wallet app: payment parameters from the server, then
// the wallet's payment request. One payment runs at a time in the whole app: a second tap while one
// runs sends nothing, and a payment cut off by the end of its session or page holds no one up.
import { usePlatform, type PaymentRequestOptions, type WxPayOrderInfo } from '@/platform'
import { paymentApi } from '@/api/order'
import { createOneAtATime, useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { useSystemStore } from '@/store/modules/system'
import { log } from '@/utils/log'
import type { PayChannel, PaymentReply, PayType, WechatPayConfig } from '@/types/order'

/** How a pay call ended without a payment: the server's envelope or the wallet's error. */
export interface PayFailure {
  message?: string
  errMsg?: string
  code?: number | string
}

/** The rejection of a call made while another payment still runs; nothing was sent. */
export const PAY_IN_FLIGHT: PayFailure = Object.freeze({ errMsg: 'pay:in flight' })

const paymentGuard = createOneAtATime()

export function payChannelOf(payType: PayType, platform: string): PayChannel {
  if (payType === 'alipay') return 'appAliPay'
  return platform === 'iosApp' ? 'weixinAppIos' : 'weixinAppAndroid'
}

/** The order information WeChat Pay takes; the package text is fixed and the prepay id is `packages`. */
export function wechatOrderInfo(config: WechatPayConfig): WxPayOrderInfo {
  return {
    appid: config.appId,
    noncestr: config.nonceStr,
    package: 'Sign=WXPay',
    partnerid: config.partnerid,
    prepayid: config.packages,
    timestamp: config.timeStamp,
    sign: config.paySign,
  }
}

function walletRequest(payType: PayType, reply: PaymentReply | null | undefined): PaymentRequestOptions | null {
  if (payType === 'alipay') return reply?.alipayRequest ? { provider: 'alipay', orderInfo: reply.alipayRequest } : null
  return reply?.jsConfig?.packages ? { provider: 'wxpay', orderInfo: wechatOrderInfo(reply.jsConfig) } : null
}

/** The text a page shows for a failed payment: the failure's message, else "支付失败". */
export function payFailureText(error: unknown): string {
  const message = (error as PayFailure | null)?.message
  return typeof message === 'string' && message ? message : '支付失败'
}

/** A payment or purchase is running somewhere in the app. */
export const paymentRunning = (): boolean => paymentGuard.busy.value

/** The calling page's hold on the app's one payment slot (call in setup). */
export const usePaymentSlot = () => useOneAtATime(paymentGuard)

/** Pays `orderNo`; the caller holds the payment slot. */
export async function payOrder(orderNo: string, payType: PayType): Promise<{ errMsg: string }> {
  const { ui, payment } = usePlatform()
  const payChannel = payChannelOf(payType, useSystemStore().platform)
  const { data } = await paymentApi({ orderNo, payType, payChannel })
  const request = walletRequest(payType, data)
  try {
    if (!request) throw { errMsg: 'requestPayment:fail no payment parameters' } satisfies PayFailure
    const result = await payment.requestPayment(request)
    ui.toast({ title: '支付成功', icon: 'none' })
    return result
  } catch (error) {
    log.error('payment', error)
    ui.toast({ title: '支付失败', icon: 'none' })
    throw error
  }
}

export function usePay() {
  /** Pays an existing order; rejects with the server's or the wallet's failure, or `PAY_IN_FLIGHT`. */
  const slot = usePaymentSlot()
  async function quickPay(orderNo: string, payType: PayType): Promise<{ errMsg: string }> {
    const paid = await slot.run(() => payOrder(orderNo, payType))
    if (!paid.ran) throw PAY_IN_FLIGHT
    return paid.value
  }
  return { quickPay, paying: slot.busy }
}
