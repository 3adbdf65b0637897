// The order list: the tab of the address, a tab changed while a page loads never shows the orders
// of the tab before, and a long list draws only the cards near the viewport.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigationLog } from '@/app/navigation'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import OrderListPage from './index.vue'
import type { HttpRequest } from '@/platform'

/**
 * Takes the numeric id from what follows the two-letter prefix, so "LG2" gets id 2 and each order
 * stays recognisable by either value.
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
 * Gives an empty string when the filter is sent empty, as for "全部", and null when the parameter is
 * absent, so the two cannot be confused.
 */
const typeOf = (request: HttpRequest) => new URL(request.url).searchParams.get('type')

async function openList(query: Record<string, string>, { scrolled = false } = {}) {
  const page = testPage('pages/order/list/index', query)
  // Gives the page a scroll element, which only the long-list tests ask for. It is never attached
  // to the document and so has no layout.
  if (scrolled) page.scrollEl.value = document.createElement('main')
  const { wrapper } = mountInPage(OrderListPage, { page })
  page.ready()
  page.fire('load', query)
  page.fire('show')
  await flushPromises()
  return { wrapper, page }
}

describe('order list', () => {
  // The address holds the tab's position, the request the server's filter, and they differ:
  // position 1 asks for 0 and position 5 for -4. The label serves the test name only.
  it.each([
    ['0', '全部', ''],
    ['1', '待付款', '0'],
    ['2', '待发货', '1'],
    ['5', '已取消', '-4'],
  ])('type %s opens %s and asks once with the filter %j', async (type, _label, filter) => {
    platform.replyTo('/api/front/order/list', okReply({ list: [], total: 0 }))
    await openList({ type })
    await platform.settle()
    // Checks value and number together: a second request, even with the right filter, would make
    // the list too long.
    expect(platform.records.requests.map(typeOf)).toEqual([filter])
  })

  it('drops the page of a tab left while it loaded and shows the new tab only', async () => {
    const pending: ((reply: object) => void)[] = []
    // Holds back only the replies of the unpaid tab; the tab switched to is answered at once.
    platform.replyTo('/api/front/order/list', (request) =>
      typeOf(request) === '0' ? new Promise((resolve) => pending.push(resolve)) : okReply({ list: [record('LG2')], total: 1 }),
    )
    const { wrapper } = await openList({ type: '1' })
    const tab = wrapper.findAll('.van-tab').find((t) => t.text() === '待发货')!
    await tab.trigger('click')
    // The first tab's orders arrive after the switch. A page that took replies in the order of
    // arrival would now show LG1.
    pending[0](okReply({ list: [record('LG1')], total: 1 }))
    await platform.settle()
    await flushPromises()
    expect(wrapper.findAll('article').map((a) => a.attributes('data-order'))).toEqual(['LG2'])
  })
})

// These tests work out the drawn range from card height, screen height and one extra screen on
// each side, so a change to any of these moves the expected slices.
describe('a long order list', () => {
  // Without layout every card counts as 240 px in the harness's 844 px screen, with a screen drawn
  // beyond each edge.
  const CARD = 240
  // Every card awaits receipt: 查看物流 and 确认收货.
  const orders = Array.from({ length: 120 }, (_, i) => ({ ...record(`LG${1000 + i}`), id: 1000 + i, status: 1 }))

  async function openLong() {
    // All 120 orders come in one reply and `total` equals their number, so scrolling has no
    // further page to ask for.
    platform.replyTo('/api/front/order/list', okReply({ list: orders, total: orders.length }))
    const opened = await openList({ type: '0' }, { scrolled: true })
    await platform.settle()
    await flushPromises()
    const drawn = () => opened.wrapper.findAll('article').map((a) => a.attributes('data-order'))
    // Fires the page's own scroll event, then waits for the redraw so that `drawn` reads the new
    // cards.
    const scroll = async (scrollTop: number) => {
      opened.page.fire('pageScroll', { scrollTop })
      await nextTick()
    }
    return { ...opened, drawn, scroll }
  }

  it('draws the cards near the viewport only, and space for the others', async () => {
    const { wrapper, drawn, scroll } = await openLong()
    // At the top the range ends at 844 + 844 = 1688 px; divided by 240 that is just over 7, so 8
    // cards are drawn and 112 remain as padding.
    expect(drawn()).toEqual(orders.slice(0, 8).map((o) => o.orderId))
    const list = wrapper.find('.windowed-list')
    expect(list.attributes('style')).toContain(`padding-bottom: ${112 * CARD}px`)
    await scroll(100 * CARD)
    // At 24000 px the range runs from 23156 to 25688 px. Divided by 240 this is 96.5 to 107.03, so
    // cards 96 to 107 are drawn, and the 96 before them become the top padding.
    expect(drawn()).toEqual(orders.slice(96, 108).map((o) => o.orderId))
    expect(list.attributes('style')).toContain(`padding-top: ${96 * CARD}px`)
    // 48000 px lies far beyond the 28800 px of the whole list, so the range has to be held to its
    // end and not come out empty.
    await scroll(200 * CARD)
    expect(drawn().at(-1)).toBe('LG1119')
  })

  it('a drawn card far down the list opens its order and keeps its actions', async () => {
    const { wrapper, scroll } = await openLong()
    await scroll(100 * CARD)
    // Index 100 of the list, inside the range drawn at this offset; without the scroll the card
    // would not exist.
    const card = wrapper.find('article[data-order="LG1100"]')
    await card.find('.order-item').trigger('click')
    expect(navigationLog.at(-1)?.url).toContain('LG1100')
    platform.replyTo('/api/front/order/take', okReply(null))
    await card.findAll('button').find((b) => b.text() === '确认收货')!.trigger('click')
    await platform.settle()
    expect(platform.records.modals.map((m) => m.content)).toEqual(['确认已收到商品吗？'])
    // The id may travel in the body or in the URL, so whichever is there is searched. The single
    // entry also shows that the receipt was confirmed once.
    expect(platform.records.requests.filter((r) => r.url.includes('/order/take')).map((r) => r.body ?? r.url)).toEqual([expect.stringContaining('1100')])
  })
})
