// Paying in the wallet: the channel table, the wallet's order information, toasts and failures,
// one payment at a time, and what a purchase in one go tells its caller.
import { describe, expect, it } from 'vitest'
import { platform } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { useSystemStore } from '@/store/modules/system'
import { PAY_IN_FLIGHT, payFailureText, usePay } from './usePay.ts'
import { useCreateOrder } from './useCreateOrder.ts'
import type { PreOrderRequest } from '@/types/order'

/**
 * `packages` carries the prepay id, and several names differ in case or spelling from what the
 * wallet receives. `signType`, `mwebUrl` and `ticket` must not reach it.
 */
const jsConfig = { appId: 'wxapp', nonceStr: 'n1', packages: 'wx-prepay-7', timeStamp: '1700000000', paySign: 'SIGN', partnerid: 'p1', signType: 'MD5', mwebUrl: 'x', ticket: 't' }
const weixinReply = okReply({ jsConfig, alipayRequest: '' })
const alipayReply = okReply({ jsConfig: null, alipayRequest: 'app_id=1&biz_content=%7B%7D&sign=abc' })

/**
 * Matches any request whose URL contains `path`, in sending order. A request without a body yields
 * null instead of breaking the parse.
 */
const bodyOf = (path: string) => platform.records.requests.filter((r) => r.url.includes(path)).map((r) => JSON.parse(r.body ?? 'null'))
const toasts = () => platform.records.toasts.map((t) => t.title)

describe('quickPay', () => {
  // Harmony shares Android's WeChat channel, while Alipay has one channel for both systems listed.
  it.each([
    ['weixin', 'ios', 'weixinAppIos'],
    ['weixin', 'android', 'weixinAppAndroid'],
    ['weixin', 'harmony', 'weixinAppAndroid'],
    ['alipay', 'ios', 'appAliPay'],
    ['alipay', 'android', 'appAliPay'],
  ] as const)('%s on %s sends payChannel %s', async (payType, os, channel) => {
    // Copies the harness's system info so that the platform alone differs between rows. It is set
    // before `usePay` runs.
    useSystemStore().systemInfo = { ...platform.systemInfo, platform: os }
    platform.replyTo('/pay/payment', payType === 'weixin' ? weixinReply : alipayReply)
    await usePay().quickPay('LG1', payType)
    // Comparing the whole array also proves that one payment request was sent and that its body
    // has no further fields.
    expect(bodyOf('/pay/payment')).toEqual([{ orderNo: 'LG1', payType, payChannel: channel }])
    expect(platform.records.requests[0].headers['content-type']).toBe('application/json')
  })

  it('hands WeChat Pay the fixed package text and the prepay id from packages', async () => {
    platform.replyTo('/pay/payment', weixinReply)
    await usePay().quickPay('LG1', 'weixin')
    // `toEqual` rejects extra keys, so passing `jsConfig` straight through would fail here. `sign`
    // comes from `paySign` and `prepayid` from `packages`.
    expect(platform.wallet.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-7', timestamp: '1700000000', sign: 'SIGN' },
      },
    ])
    expect(toasts()).toEqual(['支付成功'])
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
  })

  it('hands Alipay the server text unchanged', async () => {
    platform.replyTo('/pay/payment', alipayReply)
    await usePay().quickPay('LG1', 'alipay')
    // The percent escapes must survive: the text carries its own `sign`, so decoding or rebuilding
    // it could invalidate the signature.
    expect(platform.wallet.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=abc' }])
  })

  it.each(['cancel', 'fail'] as const)('a wallet %s shows 支付失败 and fails with the wallet error', async (outcome) => {
    platform.replyTo('/pay/payment', weixinReply)
    platform.wallet.outcomes.push(outcome)
    // Turning the rejection into a value lets the same error be checked twice: for the wallet's
    // `errMsg`, and for the text shown to the shopper.
    const error = await usePay().quickPay('LG1', 'weixin').catch((e: unknown) => e)
    expect(error).toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    expect(toasts()).toEqual(['支付失败'])
    expect(payFailureText(error)).toBe('支付失败')
  })

  it('a refused payment shows only the server message and never opens the wallet', async () => {
    platform.replyTo('/pay/payment', failReply(500, '订单已支付，请勿重复支付'))
    const error = await usePay().quickPay('LG1', 'weixin').catch((e: unknown) => e)
    expect(payFailureText(error)).toBe('订单已支付，请勿重复支付')
    expect(platform.wallet.requests).toEqual([])
    // One toast in total: the general 支付失败 must not follow the server's own message.
    expect(toasts()).toEqual(['订单已支付，请勿重复支付'])
  })

  it('a reply without wallet parameters is a failed payment, not a crash', async () => {
    platform.replyTo('/pay/payment', okReply({ jsConfig: null }))
    await expect(usePay().quickPay('LG1', 'weixin')).rejects.toBeTruthy()
    expect(platform.wallet.requests).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
  })

  it('a second tap while the wallet is open sends nothing more', async () => {
    let pay!: () => void
    // The wallet stays open until `pay` is called. `pay` is assigned when the wallet runs this
    // outcome, so the `settle` below must come first.
    platform.wallet.outcomes.push(() => new Promise((resolve) => (pay = () => resolve({ errMsg: 'requestPayment:ok' }))))
    platform.replyTo('/pay/payment', weixinReply)
    const { quickPay, paying } = usePay()
    const first = quickPay('LG1', 'weixin')
    await platform.settle()
    // Identity matters: `choosePayment` compares with `===` to ignore a repeated tap without a
    // toast or its `onSettled` callback.
    await expect(quickPay('LG1', 'weixin')).rejects.toBe(PAY_IN_FLIGHT)
    expect(paying.value).toBe(true)
    pay()
    await first
    expect(bodyOf('/pay/payment')).toHaveLength(1)
    expect(paying.value).toBe(false)
  })
})

describe('createOrderAndPay', () => {
  const request: PreOrderRequest = {
    preOrderType: 'shoppingCart',
    addressId: 3001,
    orderDetails: [{ productId: 5, attrValueId: 51, productNum: 2, preOrderType: 'shoppingCart', shoppingCartId: 9 }],
  }

  const scriptPurchase = () => {
    platform.replyTo('/order/pre/order', okReply({ preOrderNo: 'pre-1' }))
    platform.replyTo('/order/create', okReply({ orderNo: 'LG9', orderId: 77 }))
    platform.replyTo('/pay/payment', weixinReply)
  }

  it('pre-orders the request unchanged, creates the order quietly and pays it with WeChat by default', async () => {
    scriptPurchase()
    const outcome = await useCreateOrder().createOrderAndPay(request)
    expect(outcome).toEqual({ kind: 'paid', order: { orderNo: 'LG9', orderId: 77 } })
    expect(bodyOf('/order/pre/order')).toEqual([request])
    // `preOrderNo` comes from the pre-order reply and `addressId` from the request; `placeOrder`
    // fixes the other two fields.
    expect(bodyOf('/order/create')).toEqual([{ preOrderNo: 'pre-1', shippingType: 1, useIntegral: false, addressId: 3001 }])
    expect(bodyOf('/pay/payment')).toEqual([expect.objectContaining({ orderNo: 'LG9', payType: 'weixin' })])
    // One show and one hide for the whole purchase, so the two order calls add no loading
    // indicator of their own.
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
  })

  it('an order whose wallet payment was cancelled is unpaid, so the caller can offer it again', async () => {
    scriptPurchase()
    platform.wallet.outcomes.push('cancel')
    const outcome = await useCreateOrder().createOrderAndPay(request, { payType: 'alipay' })
    // The order was created before the payment failed. `createOrderAndPay` catches the two stages
    // separately, so this failure still carries the order.
    expect(outcome).toMatchObject({ kind: 'unpaid', order: { orderNo: 'LG9' } })
  })

  // The first two rows are refusals by the server. The third is a successful reply that
  // `placeOrder` itself rejects with `BROKEN_REPLY`, because `orderNo` is absent.
  it.each([
    ['the pre-order', '/order/pre/order', failReply(500, '商品库存不足'), '商品库存不足'],
    ['the creation', '/order/create', failReply(500, '预下单已过期，请重新下单'), '预下单已过期，请重新下单'],
    ['a creation reply without an order number', '/order/create', okReply({}), '下单失败，请重试'],
  ])('when %s is refused no order exists and nothing is paid', async (_name, path, reply, message) => {
    scriptPurchase()
    // Replaces one scripted reply and keeps the others, so a purchase that wrongly carried on
    // would reach the payment and be caught below.
    platform.replyTo(path, reply)
    const outcome = await useCreateOrder().createOrderAndPay(request)
    expect(outcome.kind).toBe('refused')
    // `createOrderAndPay` shows a toast for `BROKEN_REPLY` alone; showing one for server refusals
    // too would repeat their message.
    expect(toasts()).toEqual([message])
    expect(bodyOf('/pay/payment')).toEqual([])
  })

  it('a second purchase while the first runs is answered busy and sends nothing', async () => {
    scriptPurchase()
    const { createOrderAndPay } = useCreateOrder()
    const first = createOrderAndPay(request)
    // The first call claims the payment before its first wait, so no `settle` is needed. The busy
    // answer returns ahead of the `try`, so it does not release the first purchase's claim.
    expect(await createOrderAndPay(request)).toEqual({ kind: 'busy' })
    await first
    expect(bodyOf('/order/pre/order')).toHaveLength(1)
  })
})
