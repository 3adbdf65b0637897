// The order detail: nothing offered before the order is known, the count-down by the server's clock,
// the reload after a payment, and the address listener held only while the selection page is open.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigationLog } from '@/app/navigation'
import { WALLET_ANSWER_GRACE } from '@/hooks/pay/usePay'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { emitAppEvent } from '@/app/appEvents'
import OrderDetailPage from './index.vue'
import type { OrderRecord } from '@/types/order'

// The server's 10:00:00 in Shanghai; its Date header is cut to the second, so the client takes 10:00:00.5.
const SERVER_NOW = Date.parse('2026-12-23T02:00:00Z')

/**
 * Created at 09:56:40 Shanghai time, 200.5 s before the 10:00:00.5 the client assumes. The 399.5 s
 * left of a ten-minute window are what the tests read as 6分39秒.
 */
const unpaid: OrderRecord = {
  id: 7,
  orderId: 'LG7',
  paid: false,
  status: 0,
  refundStatus: 0,
  payPrice: '25.50',
  proTotalPrice: '21.50',
  payPostage: '4.00',
  totalPrice: '25.50',
  createTime: '2026-12-23 09:56:40',
  realName: '李晓栗',
  userPhone: '13812345678',
  userAddress: '天府大道中段1268号',
  orderInfoList: [{ productId: 5, attrId: 51, storeName: '猫粮', price: '21.5', sku: '2kg', cartNum: 1 }],
}

/**
 * Matches any detail request, so its length tells the first load from a reload.
 */
const detailRequests = () => platform.records.requests.filter((r) => r.url.includes('/order/detail/'))

/**
 * Opens the page as the app would: ready, load with the id, then show. `deviceSkew` moves only the
 * phone's clock, while the Date header keeps the server's time, so the two can disagree. A null
 * record gives a request that never ends.
 */
async function openDetail(record: OrderRecord | null = unpaid, deviceSkew = 0) {
  // Set before the page is mounted, so the first request and the first count-down tick already see
  // the skewed clock.
  platform.setNow(SERVER_NOW + deviceSkew)
  const dateHeader = { date: new Date(SERVER_NOW).toUTCString() }
  if (record) platform.replyTo('/api/front/order/detail/LG7', { ...okReply(record), headers: dateHeader })
  else platform.replyTo('/api/front/order/detail/LG7', () => new Promise(() => {}))
  const page = testPage('pages/order/detail/index', { id: 'LG7' })
  const { wrapper } = mountInPage(OrderDetailPage, { page })
  page.ready()
  page.fire('load', { id: 'LG7' })
  page.fire('show')
  await flushPromises()
  return { wrapper, page }
}

describe('order detail', () => {
  it('offers nothing while the order has not loaded', async () => {
    const { wrapper } = await openDetail(null)
    expect(wrapper.find('.status-block').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('取消订单')
    expect(wrapper.text()).not.toContain('立即付款')
  })

  // Ten minutes fast is the whole payment window: by the phone's clock alone the order would
  // already have expired. An hour slow would leave far too much time. All three must show the same
  // text.
  it.each([
    ['a right clock', 0],
    ['a clock 10 minutes fast', 600_000],
    ['a clock an hour slow', -3_600_000],
  ])('counts down the true window on a phone with %s', async (_name, skew) => {
    const { wrapper } = await openDetail(unpaid, skew)
    expect(wrapper.find('.status-block__countdown').text()).toBe('6分39秒')
    expect(wrapper.text()).toContain('取消订单')
  })

  it('counts down each second by the whole seconds left, and closes the bar when the window ends', async () => {
    // The interval and the platform's clock are moved separately, so both have to be advanced to
    // let a second pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Registered at once, so the real timers come back even if an assertion below fails.
    onTestFinished(() => void vi.useRealTimers())
    const { wrapper } = await openDetail()
    const text = () => wrapper.find('.status-block__countdown').text()
    const bar = () => wrapper.find('.order-detail__actions')
    // Each tick lands 3 ms past its second: 398.497 s are left after the first one.
    platform.advance(3)
    const pass = async (ms: number) => {
      // The clock goes first: the ticks fired by the next line read the time from it. On a jump of
      // 398 s they therefore all read the final time, not the seconds in between.
      platform.advance(ms)
      vi.advanceTimersByTime(ms)
      await nextTick()
    }
    await pass(1000)
    expect(text()).toBe('6分38秒')
    // 398.497 s minus 398 s leaves 0.497 s, shown as zero whole seconds. The window is still open,
    // so the bar must still offer payment.
    await pass(398_000)
    expect(text()).toBe('0分0秒')
    expect(bar().text()).toMatch(/客服.*立即付款/)
    // Now 0.503 s past the end: the text changes to expired and the bar goes away.
    await pass(1000)
    expect(text()).toBe('已过期')
    expect(bar().exists()).toBe(false)
  })

  it('reads the order again once a payment has settled', async () => {
    const { wrapper } = await openDetail()
    platform.replyTo('/api/front/pay/payment', okReply({ jsConfig: { appId: 'a', nonceStr: 'n', packages: 'wx1', timeStamp: '1', paySign: 's', partnerid: 'p' } }))
    // A function, because "去付款" is looked for only after the click on "立即付款"; a list taken earlier
    // would not contain buttons drawn since.
    const buttons = () => wrapper.findAll('button')
    await buttons().find((b) => b.text() === '立即付款')!.trigger('click')
    await buttons().find((b) => b.text() === '去付款')!.trigger('click')
    await platform.settle()
    await flushPromises()
    // One request from opening the page and one after the payment.
    expect(detailRequests()).toHaveLength(2)
  })

  it('reads the order again, without 支付失败, when the wallet has not answered once the app is back', async () => {
    const { wrapper } = await openDetail()
    platform.replyTo('/api/front/pay/payment', okReply({ jsConfig: { appId: 'a', nonceStr: 'n', packages: 'wx1', timeStamp: '1', paySign: 's', partnerid: 'p' } }))
    // Queues a wallet outcome that never settles, as when the shopper returns without the wallet
    // reporting anything.
    platform.wallet.outcomes.push(() => new Promise(() => {}))
    // Faked only now, after `openDetail` has finished, so the loading of the page runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const buttons = () => wrapper.findAll('button')
      await buttons().find((b) => b.text() === '立即付款')!.trigger('click')
      await buttons().find((b) => b.text() === '去付款')!.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      expect(platform.wallet.requests).toHaveLength(1)
      // The baseline: with the wallet still open there is no reload, so the second request below
      // can only come from the return to the app.
      expect(detailRequests()).toHaveLength(1)
      // The app comes back to the front first, and only then is the grace period let pass.
      platform.fireShow()
      await vi.advanceTimersByTimeAsync(WALLET_ANSWER_GRACE)
      await flushPromises()
      expect(detailRequests()).toHaveLength(2)
      expect(platform.records.toasts.map((t) => t.title)).not.toContain('支付失败')
    } finally {
      vi.useRealTimers()
    }
  })

  it('changes the address with the pick made on the selection page it opened, and with no later one', async () => {
    const { wrapper, page } = await openDetail()
    // A pattern, because the request path carries the order number and the address id.
    platform.replyTo(/editOrderAddress/, okReply(null))
    const edits = () => platform.records.requests.filter((r) => r.url.includes('editOrderAddress')).map((r) => r.url.split('/api/front/')[1])

    // Sent before the selection page was opened from here, so this pick must not touch the order.
    emitAppEvent('selectAddressEvent', { id: 1 })
    await wrapper.find('button[aria-label="修改地址"]').trigger('click')
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/address/select?from=order' })
    emitAppEvent('selectAddressEvent', { id: 3002 })
    page.fire('show')
    await platform.settle()
    // The pick of 3002 has used up the listener, so a second one for the same opening is ignored.
    emitAppEvent('selectAddressEvent', { id: 3003 })

    // Opens the page again and returns without picking. Being shown again ends the listening, so
    // 3004 comes too late.
    await wrapper.find('button[aria-label="修改地址"]').trigger('click')
    page.fire('show')
    emitAppEvent('selectAddressEvent', { id: 3004 })
    await platform.settle()
    // Of the four picks sent, only the one made while the selection page was open reaches the
    // server.
    expect(edits()).toEqual(['address/editOrderAddress/LG7/3002'])
  })
})
