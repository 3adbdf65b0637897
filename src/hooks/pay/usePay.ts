// Paying an order that exists, in the phone's wallet app: payment parameters from the server, then
// the wallet's payment request. One payment runs at a time in the whole app: a second tap while one
// runs sends nothing, and a payment cut off by the end of its session or page holds no one up. A
// wallet whose answer never comes back (the app was sent to the background, the wallet was closed
// some other way) is given up on shortly after the app is in front again: only the server then
// knows whether the order was paid.
import { usePlatform, type Platform, type PaymentRequestOptions, type WxPayOrderInfo } from '@/platform'
import { paymentApi } from '@/api/order'
import { createOneAtATime, useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { isRefusal, refusalMessage } from '@/utils/http/http'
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

/**
 * The rejection of a payment whose wallet never answered: whether it was paid is known only to the
 * server, so the page reads the order again.
 */
export const WALLET_NO_ANSWER: PayFailure = Object.freeze({ errMsg: 'requestPayment:fail no answer' })

/**
 * How long the wallet's answer may follow the app's return to the foreground: the wallet hands it
 * over as it gives the screen back, a moment before or after the app is shown.
 */
export const WALLET_ANSWER_GRACE = 3000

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

/**
 * The text a page shows for a failed payment: the server's message when it refused, else "支付失败"
 * (a wallet's or the browser's own error text is never shown to the shopper).
 */
export function payFailureText(error: unknown): string {
  return (isRefusal(error) && refusalMessage(error)) || '支付失败'
}

const returnListeners = new Set<() => void>()
const watched = new WeakSet<Platform>()

/** Calls `run` each time the app comes to the foreground, until the returned function is called. */
function onReturnToApp(run: () => void): () => void {
  const platform = usePlatform()
  if (!watched.has(platform)) {
    watched.add(platform)
    platform.system.onShow(() => [...returnListeners].forEach((listener) => listener()))
  }
  returnListeners.add(run)
  return () => void returnListeners.delete(run)
}

/**
 * The wallet's answer, or `WALLET_NO_ANSWER` once the app has been in front again for
 * WALLET_ANSWER_GRACE without one. An answer after that is dropped: the page has read the order.
 */
function walletAnswer(request: PaymentRequestOptions): Promise<{ errMsg: string }> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = onReturnToApp(() => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        stop()
        reject(WALLET_NO_ANSWER)
      }, WALLET_ANSWER_GRACE)
    })
    const settled = () => {
      clearTimeout(timer)
      stop()
    }
    usePlatform()
      .payment.requestPayment(request)
      .then(
        (result) => {
          settled()
          resolve(result)
        },
        (error: unknown) => {
          settled()
          reject(error)
        },
      )
  })
}

/** A payment or purchase is running somewhere in the app. */
export const paymentRunning = (): boolean => paymentGuard.busy.value

/** The calling page's hold on the app's one payment slot (call in setup). */
export const usePaymentSlot = () => useOneAtATime(paymentGuard)

/**
 * Pays `orderNo`; the caller holds the payment slot. Rejects with the server's refusal, the failure of
 * a `pay/payment` call that got no reply (the wallet never opened), the wallet's failure, or
 * `WALLET_NO_ANSWER`.
 */
export async function payOrder(orderNo: string, payType: PayType): Promise<{ errMsg: string }> {
  const { ui } = usePlatform()
  const payChannel = payChannelOf(payType, useSystemStore().platform)
  const { data } = await paymentApi({ orderNo, payType, payChannel })
  const request = walletRequest(payType, data)
  try {
    if (!request) throw { errMsg: 'requestPayment:fail no payment parameters' } satisfies PayFailure
    const result = await walletAnswer(request)
    ui.toast({ title: '支付成功', icon: 'none' })
    return result
  } catch (error) {
    log.error('payment', error)
    // Without an answer nothing is known to have failed: the reloaded order tells.
    if (error !== WALLET_NO_ANSWER) ui.toast({ title: '支付失败', icon: 'none' })
    throw error
  }
}

export function usePay() {
  /** Pays an existing order; rejects as `payOrder` does, or with `PAY_IN_FLIGHT`. */
  const slot = usePaymentSlot()
  async function quickPay(orderNo: string, payType: PayType): Promise<{ errMsg: string }> {
    const paid = await slot.run(() => payOrder(orderNo, payType))
    if (!paid.ran) throw PAY_IN_FLIGHT
    return paid.value
  }
  return { quickPay, paying: slot.busy }
}
