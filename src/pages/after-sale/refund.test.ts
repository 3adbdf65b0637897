// The refund page sends one application, only for a loaded order, only with uploaded pictures.
import { describe, expect, it } from 'vitest'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import RefundPage from './refund.vue'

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
 * A function as `detail` is handed on as it is, so a test can supply a reply that never arrives;
 * anything else is a ready reply object. The replies are registered before the page mounts, so
 * they are in place for its first requests.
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

/**
 * `endsWith` keeps the request for the reasons, which ends in /refund/reason, out of the list.
 * What remains are the application posts, whose JSON bodies are parsed for comparison.
 */
const refunds = () => platform.records.requests.filter((r) => r.url.endsWith('/order/refund')).map((r) => JSON.parse(r.body!))
const submit = (wrapper: Awaited<ReturnType<typeof openRefund>>) => wrapper.findAll('button').find((b) => b.text() === '申请退款')!.trigger('click')

describe('refund page', () => {
  it('counts the pieces of all lines and shows the order total', async () => {
    const wrapper = await openRefund()
    // The two order lines hold 2 and 3 pieces, so the page must add up `cartNum` to 5 and not
    // count lines, which would give 2. Label and number are matched as one string because they are
    // adjacent in the page text.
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
    // This promise never settles, so the order is still on its way when the button is tapped,
    // however long the test waits.
    const wrapper = await openRefund(() => new Promise(() => {}))
    await submit(wrapper)
    expect(refunds()).toEqual([])
  })

  it('sends one application, then stays disabled, and tells the order pages', async () => {
    const wrapper = await openRefund()
    let told = 0
    platform.events.on('refundSuccess', () => told++)
    await wrapper.find('.refund__reason').trigger('click')
    await flushPromises()
    // Confirming without moving the picker takes its first entry, which is the first reason of the
    // registered reply.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.refund__reason').text()).toContain('不想要了')
    await submit(wrapper)
    // The second tap comes without waiting for the first request to settle, and the third comes
    // after it has. Together they cover a double tap during the call and a tap after success.
    await submit(wrapper)
    await platform.settle()
    await submit(wrapper)
    await flushPromises()
    // The whole list is compared, so a second application would fail here. `id` is the order's
    // numeric id and `uni` its order number; the picture and explanation fields go out as empty
    // strings when unused.
    expect(refunds()).toEqual([{ id: 9, text: '不想要了', refund_reason_wap_img: '', refund_reason_wap_explain: '', uni: 'LG9' }])
    expect(told).toBe(1)
    // Only the last two entries are compared, so indicators shown while the page was loading do
    // not matter.
    expect(platform.records.loading.slice(-2)).toEqual(['show:提交中...', 'hide'])
  })
})
