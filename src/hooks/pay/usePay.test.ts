// Paying in the wallet: the channel table, the wallet's order information, toasts and failures,
// one payment at a time, a wallet that never answers, and what a purchase in one go tells its caller
// (a refusal means no order; a creation without a reply may have made one).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/harness'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { navigationLog } from '@/app/navigation'
import { LOADING_DELAY } from '@/utils/http/http'
import { PAY_IN_FLIGHT, WALLET_ANSWER_GRACE, WALLET_NO_ANSWER, payFailureText, usePay } from './usePay.ts'
import { useCreateOrder } from './useCreateOrder.ts'
import type { PreOrderRequest } from '@/types/order'

/**
 * Two of these fields test what is left out: `mwebUrl` and `ticket` are not copied by
 * `wechatOrderInfo`, so the exact comparison of the order information fails if they ever reach the
 * wallet.
 */
const jsConfig = { appId: 'wxapp', nonceStr: 'n1', packages: 'wx-prepay-7', timeStamp: '1700000000', paySign: 'SIGN', partnerid: 'p1', signType: 'MD5', mwebUrl: 'x', ticket: 't' }
const weixinReply = okReply({ jsConfig, alipayRequest: '' })
/**
 * Each reply fills only the field of its own pay type, because `walletRequest` reads
 * `alipayRequest` for Alipay and `jsConfig` for WeChat Pay, and treats an empty or null field as
 * no payment parameters.
 */
const alipayReply = okReply({ jsConfig: null, alipayRequest: 'app_id=1&biz_content=%7B%7D&sign=abc' })

/** No reply at all: the connection dropped, or the app's time-out passed. */
const dropped: Reply = { errMsg: 'request:fail Failed to fetch' }
const timedOut: Reply = { errMsg: 'request:fail timeout' }

/** A wallet that keeps its answer until told. */
function walletHolding() {
  // Assigned only when the queued function runs, so a test has to let the payment reach the wallet
  // before it answers.
  let answer!: (outcome: 'ok' | 'fail') => void
  platform.wallet.outcomes.push(
    () => new Promise((resolve, reject) => (answer = (o) => (o === 'ok' ? resolve({ errMsg: 'requestPayment:ok' }) : reject({ errMsg: 'requestPayment:fail' })))),
  )
  // The wrapper looks `answer` up at the time of the call; returning the variable itself would
  // hand out undefined, since the wallet has not been opened yet.
  return { answer: (o: 'ok' | 'fail') => answer(o) }
}

// Restored here and not at the end of each test, so a test that fails halfway does not leave fake
// timers to the next one.
afterEach(() => void vi.useRealTimers())

/**
 * Matches by part of the address and keeps the order of sending; a request without a body reads as
 * null.
 */
const bodyOf = (path: string) => platform.records.requests.filter((r) => r.url.includes(path)).map((r) => JSON.parse(r.body ?? 'null'))
const toasts = () => platform.records.toasts.map((t) => t.title)

describe('quickPay', () => {
  // Only iOS has a WeChat channel of its own: `payChannelOf` sends every other platform, harmony
  // included, to the Android one. Alipay has one channel whatever the platform.
  it.each([
    ['weixin', 'ios', 'weixinAppIos'],
    ['weixin', 'android', 'weixinAppAndroid'],
    ['weixin', 'harmony', 'weixinAppAndroid'],
    ['alipay', 'ios', 'appAliPay'],
    ['alipay', 'android', 'appAliPay'],
  ] as const)('%s on %s sends payChannel %s', async (payType, os, channel) => {
    // Set before the payment starts, because `payOrder` reads the platform from the system store
    // at the time of the call.
    useSystemStore().systemInfo = { ...platform.systemInfo, platform: os }
    platform.replyTo('/pay/payment', payType === 'weixin' ? weixinReply : alipayReply)
    await usePay().quickPay('LG1', payType)
    expect(bodyOf('/pay/payment')).toEqual([{ orderNo: 'LG1', payType, payChannel: channel }])
    expect(platform.records.requests[0].headers['content-type']).toBe('application/json')
  })

  it('hands WeChat Pay the fixed package text and the prepay id from packages', async () => {
    platform.replyTo('/pay/payment', weixinReply)
    await usePay().quickPay('LG1', 'weixin')
    expect(platform.wallet.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-7', timestamp: '1700000000', sign: 'SIGN' },
      },
    ])
    expect(toasts()).toEqual(['支付成功'])
    // A quick reply flashes no indicator.
    expect(platform.records.loading).toEqual([])
  })

  // The text carries its own signature, so even its escapes have to arrive as sent: turning
  // `%7B%7D` into braces would change what was signed.
  it('hands Alipay the server text unchanged', async () => {
    platform.replyTo('/pay/payment', alipayReply)
    await usePay().quickPay('LG1', 'alipay')
    expect(platform.wallet.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=abc' }])
  })

  // A cancel counts as a failure like any other: `payOrder` shows its toast and throws the
  // wallet's error on unchanged, so the caller can still read its `errMsg`.
  it.each(['cancel', 'fail'] as const)('a wallet %s shows 支付失败 and fails with the wallet error', async (outcome) => {
    platform.replyTo('/pay/payment', weixinReply)
    platform.wallet.outcomes.push(outcome)
    const error = await usePay().quickPay('LG1', 'weixin').catch((e: unknown) => e)
    expect(error).toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    expect(toasts()).toEqual(['支付失败'])
    expect(payFailureText(error)).toBe('支付失败')
  })

  // `payOrder` awaits the server call outside its `try`, so a refusal skips the catch that shows
  // 支付失败. Moving the call inside would put a second toast after the server's message.
  it('a refused payment shows only the server message and never opens the wallet', async () => {
    platform.replyTo('/pay/payment', failReply(500, '订单已支付，请勿重复支付'))
    const error = await usePay().quickPay('LG1', 'weixin').catch((e: unknown) => e)
    expect(payFailureText(error)).toBe('订单已支付，请勿重复支付')
    expect(platform.wallet.requests).toEqual([])
    expect(toasts()).toEqual(['订单已支付，请勿重复支付'])
  })

  // `walletRequest` returns null here, and `payOrder` throws its own failure inside the `try`.
  // That is why this case gets the 支付失败 toast although the wallet was never opened.
  it('a reply without wallet parameters is a failed payment, not a crash', async () => {
    platform.replyTo('/pay/payment', okReply({ jsConfig: null }))
    await expect(usePay().quickPay('LG1', 'weixin')).rejects.toBeTruthy()
    expect(platform.wallet.requests).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
  })

  it('a second tap while the wallet is open sends nothing more', async () => {
    let pay!: () => void
    platform.wallet.outcomes.push(() => new Promise((resolve) => (pay = () => resolve({ errMsg: 'requestPayment:ok' }))))
    platform.replyTo('/pay/payment', weixinReply)
    const { quickPay, paying } = usePay()
    const first = quickPay('LG1', 'weixin')
    // Lets the first payment get as far as the wallet; before that `pay` is not assigned and could
    // not be called below.
    await platform.settle()
    // Compared by identity, as `useOrderPayment` does when it decides to ignore a second tap: an
    // equal copy of the constant would not be recognised there.
    await expect(quickPay('LG1', 'weixin')).rejects.toBe(PAY_IN_FLIGHT)
    // The rejected second call must not release the slot, which still belongs to the first.
    expect(paying.value).toBe(true)
    pay()
    await first
    expect(bodyOf('/pay/payment')).toHaveLength(1)
    expect(paying.value).toBe(false)
  })

  it.each([
    ['a refusal', failReply(500, '订单已超时，请重新下单'), '订单已超时，请重新下单'],
    ['a wallet error', { errMsg: 'requestPayment:fail' }, '支付失败'],
    ['a call without a reply', { errMsg: 'request:fail timeout' }, '支付失败'],
    ["the browser's own error", new TypeError('Failed to fetch'), '支付失败'],
    ['a body that is no envelope', { message: 'Internal Server Error' }, '支付失败'],
  ])('the failure text of %s is %s', (_case, error, text) => {
    // `failReply` builds a whole reply, while `payFailureText` receives the envelope inside it, so
    // that row is unwrapped; the other rows have no `data` and go in as they are. The last row
    // shows that a `message` alone does not make a refusal.
    const failure = 'data' in error ? (error.data as object) : error
    expect(payFailureText(failure)).toBe(text)
  })

  it('a pay/payment call without a reply fails without opening the wallet, and frees the slot', async () => {
    platform.replyTo('/pay/payment', dropped)
    const { quickPay, paying } = usePay()
    const error = await quickPay('LG1', 'weixin').catch((e: unknown) => e)
    expect(payFailureText(error)).toBe('支付失败')
    expect(platform.wallet.requests).toEqual([])
    expect(paying.value).toBe(false)
  })

  describe('a wallet that never answers', () => {
    it('is given up once the app has been in front again a while, without 支付失败, and frees the slot', async () => {
      // Installed before the payment starts, so that the grace timer set later by `walletAnswer`
      // is a fake one too.
      vi.useFakeTimers()
      walletHolding()
      platform.replyTo('/pay/payment', weixinReply)
      const { quickPay, paying } = usePay()
      // The catch is attached at once because the rejection happens while the timers are being
      // advanced, before anything awaits `first`; without it the rejection would count as
      // unhandled.
      const first = quickPay('LG1', 'weixin').catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(60_000)
      // Still in the wallet as far as the app knows: nothing is given up before the app returns.
      expect(paying.value).toBe(true)
      platform.fireHide()
      platform.fireShow()
      // The grace runs from `fireShow`, not from the start of the payment: the 60 seconds before
      // it used up none of the 3000 ms.
      await vi.advanceTimersByTimeAsync(WALLET_ANSWER_GRACE)
      expect(await first).toBe(WALLET_NO_ANSWER)
      expect(paying.value).toBe(false)
      expect(toasts()).not.toContain('支付失败')
      // The held outcome was used up by the first payment, so this one gets the wallet's ordinary
      // success. It also shows that the abandoned promise no longer blocks the slot.
      await expect(quickPay('LG1', 'weixin')).resolves.toEqual({ errMsg: 'requestPayment:ok' })
      expect(bodyOf('/pay/payment')).toHaveLength(2)
    })

    it('still counts when its answer follows the return within the grace', async () => {
      vi.useFakeTimers()
      const wallet = walletHolding()
      platform.replyTo('/pay/payment', weixinReply)
      const paid = usePay().quickPay('LG1', 'weixin')
      // Advancing by zero runs the pending promises, so the wallet is open and listening for the
      // app's return before `fireShow`. A return fired earlier would go unheard and start no grace
      // timer.
      await vi.advanceTimersByTimeAsync(0)
      platform.fireShow()
      // With a grace of 3000 ms the answer comes 2500 ms after the return. It clears the timer, so
      // the remaining 500 ms cannot turn a paid order into `WALLET_NO_ANSWER`.
      await vi.advanceTimersByTimeAsync(WALLET_ANSWER_GRACE - 500)
      wallet.answer('ok')
      await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
      expect(toasts()).toEqual(['支付成功'])
    })
  })
})

// `createOrderAndPay` turns the failures of its steps into outcomes instead of rejecting, so these
// tests read `kind` and catch nothing.
describe('createOrderAndPay', () => {
  const request: PreOrderRequest = {
    preOrderType: 'shoppingCart',
    addressId: 3001,
    orderDetails: [{ productId: 5, attrValueId: 51, productNum: 2, preOrderType: 'shoppingCart', shoppingCartId: 9 }],
  }

  // Scripts a purchase that succeeds at every step. A test then calls `replyTo` again for the one
  // path it wants to fail, so this has to run first.
  const scriptPurchase = () => {
    platform.replyTo('/order/pre/order', okReply({ preOrderNo: 'pre-1' }))
    platform.replyTo('/order/create', okReply({ orderNo: 'LG9', orderId: 77 }))
    platform.replyTo('/pay/payment', weixinReply)
  }

  it('pre-orders the request unchanged, creates the order quietly and pays it with WeChat by default', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Every reply slow enough for the indicator: only the calls that show it leave a record.
    const slowly = (reply: ReturnType<typeof okReply>) => () => new Promise<ReturnType<typeof okReply>>((resolve) => setTimeout(() => resolve(reply), LOADING_DELAY))
    platform.replyTo('/order/pre/order', slowly(okReply({ preOrderNo: 'pre-1' })))
    platform.replyTo('/order/create', slowly(okReply({ orderNo: 'LG9', orderId: 77 })))
    platform.replyTo('/pay/payment', slowly(weixinReply))
    const purchase = useCreateOrder().createOrderAndPay(request)
    // Each call is sent only after the reply before it, so its timer does not exist at the start;
    // this keeps running timers as new ones appear.
    await vi.runAllTimersAsync()
    const outcome = await purchase
    expect(outcome).toEqual({ kind: 'paid', order: { orderNo: 'LG9', orderId: 77 } })
    expect(bodyOf('/order/pre/order')).toEqual([request])
    expect(bodyOf('/order/create')).toEqual([{ preOrderNo: 'pre-1', shippingType: 1, useIntegral: false, addressId: 3001 }])
    expect(bodyOf('/pay/payment')).toEqual([expect.objectContaining({ orderNo: 'LG9', payType: 'weixin' })])
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
  })

  it('an order whose wallet payment was cancelled is unpaid, so the caller can offer it again', async () => {
    scriptPurchase()
    platform.wallet.outcomes.push('cancel')
    const outcome = await useCreateOrder().createOrderAndPay(request, { payType: 'alipay' })
    expect(outcome).toMatchObject({ kind: 'unpaid', order: { orderNo: 'LG9' } })
  })

  // The same fault means different things at the two steps. A lost pre-order is `refused`, because
  // a pre-order buys nothing; a lost creation is `unknown`, because only a server refusal proves
  // that no order was made. The last row shows no toast, since `placeOrder` leaves that case to
  // its caller.
  it.each([
    ['the pre-order is refused', '/order/pre/order', failReply(500, '商品库存不足'), 'refused', ['商品库存不足']],
    ['the pre-order gets no reply', '/order/pre/order', dropped, 'refused', ['请求失败']],
    ['the pre-order reply has no number', '/order/pre/order', okReply({}), 'refused', ['下单失败，请重试']],
    ['the creation is refused', '/order/create', failReply(500, '预下单已过期，请重新下单'), 'refused', ['预下单已过期，请重新下单']],
    ['the creation reply is lost', '/order/create', dropped, 'unknown', ['请求失败']],
    ['the creation reply comes after the time-out', '/order/create', timedOut, 'unknown', ['请求失败']],
    ['the creation reply names no order', '/order/create', okReply({}), 'unknown', []],
  ] as const)('when %s, the outcome is %s and nothing is paid', async (_name, path, reply, kind, shown) => {
    scriptPurchase()
    platform.replyTo(path, reply)
    const outcome = await useCreateOrder().createOrderAndPay(request)
    expect(outcome.kind).toBe(kind)
    expect(toasts()).toEqual(shown)
    expect(bodyOf('/pay/payment')).toEqual([])
    expect(platform.wallet.requests).toEqual([])
  })

  // From the creation on, whatever `payOrder` rejects with is caught and returned together with
  // the order, so the caller keeps the order number however the payment failed.
  it.each([
    ['the payment is refused', () => platform.replyTo('/pay/payment', failReply(500, '订单已超时，请重新下单'))],
    ['the payment gets no reply', () => platform.replyTo('/pay/payment', dropped)],
    ['the wallet fails', () => void platform.wallet.outcomes.push('fail')],
  ])('when %s after the creation, the order is unpaid', async (_name, arrange) => {
    scriptPurchase()
    arrange()
    const outcome = await useCreateOrder().createOrderAndPay(request)
    expect(outcome).toMatchObject({ kind: 'unpaid', order: { orderNo: 'LG9' } })
  })

  it('a session that expires mid-purchase frees the slot for the purchase after signing in again', async () => {
    useUserStore().setToken('old-token')
    scriptPurchase()
    platform.replyTo('/order/pre/order', failReply(401, '登录已过期，请重新登录'))
    const { createOrderAndPay } = useCreateOrder()
    let settled = false
    // Not awaited, because this promise stays open and would hang the test; the flag records
    // whether it ever settles.
    void createOrderAndPay(request).then(() => (settled = true))
    await platform.settle()
    // The expiry reply is never handed back: the call stays open while the one-key login opens.
    expect(settled).toBe(false)
    expect(navigationLog.at(-1)).toMatchObject({ op: 'reLaunch', url: expect.stringContaining('oneKeyLogin') })
    expect(useUserStore().token).toBe('')

    useUserStore().setToken('new-token')
    platform.replyTo('/order/pre/order', okReply({ preOrderNo: 'pre-2' }))
    // Uses the same `createOrderAndPay` as the first attempt. That attempt never finished, so the
    // slot can only have been freed by the end of the session.
    expect(await createOrderAndPay(request)).toMatchObject({ kind: 'paid' })
    // A single creation, from the second pre-order: the interrupted purchase did not resume after
    // the new sign-in.
    expect(bodyOf('/order/create')).toEqual([expect.objectContaining({ preOrderNo: 'pre-2' })])
  })

  it('a second purchase while the first runs is answered busy and sends nothing', async () => {
    scriptPurchase()
    const { createOrderAndPay } = useCreateOrder()
    const first = createOrderAndPay(request)
    // The first call takes the slot before its first await, so no settling is needed in between.
    // Unlike `quickPay`, which rejects with `PAY_IN_FLIGHT`, a busy purchase is an ordinary
    // outcome.
    expect(await createOrderAndPay(request)).toEqual({ kind: 'busy' })
    await first
    expect(bodyOf('/order/pre/order')).toHaveLength(1)
  })
})
