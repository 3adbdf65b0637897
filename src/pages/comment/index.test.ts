// The review page sends one review of the order's first line, only once the order has loaded and no
// picture is still uploading, then goes back and tells the order pages.
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, navigationLog } from '@/app/navigation'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import ReviewPage from './index.vue'

/**
 * Two lines with different ids make it visible which one is reviewed. The numeric id 3 and the
 * order number LG3 differ as well, so mixing them up would show in the request address or in the
 * review's orderNo.
 */
const order = {
  id: 3,
  orderId: 'LG3',
  orderInfoList: [
    { productId: 8, attrId: 81, storeName: '狗粮', price: '59.9', sku: '5kg', cartNum: 1 },
    { productId: 9, attrId: 91, storeName: '狗绳', price: '19', sku: '红', cartNum: 1 },
  ],
}

/**
 * With loads false the detail request gets a promise that does not settle, which holds the page in
 * its loading state for the whole test. A failure reply would test something else.
 */
async function openReview(loads = true) {
  platform.replyTo('/api/front/order/detail/LG3', loads ? okReply(order) : () => new Promise(() => {}))
  platform.replyTo('/api/front/order/comment', okReply(null))
  const page = testPage('pages/comment/index', { id: '3', orderId: 'LG3' })
  const { wrapper } = mountInPage(ReviewPage, { page })
  page.ready()
  page.fire('load', { id: '3', orderId: 'LG3' })
  await flushPromises()
  return wrapper
}

const reviews = () => platform.records.requests.filter((r) => r.url.endsWith('/order/comment')).map((r) => JSON.parse(r.body!))
const send = (wrapper: Awaited<ReturnType<typeof openReview>>) => wrapper.findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')

describe('review page', () => {
  it('refuses a text of blanks', async () => {
    const wrapper = await openReview()
    // Three spaces are not empty text, so the refusal shows that the page looks at the text
    // without its surrounding blanks.
    await wrapper.find('textarea').setValue('   ')
    await send(wrapper)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请输入评价内容'])
    expect(reviews()).toEqual([])
  })

  it('sends nothing before the order has loaded', async () => {
    const wrapper = await openReview(false)
    // The text is valid here, so the missing order is the one remaining reason to send nothing.
    await wrapper.find('textarea').setValue('好')
    await send(wrapper)
    expect(reviews()).toEqual([])
  })

  it('reviews the first line once, then goes back and tells the order pages', async () => {
    // Fakes these two functions alone and leaves the other timers real, so the delayed return can
    // be stepped by hand while the test still awaits promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Puts an order list and the review page into the navigation history first, so that going
      // back has a page to return to.
      navigateTo('/pages/order/list/index?type=4')
      navigateTo('/pages/comment/index?id=3&orderId=LG3')
      const wrapper = await openReview()
      let told = 0
      platform.events.on('refreshOrder', () => told++)
      await wrapper.find('textarea').setValue('很好吃')
      // Three taps in all: two before the reply has been awaited and one after the success. Just
      // one review may result, so the page has to block repeats while sending and also after it
      // has sent.
      await send(wrapper)
      await send(wrapper)
      await flushPromises()
      await send(wrapper)
      // Both scores are 5 because the test leaves them untouched. productId 8 and unique 81 belong
      // to the first line, with unique taken from attrId, and orderNo carries LG3 rather than the
      // id 3.
      expect(reviews()).toEqual([{ productId: 8, productScore: 5, serviceScore: 5, comment: '很好吃', pics: '', orderNo: 'LG3', unique: 81 }])
      expect(platform.records.toasts.at(-1)).toEqual({ title: '评价提交成功', icon: 'success', duration: 2000 })
      // The page leaves once the toast's 2000 ms are over, so the clock moves by the same amount
      // before the return and the refreshOrder event are checked.
      vi.advanceTimersByTime(2000)
      expect(navigationLog.at(-1)?.op).toBe('navigateBack')
      expect(told).toBe(1)
    } finally {
      // Runs even when an expectation above throws; otherwise the faked timers would leak into
      // later tests.
      vi.useRealTimers()
    }
  })
})
