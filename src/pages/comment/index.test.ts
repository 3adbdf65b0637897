// The review page sends one review of the order's first line, only once the order has loaded and no
// picture is still uploading, then goes back and tells the order pages. A refusal shows the server's
// reason; after a review without a reply the order is read again before another is sent.
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, navigationLog } from '@/app/navigation'
import { failReply, okReply } from '@/platform/memory'
import type { HttpFailure } from '@/platform'
import { flushPromises, heardEvents, mountInPage, platform, testPage } from '@/test/harness'
import ReviewPage from './index.vue'

/**
 * Two lines with different ids let the tests see which of them is reviewed. Status 2 is open for
 * review; the cases below use 3 for an order already reviewed.
 */
const order = {
  id: 3,
  orderId: 'LG3',
  paid: true,
  status: 2,
  refundStatus: 0,
  orderInfoList: [
    { productId: 8, attrId: 81, storeName: '狗粮', price: '59.9', sku: '5kg', cartNum: 1 },
    { productId: 9, attrId: 91, storeName: '狗绳', price: '19', sku: '红', cartNum: 1 },
  ],
}

/**
 * With loads set to false the detail request gets a promise that never settles, so the page stays
 * in its loading state for the whole case. The replies are set before mounting; a case that needs
 * another one sets it afterwards for the same path.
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

const NO_REPLY: HttpFailure = { errMsg: 'request:fail timeout' }
/**
 * Counts the reads of the order: one belongs to opening the page, and each further one is a check
 * after a review without a reply.
 */
const details = () => platform.records.requests.filter((r) => r.url.endsWith('/order/detail/LG3'))
const toasts = () => platform.records.toasts.map((t) => t.title)
const reviews = () => platform.records.requests.filter((r) => r.url.endsWith('/order/comment')).map((r) => JSON.parse(r.body!))
// The button itself: while a review is on its way it shows a spinner instead of its text.
const send = (wrapper: Awaited<ReturnType<typeof openReview>>) => wrapper.find('.review__submit button').trigger('click')

describe('review page', () => {
  it('refuses a text of blanks', async () => {
    const wrapper = await openReview()
    await wrapper.find('textarea').setValue('   ')
    await send(wrapper)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请输入评价内容'])
    expect(reviews()).toEqual([])
  })

  it('sends nothing before the order has loaded', async () => {
    const wrapper = await openReview(false)
    // The text is valid here, so only the order that has not loaded can hold the review back.
    await wrapper.find('textarea').setValue('好')
    await send(wrapper)
    expect(reviews()).toEqual([])
  })

  it('reviews the first line once, then goes back and tells the order pages', async () => {
    // Only the timeout functions are faked, which lets the test step over the delay before going
    // back while promises still run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Puts the order list beneath the review page, so going back has a page to return to.
      navigateTo('/pages/order/list/index?type=4')
      navigateTo('/pages/comment/index?id=3&orderId=LG3')
      const wrapper = await openReview()
      const told = heardEvents('refreshOrder')
      await wrapper.find('textarea').setValue('很好吃')
      // Two taps before the reply is flushed and a third after the success; the single review
      // below shows that neither a pending nor a finished review can be sent again.
      await send(wrapper)
      await send(wrapper)
      await flushPromises()
      await send(wrapper)
      // The scores are the page's starting values, as the test touches none. orderNo is the
      // order's orderId, not its numeric id 3, and unique is the attrId 81 of the first line.
      expect(reviews()).toEqual([{ productId: 8, productScore: 5, serviceScore: 5, comment: '很好吃', pics: '', orderNo: 'LG3', unique: 81 }])
      expect(platform.records.toasts.at(-1)).toEqual({ title: '评价提交成功', icon: 'success', duration: 2000 })
      // The wait equals the toast's duration of 2000 ms, so the success can be read before the
      // page goes.
      vi.advanceTimersByTime(2000)
      expect(navigationLog.at(-1)?.op).toBe('navigateBack')
      expect(told).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so faked timers do not leak into the next case.
      vi.useRealTimers()
    }
  })

  it('shows the reason of a refusal once, reads nothing more and can send again', async () => {
    const wrapper = await openReview()
    await wrapper.find('textarea').setValue('很好吃')
    platform.replyTo('/api/front/order/comment', failReply(500, '该商品已评价'))
    await send(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['该商品已评价'])
    // A refusal is a clear answer, so the order is not read again: the one read is from opening
    // the page.
    expect(details()).toHaveLength(1)
    await send(wrapper)
    await flushPromises()
    expect(reviews()).toHaveLength(2)
  })

  // The columns after the name are the status the second read finds, the toast expected, the toast
  // that must not appear, the number of refreshOrder events, and the reviews sent in all after one
  // more tap.
  it.each([
    ['still open for review: says 网络错误，请重试 and offers the review again', 2, '网络错误，请重试', '评价提交成功', 0, 2],
    ['reviewed: takes it as this review, goes back and tells the order pages', 3, '评价提交成功', '网络错误，请重试', 1, 1],
  ])('after no reply, an order %s', async (_case, status, shown, notShown, told, sentAfterRetap) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = await openReview()
      const sent = heardEvents('refreshOrder')
      await wrapper.find('textarea').setValue('很好吃')
      platform.replyTo('/api/front/order/comment', NO_REPLY)
      // Set after the page has loaded, so the first read saw status 2 and only the check after the
      // lost reply sees the row's status.
      platform.replyTo('/api/front/order/detail/LG3', okReply({ ...order, status }))
      await send(wrapper)
      await flushPromises()
      expect(details()).toHaveLength(2)
      expect(toasts().at(-1)).toBe(shown)
      expect(toasts()).not.toContain(notShown)
      vi.advanceTimersByTime(2000)
      expect(sent).toHaveLength(told)
      // The endpoint would now accept a review. With status 2 the tap sends a second one; with
      // status 3 the count stays at 1 because the first is taken as done.
      platform.replyTo('/api/front/order/comment', okReply(null))
      await send(wrapper)
      await flushPromises()
      expect(reviews()).toHaveLength(sentAfterRetap)
    } finally {
      vi.useRealTimers()
    }
  })

  it('when the order cannot be read either, reads it before the next try and sends no second review', async () => {
    const wrapper = await openReview()
    await wrapper.find('textarea').setValue('很好吃')
    platform.replyTo('/api/front/order/comment', NO_REPLY)
    platform.replyTo('/api/front/order/detail/LG3', NO_REPLY)
    await send(wrapper)
    await flushPromises()
    expect(toasts().at(-1)).toBe('网络错误，请重试')
    // The next tap reads the order first and finds it reviewed, so it ends in success without
    // sending. That makes three reads: on opening, the failed check and this one.
    platform.replyTo('/api/front/order/detail/LG3', okReply({ ...order, status: 3 }))
    await send(wrapper)
    await flushPromises()
    expect(reviews()).toHaveLength(1)
    expect(details()).toHaveLength(3)
    expect(toasts().at(-1)).toBe('评价提交成功')
  })
})
