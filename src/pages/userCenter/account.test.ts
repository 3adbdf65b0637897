// Account management: signing out and cancelling the account end the session on the device at once,
// a second tap sends nothing more, and the SMS code goes in the encoded query, never into a log line.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply } from '@/platform/memory'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import Account from './account.vue'

// Runs after a failed test as well, so the timers faked by the cancellation test cannot stay
// frozen for the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Opens the page signed in. The separate `token` and `userInfo` entries are planted beside the
 * store's own data, so that each test can see whether ending the session removes them too. The
 * logout reply is ready before the page is mounted.
 */
async function openPage() {
  const user = useUserStore()
  user.setToken('tk')
  user.userInfo = { phone: '13812345678', nickname: '栗子妈妈' }
  platform.storageData.set('token', 'old')
  platform.storageData.set('userInfo', '{}')
  platform.replyTo('/api/front/logout', okReply(null))
  const page = testPage('pages/userCenter/account')
  const { wrapper } = mountInPage(Account, { page })
  page.ready()
  await flushPromises()
  return { wrapper, user }
}

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
const row = (wrapper: Wrapper, text: string) => wrapper.findAll('.account__row').find((r) => r.text() === text)!
/**
 * Compares the whole path without the query, so '/api/front/user/cancel' is found whatever its
 * captcha, and a longer or shorter path is not counted by mistake.
 */
const sent = (path: string) => platform.records.requests.filter((r) => new URL(r.url).pathname === path)

/**
 * The session must be gone in both places: in the running store and on the device. The separate
 * entries disappear entirely, while the `user` entry stays with an empty token and empty user
 * info, so a restart does not bring the session back.
 */
function expectSignedOutHere(user: ReturnType<typeof useUserStore>) {
  expect([user.token, user.userInfo]).toEqual(['', {}])
  expect(platform.storageData.has('token')).toBe(false)
  expect(platform.storageData.has('userInfo')).toBe(false)
  expect(JSON.parse(platform.storageData.get('user')!)).toEqual({ token: '', userInfo: {} })
}

describe('account page', () => {
  it('signs out once after the confirmation, with the token on the logout call, and re-launches the login page', async () => {
    const { wrapper, user } = await openPage()
    await row(wrapper, '退出登录').trigger('click')
    // The second tap comes before settle(), while the first sign-out is still under way. It must
    // add neither a second dialog nor a second logout call.
    await row(wrapper, '退出登录').trigger('click')
    await platform.settle()
    expect(platform.records.modals).toEqual([expect.objectContaining({ title: '退出登录', content: '您确定要退出登录吗？', confirmColor: '#1B49C2' })])
    // The call still carries the old token although the store is empty afterwards, so the request
    // has to take its token before the session is cleared.
    expect(sent('/api/front/logout').map((r) => r.headers['Authori-zation'])).toEqual(['tk'])
    expectSignedOutHere(user)
    expect(platform.records.toasts).toEqual([{ title: '已退出登录', icon: 'success', duration: 2000 }])
    expect(navigationLog).toEqual([{ op: 'reLaunch', url: '/pages/login/oneKeyLogin' }])
  })

  it('keeps the session when the sign-out is not confirmed', async () => {
    const { wrapper, user } = await openPage()
    platform.modalAnswers.push({ confirm: false, cancel: true })
    await row(wrapper, '退出登录').trigger('click')
    await platform.settle()
    expect(user.token).toBe('tk')
    // A refusal sends nothing at all, not even the logout call. The empty list also shows that
    // opening the page makes no request.
    expect(platform.records.requests).toEqual([])
  })

  it('cancels the account with the six-digit code in the encoded query, ends the session at once and leaves 2 s later', async () => {
    const { wrapper, user } = await openPage()
    platform.replyTo('/api/front/user/cancel', okReply(null))
    await row(wrapper, '注销账户').trigger('click')
    // Both drawers use the same class for their confirm button: index 0 belongs to the first step,
    // index 1 to the one with the SMS code.
    await wrapper.findAll('.pro-drawer__confirm')[0].trigger('click')
    const input = wrapper.find('.sms-code__input')
    // Five digits are one short of the rule, so the confirm tap below must not reach the server.
    await input.setValue('12345')
    const confirm = wrapper.findAll('.pro-drawer__confirm')[1]
    await confirm.trigger('click')
    expect(sent('/api/front/user/cancel')).toHaveLength(0)

    await input.setValue('123456')
    // Only the timeout pair is faked. Promises still resolve for the flushes below, while the 2 s
    // wait before leaving stands still until the test moves it on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    await flushPromises()
    // One request for two taps. The code stands in the query because cancelAccountApi passes it as
    // the third argument and leaves the second, the data, undefined.
    expect(sent('/api/front/user/cancel').map((r) => new URL(r.url).search)).toEqual(['?captcha=123456'])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['账户注销成功'])
    expectSignedOutHere(user)
    // At this point the session has already ended, but the page has not been left. The second
    // toast and the re-launch come only once the 2000 ms have passed, which gives the first
    // message time to be read.
    expect(navigationLog).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['账户注销成功', '已退出登录'])
    expect(navigationLog).toEqual([{ op: 'reLaunch', url: '/pages/login/oneKeyLogin' }])
    // Searches all log lines as one text, so the code would be found in any field, including a
    // logged address.
    expect(JSON.stringify(logs)).not.toContain('123456')
  })

  it('keeps the drawer, the code and the session when the server refuses the cancellation', async () => {
    const { wrapper, user } = await openPage()
    platform.replyTo('/api/front/user/cancel', failReply(500, '验证码错误'))
    await row(wrapper, '注销账户').trigger('click')
    await wrapper.findAll('.pro-drawer__confirm')[0].trigger('click')
    await wrapper.find('.sms-code__input').setValue('654321')
    await wrapper.findAll('.pro-drawer__confirm')[1].trigger('click')
    await platform.settle()
    expect(platform.records.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'fail', duration: 2000 })
    // The code stays in the field after the refusal, so the user can correct it without going
    // through the first drawer again, and the token is untouched.
    expect((wrapper.find('.sms-code__input').element as HTMLInputElement).value).toBe('654321')
    expect(user.token).toBe('tk')
  })
})
