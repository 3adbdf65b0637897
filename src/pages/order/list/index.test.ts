// The order list: the tab of the address, and a tab changed while a page loads never shows the
// orders of the tab before.
import { describe, expect, it } from 'vitest'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import OrderListPage from './index.vue'
import type { HttpRequest } from '@/platform'

/**
 * The numeric id is what follows the two-letter prefix: "LG2" gives 2. An order number of another
 * shape would give NaN.
 */
const record = (orderId: string) => ({
  id: Number(orderId.slice(2)),
  orderId,
  paid: true,
  status: 0,
  refundStatus: 0,
  payPrice: '10.00',
  proTotalPrice: '6.00',
  payPostage: '4.00',
  totalPrice: '10.00',
  createTime: '2026-12-23 09:00:00',
  orderInfoList: [{ productId: 1, attrId: 1, storeName: '猫粮', price: '6', sku: '1kg', cartNum: 1 }],
})

/**
 * An empty string means the parameter was sent without a value, null that it was not sent at all.
 * The tab 全部 expects the former.
 */
const typeOf = (request: HttpRequest) => new URL(request.url).searchParams.get('type')

/**
 * Loading starts in here, so a test registers its reply for the list before calling this.
 */
async function openList(query: Record<string, string>) {
  const page = testPage('pages/order/list/index', query)
  const { wrapper } = mountInPage(OrderListPage, { page })
  page.ready()
  page.fire('load', query)
  page.fire('show')
  await flushPromises()
  return { wrapper, page }
}

describe('order list', () => {
  // The first column is the tab's position in the page address, the last the filter sent to the
  // server. They differ: position 5 asks for -4.
  it.each([
    ['0', '全部', ''],
    ['1', '待付款', '0'],
    ['2', '待发货', '1'],
    ['5', '已取消', '-4'],
  ])('type %s opens %s and asks once with the filter %j', async (type, _label, filter) => {
    platform.replyTo('/api/front/order/list', okReply({ list: [], total: 0 }))
    await openList({ type })
    await platform.settle()
    // Comparing the whole array also proves the count: load and show together lead to a single
    // request.
    expect(platform.records.requests.map(typeOf)).toEqual([filter])
  })

  it('drops the page of a tab left while it loaded and shows the new tab only', async () => {
    const pending: ((reply: object) => void)[] = []
    // Requests with filter 0 hang until the test releases them; those of other tabs are answered
    // at once with LG2.
    platform.replyTo('/api/front/order/list', (request) =>
      typeOf(request) === '0' ? new Promise((resolve) => pending.push(resolve)) : okReply({ list: [record('LG2')], total: 1 }),
    )
    const { wrapper } = await openList({ type: '1' })
    const tab = wrapper.findAll('.van-tab').find((t) => t.text() === '待发货')!
    await tab.trigger('click')
    // Released after the switch, so the old tab's reply arrives last. A page that took whatever
    // came in would now show LG1.
    pending[0](okReply({ list: [record('LG1')], total: 1 }))
    await platform.settle()
    await flushPromises()
    expect(wrapper.findAll('article').map((a) => a.attributes('data-order'))).toEqual(['LG2'])
  })
})
