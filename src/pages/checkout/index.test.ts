// The checkout page: amounts of the handed-over items, the pre-order lines it sends, where it goes
// after each outcome, and what it refuses to send.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, freshApp, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import type { CartItem } from '@/types/cart'
import CheckoutPage from './index.vue'

const HOME = { id: 3001, realName: '李晓栗', phone: '13812345678', detail: '天府大道1号' }
/**
 * The first price is a number and the second a string, so both forms go through the sums. Together
 * they make 29.9 + 2 × 9.5 = 48.9, just under the 49 from which shipping is free.
 */
const ITEMS: CartItem[] = [
  { id: 8001, productId: 9, attrId: 10022, storeName: '主食罐', suk: '12罐', price: 29.9, cartNum: 1, image: 'https://oss.test/a.png' },
  { id: 8003, productId: 32, attrId: 10080, storeName: '磨牙棒', price: '9.50', cartNum: 2 },
]

beforeEach(() => {
  freshApp()
  useUserStore().$patch((state) => {
    state.token = 't'
    state.userInfo = { address: HOME }
  })
  useCartStore().setCheckoutList(ITEMS)
})

/**
 * The stores must hold the items and the address the case wants before this runs, unless the case
 * is about a later change. The flush lets what the page starts on mounting and on ready settle
 * before anything is read.
 */
async function mountCheckout() {
  const page = testPage('pages/checkout/index')
  const { wrapper } = mountInPage(CheckoutPage, { page })
  page.ready()
  await flushPromises()
  return wrapper
}

/**
 * Label and value of a row come out as one string with nothing between them, as in "运费¥ 4".
 */
const amounts = (wrapper: Awaited<ReturnType<typeof mountCheckout>>) => wrapper.findAll('.amount-rows__row').map((r) => r.text())
/**
 * Matches by part of the URL, so "/order/" catches the pre-order and the creation at once, while
 * "/pay/payment" has to be asked for separately.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))

describe('CheckoutPage', () => {
  it('adds up 29.9 × 1 and 9.5 × 2 with shipping, and follows the store, free of shipping from exactly ¥ 49', async () => {
    const page = await mountCheckout()
    // The line price keeps the record's own form, "9.50" with its zero, while the totals below are
    // trimmed.
    expect(page.findAll('.checkout__price').map((p) => p.text())).toEqual(['¥29.9', '¥9.50'])
    expect(amounts(page)).toEqual(['商品总价¥ 48.9', '运费¥ 4', '合计¥ 52.9'])
    // The list changes after mounting, so the page has to follow the store: 10 × 5 = 50 drops the
    // shipping of ¥ 4.
    useCartStore().setCheckoutList([{ ...ITEMS[0], price: 10, cartNum: 5 }])
    await flushPromises()
    expect(amounts(page)).toEqual(['商品总价¥ 50', '运费包邮', '合计¥ 50'])
    // 24.50 × 2 is exactly 49, which pins the limit as inclusive.
    useCartStore().setCheckoutList([{ ...ITEMS[1], price: '24.50', cartNum: 2 }])
    await flushPromises()
    expect(amounts(page)).toEqual(['商品总价¥ 49', '运费包邮', '合计¥ 49'])
  })

  it('sends the cart lines with their cart ids and lands on 待发货 once paid', async () => {
    platform.replyTo('/api/front/order/pre/order', okReply({ preOrderNo: 'P1' }))
    platform.replyTo('/api/front/order/create', okReply({ orderNo: 'O1', orderId: 1 }))
    platform.replyTo('/api/front/pay/payment', okReply({ jsConfig: { appId: 'a', nonceStr: 'n', packages: 'p', timeStamp: '1', paySign: 's', partnerid: 'x' } }))
    const page = await mountCheckout()
    // The second tap comes before the replies are flushed. The comparison below expects a single
    // pre-order body, so that tap must send nothing.
    await page.find('.checkout__buy').trigger('click')
    await page.find('.checkout__buy').trigger('click')
    await flushPromises()
    // Compares whole bodies: the item's id travels as shoppingCartId and its attrId as
    // attrValueId, and one extra or missing field fails the case.
    expect(sent('/order/pre/order').map((r) => JSON.parse(r.body!))).toEqual([
      {
        preOrderType: 'shoppingCart',
        addressId: 3001,
        orderDetails: [
          { productId: 9, attrValueId: 10022, productNum: 1, preOrderType: 'shoppingCart', shoppingCartId: 8001 },
          { productId: 32, attrValueId: 10080, productNum: 2, preOrderType: 'shoppingCart', shoppingCartId: 8003 },
        ],
      },
    ])
    expect(navigationLog.at(-1)).toMatchObject({ url: '/pages/order/list/index?type=2' })
  })

  // Both replies carry only an errMsg and no status, so the page cannot tell whether the order was
  // made.
  it.each([
    ['lost', { errMsg: 'request:fail Failed to fetch' }],
    ['past the time-out', { errMsg: 'request:fail timeout' }],
  ])('goes to 待付款, where the order shows if it was made, when the creation reply is %s', async (_case, reply) => {
    platform.replyTo('/api/front/order/pre/order', okReply({ preOrderNo: 'P1' }))
    platform.replyTo('/api/front/order/create', reply)
    const page = await mountCheckout()
    await page.find('.checkout__buy').trigger('click')
    await flushPromises()
    // Without a creation reply there is no order number to pay for, so the payment must not be
    // asked for.
    expect(sent('/pay/payment')).toHaveLength(0)
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/order/list/index?type=1' })
  })

  it('stays with the server\'s message when the order is refused, and sends nothing without items or address', async () => {
    platform.replyTo('/api/front/order/pre/order', failReply(500, '商品库存不足'))
    const page = await mountCheckout()
    // The log is compared with its length before the tap, so entries made while mounting do not
    // count.
    const before = navigationLog.length
    await page.find('.checkout__buy').trigger('click')
    await flushPromises()
    expect(platform.records.toasts.at(-1)?.title).toBe('商品库存不足')
    expect(navigationLog).toHaveLength(before)

    useCartStore().setCheckoutList([])
    await flushPromises()
    expect(page.find('.checkout__none').text()).toBe('暂无商品信息')
    await page.find('.checkout__buy').trigger('click')
    await flushPromises()
    // The one request is the refused one from above; the tap on the empty list added none.
    expect(sent('/order/pre/order')).toHaveLength(1)
  })

  it('asks for an address before anything is sent', async () => {
    // The function form replaces userInfo as a whole. An object patch would be merged into the old
    // state and leave HOME in place.
    useUserStore().$patch((state) => void (state.userInfo = {}))
    const page = await mountCheckout()
    expect(page.find('.address-row').text()).toContain('请选择收货地址')
    await page.find('.checkout__buy').trigger('click')
    expect(platform.records.toasts.at(-1)?.title).toBe('请选择收货地址')
    expect(sent('/order/')).toHaveLength(0)
  })
})
