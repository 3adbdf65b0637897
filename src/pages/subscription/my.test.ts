// My subscriptions: the state table (labels, actions, edit icon), the overdue rule that sends a
// resume to the period editor, a refused status change said once, a refused period change putting
// the old period back, and "查看详情".
import { describe, expect, it, beforeEach } from 'vitest'
import { mountInPage, platform, flushPromises, freshApp, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import type { Subscription } from '@/types/subscription'
import MySubscriptions from './my.vue'
import { toSubscriptionView, STATE_ACTIONS, ACTION_TEXTS } from './subscriptionState'

/**
 * Served in this order, the list puts the weekly period first in the editor. The refused-change
 * test taps `options[0]` and expects `periodId: 1` in the body, so reordering these entries breaks
 * it.
 */
const PERIODS = [
  { id: 1, name: '每周一次', unit: 'week', value: 1 },
  { id: 3, name: '每月一次', unit: 'month', value: 1 },
]

// The memory clock stands at 2026-12-23 10:00 in Shanghai.
const SUBS: Subscription[] = [
  { id: 1, subStatus: '1', productName: '猫粮', periodId: 3, periodDesc: '每月一次', nextShipTime: '2027-01-05 10:00:00', orderId: 77 },
  { id: 2, subStatus: '2', productName: '猫砂', periodId: 1, periodDesc: '每周一次', nextShipTime: '2026-12-20 10:00:00' },
  { id: 3, subStatus: '9', productName: '罐头', periodDesc: '', subNumber: 0 },
]

beforeEach(() => {
  freshApp()
  platform.replyTo('/api/front/sub/periodList', okReply(PERIODS))
  // `total` equals the number of records sent, so the first page is the whole list and the end
  // line "已全部加载" can be expected straight after mounting.
  platform.replyTo('/api/front/sub/list', okReply({ list: SUBS, total: SUBS.length }))
})

/**
 * Drives the page's lifecycle by hand, ready and then show, and flushes so the mocked replies have
 * arrived before a test looks for a card.
 */
async function mountPage() {
  const page = testPage('pages/subscription/my')
  const { wrapper } = mountInPage(MySubscriptions, { page })
  page.ready()
  page.fire('show')
  await flushPromises()
  return wrapper
}

const card = (wrapper: Awaited<ReturnType<typeof mountPage>>, id: number) => wrapper.find(`.sub-card[data-id="${id}"]`)
/**
 * Finds the button by its exact text. A label the card doesn't offer leaves `find` undefined, so
 * the test throws here instead of passing quietly. The tests queue no dialog answer and still
 * expect requests, so they count on the memory platform confirming by default.
 */
const tapAction = async (wrapper: Awaited<ReturnType<typeof mountPage>>, id: number, text: string) => {
  await card(wrapper, id).findAll('.sub-card__actions .van-button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Matches part of the address, so '/sub/changeStatus' also finds calls that carry an id and a
 * status behind it.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))

describe('subscription states', () => {
  // Status '7' and a missing status, looked up as the text "undefined", have no entry in the state
  // table and fall back to the row of '1'.
  it.each([
    ['1', '订阅中', '暂停订阅', '查看详情'],
    ['3', '价格变更', '取消订阅', '以新价格续订'],
    ['2', '已暂停', '取消订阅', '恢复订阅'],
    ['0', '已取消', '删除订阅', undefined],
    ['7', '订阅中', '暂停订阅', '查看详情'],
    [undefined, '订阅中', '暂停订阅', '查看详情'],
  ])('status %s reads %s with %s and %s', (subStatus, label, secondary, primary) => {
    const view = toSubscriptionView({ subStatus })
    const actions = STATE_ACTIONS[view.state]
    // A cancelled subscription has no primary action; the `&&` keeps that as undefined, matching
    // the fourth row.
    expect([view.stateLabel, ACTION_TEXTS[actions.secondary], actions.primary && ACTION_TEXTS[actions.primary]]).toEqual([label, secondary, primary])
  })
})

describe('my subscriptions', () => {
  // Card 3 has status '9': its label falls back to "订阅中", yet `canEditPeriod` compares the raw
  // status with '1', so it gets no edit icon.
  it('shows the cards, an edit icon only for status 1, "-" for no period and x1 for no quantity', async () => {
    const page = await mountPage()
    expect(card(page, 1).find('.sub-card__edit').exists()).toBe(true)
    expect(card(page, 3).find('.sub-card__edit').exists()).toBe(false)
    expect(card(page, 3).find('.sub-card__period').text()).toBe('-')
    expect(card(page, 3).find('.sub-card__count').text()).toBe('x1')
    expect(card(page, 3).find('.sub-state').text()).toBe('订阅中')
    expect(page.find('.my-subs__end').text()).toBe('已全部加载')
  })

  // Subscription 2 was due on 2026-12-20, three days before the clock's 2026-12-23. Confirming the
  // resume therefore sends no status call and opens the editor with its own period, id 1, checked.
  it('opens the period editor on the card\'s period for a paused subscription whose delivery passed', async () => {
    const page = await mountPage()
    await tapAction(page, 2, '恢复订阅')
    expect(platform.records.modals.at(-1)).toMatchObject({ title: '恢复订阅', content: '确定要恢复该订阅吗？' })
    expect(sent('/sub/changeStatus')).toHaveLength(0)
    expect(page.find('.edit-drawer [aria-checked="true"]').text()).toBe('每周一次')
  })

  // Card 1 starts on period 3, monthly. Choosing weekly sends period 1, the server refuses, and
  // the card must read monthly again with the server's message as the toast.
  it('puts the old period back when the server refuses the change', async () => {
    platform.replyTo('/api/front/sub/edit', failReply(500, '当前订阅不可修改'))
    const page = await mountPage()
    await card(page, 1).find('.sub-card__edit').trigger('click')
    await flushPromises()
    const options = page.findAll('.edit-drawer [role="radio"]')
    expect(page.find('.edit-drawer [aria-checked="true"]').text()).toBe('每月一次')
    await options[0].trigger('click')
    await page.find('.edit-drawer .pro-drawer__confirm').trigger('click')
    await flushPromises()
    expect(JSON.parse(sent('/sub/edit')[0].body!)).toEqual({ id: 1, periodId: 1 })
    expect(card(page, 1).find('.sub-card__period').text()).toBe('每月一次')
    expect(platform.records.toasts.at(-1)?.title).toBe('当前订阅不可修改')
  })

  // There is no flush between the two taps, so the second comes before the first has run its
  // course. One request may result: id 1, then status 2 for pause.
  it('sends a pause once for a double tap and shows the success toast', async () => {
    platform.replyTo(/changeStatus/, okReply(null))
    const page = await mountPage()
    const pause = card(page, 1).findAll('.sub-card__actions .van-button')[0]
    await pause.trigger('click')
    await pause.trigger('click')
    await flushPromises()
    expect(sent('/sub/changeStatus').map((r) => r.url.split('/api/front')[1])).toEqual(['/sub/changeStatus/1/2'])
    expect(platform.records.toasts.at(-1)).toEqual({ title: '订阅已暂停', icon: 'success' })
  })

  it.each([
    ['pause', 1, '暂停订阅'],
    ['cancel', 2, '取消订阅'],
  ])('says a refused %s once, with the server\'s reason, and claims no success', async (_case, id, action) => {
    platform.replyTo(/changeStatus/, failReply(500, '订阅状态已变更'))
    const page = await mountPage()
    // Counting from here lets the last check compare the full list of new toasts, so a repeated
    // message or an added success toast fails the test.
    const before = platform.records.toasts.length
    await tapAction(page, id, action)
    expect(sent('/sub/changeStatus')).toHaveLength(1)
    expect(platform.records.toasts.slice(before).map((t) => t.title)).toEqual(['订阅状态已变更'])
  })

  // Card 3 offers "查看详情" through the fallback state but carries no `orderId`, which leads to the
  // toast instead of a page.
  it('opens the order of a subscription, or says there is none', async () => {
    const page = await mountPage()
    await tapAction(page, 1, '查看详情')
    expect(navigationLog.at(-1)).toMatchObject({ url: '/pages/order/detail/index?id=77' })
    await tapAction(page, 3, '查看详情')
    expect(platform.records.toasts.at(-1)?.title).toBe('订单不存在')
  })
})
