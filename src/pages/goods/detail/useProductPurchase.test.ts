// The product page's purchase results: a cart line, a subscription and a paid order, each sent once
// for a double tap, and where the page goes after each outcome.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, freshApp, mountInPage, platform } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import type { BuyResult } from '@/components/BuyDrawer/types'
import type { CardNumber } from '@/types/bankCard'
import { useProductPurchase } from './useProductPurchase'

/**
 * The id travels under two names: `productAttrUnique` in a cart line, `attrValueId` in an order or
 * subscription. `suk` is sent only with a subscription, as `sku`.
 */
const SKU = { id: 10022, suk: '12罐,金枪鱼鸡肉', stock: 9 }
/**
 * A confirmed purchase as the buy drawer hands it over. `type` picks the path in `onBuyConfirm`;
 * the subscription tests spread this record and add the card and period, without which `subscribe`
 * has nothing to send.
 */
const RESULT: BuyResult = {
  type: 'buy',
  selectedSku: SKU,
  selectedSpecs: {},
  specLabels: {},
  quantity: 2,
  payType: 'alipay',
  totalAmount: '143.80',
  selectedAddress: { id: 3001 },
}

/**
 * The composable is called inside a component's `setup`, where Vue composables expect to run. The
 * comma expression stores its result and then returns the render function. Mounting runs `setup`
 * synchronously, so `flows` is set by the time it is returned.
 */
function mountFlows() {
  let flows!: ReturnType<typeof useProductPurchase>
  mountInPage(defineComponent({ setup: () => ((flows = useProductPurchase(ref({ id: 9 }))), () => h('div')) }))
  return flows
}

/**
 * Gives the parsed bodies of the requests whose address contains `path`, in sending order. It
 * suits only calls with a JSON body; one without a body would make the parse throw.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path)).map((r) => JSON.parse(r.body!))

// These replies carry a purchase through pre-order, creation and payment. A test changes one step
// by registering another reply for the same path, and the later one counts.
beforeEach(() => {
  freshApp()
  platform.replyTo('/api/front/order/pre/order', okReply({ preOrderNo: 'P1' }))
  platform.replyTo('/api/front/order/create', okReply({ orderNo: 'O1', orderId: 1 }))
  platform.replyTo('/api/front/pay/payment', okReply({ alipayRequest: 'biz=1' }))
})

describe('product purchase', () => {
  it('adds to the cart once for a double tap', async () => {
    platform.replyTo('/api/front/cart/save', okReply(null))
    const flows = mountFlows()
    // Neither call is awaited, so the second starts while the first is still running and
    // `useOneAtATime` drops it. With an await between them, these would be two separate adds.
    void flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 3 })
    void flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 3 })
    await flushPromises()
    expect(sent('/cart/save')).toEqual([{ productId: 9, productAttrUnique: 10022, cartNum: 3 }])
    expect(platform.records.toasts.at(-1)?.title).toBe('已成功添加至购物车')
  })

  // `arrange` queues the wallet's answer before the purchase starts; with nothing queued the
  // payment succeeds. Paid leads to `orderListAddress(2)`, cancelled to `orderListAddress(1)`,
  // since the order exists by then.
  it.each([
    ['paid', () => {}, '/pages/order/list/index?type=2'],
    ['cancelled in the wallet', () => void platform.wallet.outcomes.push('cancel'), '/pages/order/list/index?type=1'],
  ])('buys now with the chosen wallet and lands on the order list when %s', async (_case, arrange, landing) => {
    arrange()
    const flows = mountFlows()
    await flows.onBuyConfirm(RESULT)
    await flushPromises()
    expect(sent('/order/pre/order')).toEqual([
      { preOrderType: 'buyNow', orderDetails: [{ productId: 9, attrValueId: 10022, preOrderType: 'buyNow', productNum: 2 }], addressId: 3001 },
    ])
    expect(sent('/pay/payment')[0]).toMatchObject({ payType: 'alipay', payChannel: 'appAliPay' })
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: landing })
  })

  it('sends the shopper to 待付款, where the order shows if it was made, when the creation got no reply', async () => {
    // The pre-order still succeeds and only the creation is lost, so nobody knows whether an order
    // exists. The outcome is 'unknown': no payment may be requested, and the unpaid tab is where
    // the shopper can find out.
    platform.replyTo('/api/front/order/create', { errMsg: 'request:fail timeout' })
    await mountFlows().onBuyConfirm(RESULT)
    await flushPromises()
    expect(sent('/pay/payment')).toEqual([])
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/order/list/index?type=1' })
  })

  it('keeps the shopper on the page with the message when the pre-order is refused', async () => {
    platform.replyTo('/api/front/order/pre/order', failReply(500, '商品库存不足'))
    // Taken after the setup, so an unchanged length proves that the refusal caused no navigation
    // at all.
    const before = navigationLog.length
    await mountFlows().onBuyConfirm(RESULT)
    await flushPromises()
    expect(platform.records.toasts.at(-1)?.title).toBe('商品库存不足')
    expect(navigationLog).toHaveLength(before)
  })

  it('subscribes with the card and period, then replaces the page with my subscriptions', async () => {
    // `subscribe` sleeps 300 ms before its toast and 2000 ms before leaving. Fake timers skip that
    // wait; 2400 ms covers the 2300 in total.
    vi.useFakeTimers()
    platform.replyTo('/api/front/sub/add', okReply({ id: 1 }))
    const flows = mountFlows()
    // Kept as a promise rather than awaited here: it cannot settle until the clock is moved on the
    // next line, so awaiting it first would hang.
    const done = flows.onBuyConfirm({ ...RESULT, type: 'subscription', cardNo: '6214830212345678' as CardNumber, periodId: 3 })
    await vi.advanceTimersByTimeAsync(2400)
    await done
    vi.useRealTimers()
    expect(sent('/sub/add')).toEqual([{ addressId: 3001, attrValueId: 10022, cardNo: '6214830212345678', periodId: 3, productId: 9, productNum: 2, sku: '12罐,金枪鱼鸡肉' }])
    expect(platform.records.toasts.at(-1)?.title).toBe('订阅成功')
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/subscription/my' })
  })

  it('after a subscription without a reply finds it among my subscriptions and goes on as subscribed', async () => {
    vi.useFakeTimers()
    platform.replyTo('/api/front/sub/add', { errMsg: 'request:fail timeout' })
    // The listed subscription agrees with the request in product 9, the SKU text, number 2 and
    // period 3, so it is taken for the one whose reply was lost.
    platform.replyTo('/api/front/sub/list', okReply({ list: [{ id: 5, subStatus: '1', productId: 9, sku: SKU.suk, subNumber: 2, periodId: 3 }], total: 1 }))
    const flows = mountFlows()
    const done = flows.onBuyConfirm({ ...RESULT, type: 'subscription', cardNo: '6214830212345678' as CardNumber, periodId: 3 })
    await vi.advanceTimersByTimeAsync(2400)
    await done
    vi.useRealTimers()
    expect(sent('/sub/add')).toHaveLength(1)
    // The first toast reports the lost call, the second is the normal success text: 'found'
    // follows the same path as 'made'.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请求失败', '订阅成功'])
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/subscription/my' })
  })

  it('after a cart line without a reply says it is in the cart, and a second tap adds nothing more', async () => {
    platform.replyTo('/api/front/cart/save', { errMsg: 'request:fail timeout' })
    // The line carries product 9 and attribute 10022, the two fields `find` compares. The quantity
    // plays no part in the match.
    platform.replyTo('/api/front/cart/list', okReply({ list: [{ id: 8100, productId: 9, attrId: 10022, cartNum: 3 }], total: 1 }))
    const flows = mountFlows()
    await flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 3 })
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请求失败', '商品已在购物车中'])
    platform.replyTo('/api/front/cart/save', okReply(null))
    await flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 3 })
    await flushPromises()
    // The line found settled the lost call; a new tap is a new add.
    expect(sent('/cart/save')).toHaveLength(2)
  })

  it('after a cart line without a reply and an unreadable cart, the next tap reads the cart before it adds', async () => {
    platform.replyTo('/api/front/cart/save', { errMsg: 'request:fail timeout' })
    // With the cart unreadable too, the first tap ends without knowing whether its line was saved.
    // That open question has to outlive the tap.
    platform.replyTo('/api/front/cart/list', { errMsg: 'request:fail timeout' })
    const flows = mountFlows()
    await flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 1 })
    await flushPromises()
    // Only the cart becomes readable; the save would still fail. The second tap therefore has to
    // get its answer from the cart, and a count of one save shows that it sent nothing.
    platform.replyTo('/api/front/cart/list', okReply({ list: [{ id: 8100, productId: 9, attrId: 10022, cartNum: 1 }], total: 1 }))
    await flows.addToCart({ selectedSku: SKU, selectedSpecs: {}, source: 'cart', quantity: 1 })
    await flushPromises()
    expect(sent('/cart/save')).toHaveLength(1)
    expect(platform.records.toasts.at(-1)?.title).toBe('商品已在购物车中')
  })
})
