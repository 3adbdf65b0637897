// The refund page sends one application, only for a loaded order, only with uploaded pictures; a
// refusal shows the server's reason, and after an application without a reply the order is read
// again before another is sent.
import { describe, expect, it } from 'vitest'
import { failReply, okReply } from '@/platform/memory'
import type { HttpFailure } from '@/platform'
import { flushPromises, heardEvents, mountInPage, platform, testPage } from '@/test/harness'
import RefundPage from './refund.vue'

/**
 * The amounts agree with each other: 2 × 10 + 3 × 2 = 26.00 for the goods, plus 4.00 postage,
 * makes 30.00. The quantities 2 and 3 give the 5 pieces the first test expects.
 */
const order = {
  id: 9,
  orderId: 'LG9',
  paid: true,
  status: 0,
  refundStatus: 0,
  payPrice: '30.00',
  proTotalPrice: '26.00',
  payPostage: '4.00',
  totalPrice: '30.00',
  createTime: '2026-12-23 09:00:00',
  orderInfoList: [
    { productId: 1, attrId: 11, storeName: '猫粮', price: '10', sku: '1kg', cartNum: 2 },
    { productId: 2, attrId: 21, storeName: '猫砂', price: '2', sku: '5L', cartNum: 3 },
  ],
}

/**
 * The replies are set before the page is mounted, so they are in place for whatever it requests
 * while opening. A test can pass a function as `detail` to control when, or whether, the order
 * arrives.
 */
async function openRefund(detail: unknown = okReply(order)) {
  platform.replyTo('/api/front/order/refund/reason', okReply(['不想要了', '拍错了']))
  platform.replyTo('/api/front/order/detail/LG9', typeof detail === 'function' ? (detail as () => Promise<never>) : (detail as object))
  platform.replyTo('/api/front/order/refund', okReply(null))
  const page = testPage('pages/after-sale/refund', { id: 'LG9' })
  const { wrapper } = mountInPage(RefundPage, { page })
  page.ready()
  page.fire('load', { id: 'LG9' })
  await flushPromises()
  return wrapper
}

async function chooseReason(wrapper: Awaited<ReturnType<typeof openRefund>>) {
  await wrapper.find('.refund__reason').trigger('click')
  await flushPromises()
  // Confirming without moving the picker takes the first reason, '不想要了'.
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * A failed call without any server answer, unlike failReply, where the server answers with a
 * refusal. The page treats the two differently.
 */
const NO_REPLY: HttpFailure = { errMsg: 'request:fail timeout' }
/**
 * Opening the page accounts for one of these requests, so a count of 2 means the order was read
 * once more.
 */
const details = () => platform.records.requests.filter((r) => r.url.endsWith('/order/detail/LG9'))
const toasts = () => platform.records.toasts.map((t) => t.title)
/**
 * endsWith keeps the request for the reasons, whose address goes on after "refund", out of the
 * count.
 */
const refunds = () => platform.records.requests.filter((r) => r.url.endsWith('/order/refund')).map((r) => JSON.parse(r.body!))
// The button itself: while an application is on its way it shows a spinner instead of its text.
const submit = (wrapper: Awaited<ReturnType<typeof openRefund>>) => wrapper.find('.refund__submit button').trigger('click')

describe('refund page', () => {
  it('counts the pieces of all lines and shows the order total', async () => {
    const wrapper = await openRefund()
    expect(wrapper.text()).toContain('退款件数5')
    expect(wrapper.text()).toContain('¥ 30.00')
  })

  it('asks for a reason before sending anything', async () => {
    const wrapper = await openRefund()
    await submit(wrapper)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请选择退款原因'])
    expect(refunds()).toEqual([])
  })

  it('sends nothing for an order that has not loaded', async () => {
    // The promise never settles, so the order is still loading when the button is tapped.
    const wrapper = await openRefund(() => new Promise(() => {}))
    await submit(wrapper)
    expect(refunds()).toEqual([])
  })

  it('sends one application, then stays disabled, and tells the order pages', async () => {
    const wrapper = await openRefund()
    const told = heardEvents('refundSuccess')
    await wrapper.find('.refund__reason').trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.refund__reason').text()).toContain('不想要了')
    // Two taps in a row cover the time the application is on its way; the third, after everything
    // has settled, covers the time after success. All three together may leave one request and one
    // event.
    await submit(wrapper)
    await submit(wrapper)
    await platform.settle()
    await submit(wrapper)
    await flushPromises()
    expect(refunds()).toEqual([{ id: 9, text: '不想要了', refund_reason_wap_img: '', refund_reason_wap_explain: '', uni: 'LG9' }])
    expect(told).toHaveLength(1)
    expect(platform.records.loading.slice(-2)).toEqual(['show:提交中...', 'hide'])
  })

  it('shows the reason of a refusal once, reads nothing more and can send again', async () => {
    const wrapper = await openRefund()
    await chooseReason(wrapper)
    platform.replyTo('/api/front/order/refund', failReply(500, '该订单已申请过退款'))
    await submit(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['该订单已申请过退款'])
    // Still only the read from opening: a refusal is an answer, so there is no doubt about the
    // outcome to clear up.
    expect(details()).toHaveLength(1)
    expect(platform.records.loading.at(-1)).toBe('hide')
    await submit(wrapper)
    await flushPromises()
    expect(refunds()).toHaveLength(2)
  })

  // The columns after the name are the refundStatus of the second read, the toast expected, the
  // toast that must not appear, the number of refundSuccess events and the applications sent in
  // total after another tap.
  it.each([
    ['shows no refund: says 网络错误，请重试 and offers the application again', 0, '网络错误，请重试', '退款申请已提交', 0, 2],
    ['shows the refund: takes it as this application', 1, '退款申请已提交', '网络错误，请重试', 1, 1],
  ])('after no reply, an order that %s', async (_case, refundStatus, shown, notShown, told, sentAfterRetap) => {
    const wrapper = await openRefund()
    await chooseReason(wrapper)
    const sent = heardEvents('refundSuccess')
    platform.replyTo('/api/front/order/refund', NO_REPLY)
    // Set after the page has opened, so the first read saw refundStatus 0 and only the read after
    // the lost reply sees this value.
    platform.replyTo('/api/front/order/detail/LG9', okReply({ ...order, refundStatus }))
    await submit(wrapper)
    await flushPromises()
    expect(details()).toHaveLength(2)
    expect(toasts().at(-1)).toBe(shown)
    expect(toasts()).not.toContain(notShown)
    expect(sent).toHaveLength(told)
    // From here an application would succeed, so a total that stays at 1 shows the second tap sent
    // nothing.
    platform.replyTo('/api/front/order/refund', okReply(null))
    await submit(wrapper)
    await flushPromises()
    expect(refunds()).toHaveLength(sentAfterRetap)
  })

  it('when the order cannot be read either, reads it before the next try and sends no second application', async () => {
    const wrapper = await openRefund()
    await chooseReason(wrapper)
    const sent = heardEvents('refundSuccess')
    platform.replyTo('/api/front/order/refund', NO_REPLY)
    platform.replyTo('/api/front/order/detail/LG9', NO_REPLY)
    await submit(wrapper)
    await flushPromises()
    expect(toasts().at(-1)).toBe('网络错误，请重试')
    platform.replyTo('/api/front/order/detail/LG9', okReply({ ...order, refundStatus: 1 }))
    await submit(wrapper)
    await flushPromises()
    expect(refunds()).toHaveLength(1)
    // The three reads are the one at opening, the failed one after the lost reply, and the one at
    // the second tap. That last read finds refundStatus 1, so the tap ends in success without a
    // second application.
    expect(details()).toHaveLength(3)
    expect(toasts().at(-1)).toBe('退款申请已提交')
    expect(sent).toHaveLength(1)
  })
})
