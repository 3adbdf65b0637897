// The user center: guarded entries for visitors and shoppers, the badges of the order shortcuts, the
// counts asked for only with a session, and the pictures by member level.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply } from '@/platform/memory'
import type { HttpResponse } from '@/platform'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import UserCenter from './index.vue'

/**
 * These tests mount the page over an in-memory platform and judge it by what it leaves behind:
 * navigationLog, the recorded toasts and requests, and the rendered elements. openCenter fills the
 * user store and the scripted count reply first, then mounts the page and fires its page events.
 * tap then presses an entry by its visible text. Whole lists are compared with toEqual, so the
 * shared records have to be empty when a test begins.
 */
const COUNT = '/api/front/order/orderCount'
const SHOPPER = { phone: '13812345678', nickname: '栗子妈妈', level: 2, avatar: 'https://oss.test/a.png' }

// The visitor tests fake setTimeout and never restore it themselves, so without this the fake
// clock would carry over into later tests.
afterEach(() => vi.useRealTimers())

/**
 * The session and the reply are in place before the page mounts, so its first render and first
 * show already find them. `counts` is unknown so that a test can also send null in place of the
 * list.
 */
async function openCenter(signedIn: boolean, counts: unknown = [0, 0, 0, 0]) {
  if (signedIn) {
    const user = useUserStore()
    user.setToken('tk')
    // A copy, so a test that changes the record cannot alter SHOPPER for the tests after it.
    user.userInfo = { ...SHOPPER }
  }
  platform.replyTo(COUNT, okReply(counts))
  const page = testPage('pages/userCenter/index')
  const { wrapper } = mountInPage(UserCenter, { page })
  page.fire('show')
  page.ready()
  await platform.settle()
  await flushPromises()
  return { wrapper, page }
}

/**
 * The first button that contains the text, or whose alt equals it, is clicked; the alt covers
 * entries drawn as a picture. When nothing matches, target is undefined and the test fails with a
 * TypeError.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof openCenter>>['wrapper'], text: string) => {
  const target = wrapper.findAll('[role="button"]').find((el) => el.text().includes(text) || el.attributes('alt') === text)
  await target!.trigger('click')
}

/**
 * The last label is SHOPPER's nickname, which only a signed-in page can show, so the visitor test
 * filters it out.
 */
const ENTRIES: [string, string][] = [
  ['全部订单', '/pages/order/list/index?type=0'],
  ['待付款', '/pages/order/list/index?type=1'],
  ['待发货', '/pages/order/list/index?type=2'],
  ['待收货', '/pages/order/list/index?type=3'],
  ['已完成', '/pages/order/list/index?type=4'],
  ['售后/退款', '/pages/after-sale/apply'],
  ['收货地址', '/pages/address/index'],
  ['账号管理', '/pages/userCenter/account'],
  ['消息通知', '/pages/notifications/index'],
  ['浏览历史', '/pages/browsing-history/index'],
  ['栗子妈妈', '/pages/userCenter/profile'],
]

describe('user center', () => {
  it.each(ENTRIES.filter(([label]) => label !== '栗子妈妈'))('a visitor tapping %s sees "请先登录" and gets the one-key login page 1.5 s later', async (label) => {
    const { wrapper } = await openCenter(false)
    // Faked only after openCenter has settled, yet before the tap, so the delay the tap starts
    // runs on the fake clock. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(wrapper, label)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请先登录'])
    // Nothing may have opened at 1499 ms and the page must open at 1500 ms, which pins the delay
    // from both sides.
    vi.advanceTimersByTime(1499)
    expect(navigationLog).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/login/oneKeyLogin' }])
  })

  it.each(ENTRIES)('a signed-in shopper tapping %s opens %s at once', async (label, url) => {
    const { wrapper } = await openCenter(true)
    await tap(wrapper, label)
    expect(navigationLog).toEqual([{ op: 'navigateTo', url }])
    expect(platform.records.toasts).toEqual([])
  })

  it('opens the subscriptions at once and "登录/注册" opens the login page, also for a visitor', async () => {
    const { wrapper } = await openCenter(false)
    await tap(wrapper, '我的订阅')
    await tap(wrapper, '登录/注册')
    expect(navigationLog.map((n) => n.url)).toEqual(['/pages/subscription/my', '/pages/login/oneKeyLogin'])
    expect(platform.records.toasts).toEqual([])
  })

  // Four counts feed five shortcuts: 已完成 has none, so the fourth count belongs to 售后/退款. In the
  // first row 0 gives no badge, 120 is capped at 99, and the final 1 lands in the fifth place.
  it.each<[unknown, string[]]>([
    [[0, 5, 120, 1], ['', '5', '99', '', '1']],
    [[3, 0, 0, 99], ['3', '', '', '', '99']],
    [null, ['', '', '', '', '']],
  ])('counts %j show the badges %j over 待付款, 待发货, 待收货, 已完成 and 售后/退款', async (counts, badges) => {
    const { wrapper } = await openCenter(true, counts)
    const shown = wrapper.findAll('.center__shortcut').map((s) => s.find('.center__badge').exists() ? s.find('.center__badge').text() : '')
    expect(shown).toEqual(badges)
  })

  it('asks for the counts at every show with a session, and never without one', async () => {
    const { page } = await openCenter(true)
    page.fire('show')
    await platform.settle()
    // One request comes from the show inside openCenter and one from the show fired here. After
    // the logout the total must still be 2.
    expect(platform.records.requests.filter((r) => r.url.includes(COUNT))).toHaveLength(2)

    useUserStore().logout()
    page.fire('show')
    await platform.settle()
    expect(platform.records.requests.filter((r) => r.url.includes(COUNT))).toHaveLength(2)
  })

  it('a visitor never reaches the server for the counts, so no expired-session reply can send them to the login page', async () => {
    await openCenter(false)
    expect(platform.records.requests).toEqual([])
    expect(navigationLog).toEqual([])
  })

  it.each([
    ['the record', okReply(SHOPPER), 'bg3.png'],
    ['a refusal', failReply(500, '系统繁忙'), 'bg1.png'],
  ])('with a stored session but no record, draws no background until %s comes, then the one it calls for', async (_name, reply, picture) => {
    const user = useUserStore()
    user.setToken('tk')
    platform.replyTo(COUNT, okReply([0, 0, 0, 0]))
    // The page's request for the record puts its resolver here, so the test can look at the page
    // while the reply is pending and then choose the answer.
    let answer: (reply: Partial<HttpResponse>) => void = () => {}
    platform.replyTo('/api/front/user', () => new Promise((resolve) => (answer = resolve)))
    const page = testPage('pages/userCenter/index')
    const { wrapper } = mountInPage(UserCenter, { page })
    page.fire('show')
    page.ready()
    await flushPromises()
    expect(wrapper.find('.center__bg').exists()).toBe(false)
    answer(reply)
    await platform.settle()
    await flushPromises()
    expect(wrapper.find('.center__bg').attributes('src')).toBe(`https://oss.test/images/center/${picture}`)
  })

  it('shows level 2 as background and member tag 3, "-" for an empty nickname, and the default avatar to a visitor', async () => {
    const { wrapper } = await openCenter(true)
    // The picture number is the level plus one: level 2 gives bg3 and member-tag3. A visitor gets
    // bg1.
    expect(wrapper.find('.center__bg').attributes('src')).toBe('https://oss.test/images/center/bg3.png')
    expect(wrapper.find('.center__tag').attributes('src')).toBe('https://oss.test/images/center/member-tag3.png')
    useUserStore().updateUserInfo({ nickname: '' })
    await flushPromises()
    expect(wrapper.find('.center__name').text()).toBe('-')

    useUserStore().logout()
    await flushPromises()
    expect(wrapper.find('.center__avatar').attributes('src')).toBe('https://oss.test/images/center/default-avatar.png')
    expect(wrapper.find('.center__bg').attributes('src')).toBe('https://oss.test/images/center/bg1.png')
  })
})
