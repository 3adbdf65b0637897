// The login page: its modes, the other ways in by phone, the one-key sheet and its completion, and
// WeChat and Apple sign-in with the binding page for an account without a phone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp, logs, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useUserStore } from '@/store/modules/user'
import { LOADING_DELAY } from '@/utils/http/http'
import LoginScreen from './LoginScreen.vue'

// One test below fakes the timers. Restoring them here rather than at its end also covers the case
// where that test fails halfway, which would leave the following tests with a stopped clock.
afterEach(() => void vi.useRealTimers())

/**
 * Opens the page with a mode from the prop and, optionally, one from the address. The `load` event
 * carries the query and is fired after mounting, so a mode in the address replaces the prop's.
 * Callers that need the result of later requests flush the promises themselves.
 */
function mountLogin(defaultLoginType = 'phone', query: Record<string, string> = {}) {
  const page = testPage('pages/login/index', query)
  const { wrapper } = mountInPage(LoginScreen, { props: { defaultLoginType }, page })
  page.fire('load', query)
  page.ready()
  return wrapper
}

const toasts = () => platform.records.toasts.map((t) => t.title)
/**
 * The query is cut off and the end of the path compared, so "/api/front/user" does not also count
 * "/api/front/user/updateCid".
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.split('?')[0].endsWith(path))
/**
 * The icons have no text to read, so they are told apart by their accessible names, in the order
 * shown.
 */
const icons = (wrapper: ReturnType<typeof mountLogin>) => wrapper.findAll('.social-login__icon').map((b) => b.attributes('aria-label'))
/**
 * Ticks the agreement box. The sign-in tests do this before they press a button, so that the
 * missing agreement is not what stops them.
 */
const agree = (wrapper: ReturnType<typeof mountLogin>) => wrapper.find('[role="checkbox"]').trigger('click')

/**
 * Replies for the two requests that follow a successful login: the user info and the push id. An
 * empty `phone` stands for an account that still has to bind one.
 */
function signedInReplies(phone: string) {
  platform.replyTo('/api/front/user', okReply({ phone }))
  platform.replyTo('/api/front/user/updateCid', okReply(null))
}

describe('LoginScreen modes', () => {
  it.each([
    ['phone', {}, 'phone-login'],
    ['phone', { defaultLoginType: 'password' }, 'password-login'],
    ['onekey', {}, 'one-key-login'],
    ['onekey', { defaultLoginType: 'phone' }, 'phone-login'],
  ])('opened as %s with %o shows %s', async (mode, query, form) => {
    // The second and fourth rows give a prop and a query that differ; the form expected is the
    // query's.
    const wrapper = mountLogin(mode, query)
    await flushPromises()
    expect(wrapper.find(`.${form}`).exists()).toBe(true)
    expect(wrapper.find('.social-login').exists()).toBe(true)
  })

  it('shows only the header and the bottom picture for an unknown mode', async () => {
    const wrapper = mountLogin('phone', { defaultLoginType: 'qr' })
    await flushPromises()
    // A mode the page does not know must not fall back to some form; the layout around it is still
    // drawn, so the page is not blank.
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.social-login').exists()).toBe(false)
    expect(wrapper.find('.login-layout__title').text()).toBe('登录')
    expect(wrapper.find('.login-layout__bottom').exists()).toBe(true)
  })

  it('switches to the password mode in place, keeping the agreement', async () => {
    const wrapper = mountLogin()
    await agree(wrapper)
    await wrapper.find('.login-form__link').trigger('click')
    // The form changes inside the same page, which is why the ticked agreement survives and the
    // navigation log stays empty.
    expect(wrapper.find('.password-login').exists()).toBe(true)
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    // The icon for the mode already shown is left out, since it would lead nowhere.
    expect(icons(wrapper)).not.toContain('账号密码登录')
    expect(navigationLog).toEqual([])
  })

  it('opens a second login page for the password mode from one-key', async () => {
    const wrapper = mountLogin('onekey')
    await wrapper.find('[aria-label="账号密码登录"]').trigger('click')
    // Unlike the switch from the phone form, this leaves the one-key page as it is and puts a new
    // page on top, with the mode passed in its address.
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/login/index?defaultLoginType=password' }])
    expect(wrapper.find('.one-key-login').exists()).toBe(true)
  })
})

describe('SocialLogin icons', () => {
  it.each([
    ['ios', true, ['微信登录', '通过 Apple 登录', '账号密码登录']],
    ['ios', false, ['通过 Apple 登录', '账号密码登录']],
    ['android', false, ['微信登录', '账号密码登录']],
    ['android', true, ['微信登录', '账号密码登录']],
  ])('on %s with WeChat installed %s: %o', (os, installed, shown) => {
    freshApp({ os })
    // Set before mounting, because the page asks at mount time. The answer matters on iOS only:
    // the Android rows show the WeChat icon in both cases.
    platform.authFake.installed.weixin = installed
    expect(icons(mountLogin())).toEqual(shown)
  })

  it('asks whether WeChat is installed once per mount, not per mode change', async () => {
    const wrapper = mountLogin()
    await wrapper.find('.login-form__link').trigger('click')
    await wrapper.find('.login-form__link').trigger('click')
    // One call in spite of two mode changes after mounting; asking again at each change would give
    // three.
    expect(platform.authFake.calls.filter((c) => c === 'installed:weixin')).toHaveLength(1)
  })
})

describe('one-key login', () => {
  it('opens the carrier sheet in the shop style and signs in without waiting for the user info', async () => {
    // Only the two timeout functions are faked, which lets the test decide when the loading
    // indicator is due while everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Gets its value when the user info request arrives, so it may be called only after the login
    // has come that far. The exclamation mark tells the compiler so.
    let releaseInfo!: () => void
    platform.replyTo('/api/front/login/quick', okReply({ token: 'tk_quick', phone: '13812345678' }))
    platform.replyTo('/api/front/user', () => new Promise((resolve) => (releaseInfo = () => resolve(okReply({ phone: '13812345678' })))))
    platform.replyTo('/api/front/user/updateCid', okReply(null))
    const wrapper = mountLogin('onekey')
    await agree(wrapper)
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    // Brings the flow up to the open user info request: the quick login has been answered, the
    // rest has to wait for `releaseInfo`.
    await flushPromises()

    // The style is compared as a whole, so a changed colour, title or logo path shows up here.
    expect(platform.authFake.oneKeyStyles).toEqual([
      { fullScreen: false, logo: 'static/app_logo.png', authButton: { title: '本机号码一键登录', color: '#FFFFFF', backgroundColor: '#1B49C2', borderRadius: '12px' }, otherLoginButtonHidden: true },
    ])
    // The sheet is closed and the token kept while the user info is still on its way.
    expect(platform.authFake.oneKeyOpen).toBe(false)
    // The token must be in the store before the user info is asked for, while the move to the home
    // page comes only after it.
    expect(useUserStore().token).toBe('tk_quick')
    expect(navigationLog).toEqual([])
    // The user info keeps the shopper waiting long enough for the indicator.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY)
    // Must come after the delay has passed. Released earlier, the request would end before its
    // indicator was due, and the loading record checked below would be empty.
    releaseInfo()
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])

    const [quick] = sent('/api/front/login/quick')
    // The carrier's two values and the download channel travel in the query string; the whole
    // address is compared, including their order.
    expect(quick.url).toBe('https://api.test/api/front/login/quick?openId=carrier-openid-1&accessToken=carrier-access-1&downloadChannel=huawei')
    // The quick login itself shows no indicator; the one shown is the user info's.
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
    // The carrier's access token is a credential, so it must not turn up anywhere in the collected
    // log, whatever the tag.
    expect(JSON.stringify(logs)).not.toContain('carrier-access-1')
  })

  it('goes on to the binding page without a type for a number the account lacks', async () => {
    platform.replyTo('/api/front/login/quick', okReply({ token: 'tk_quick', phone: '' }))
    signedInReplies('')
    const wrapper = mountLogin('onekey')
    await agree(wrapper)
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    await flushPromises()
    // The address has no `type`, in contrast to the WeChat and Apple logins below, which pass
    // theirs on to the binding page.
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/userCenter/bindPhone' }])
  })

  it.each([
    ['the user closes the sheet', { errMsg: 'login:fail user cancel', cancelled: true }],
    ['the carrier fails', { errMsg: 'login:fail carrier' }],
  ])('when %s shows "验证失败，请切换其他方式登录" and stays', async (_name, outcome) => {
    // Replaces the sheet's normal result before the page opens it. Both rows lead to the same
    // message: a cancelled sheet is treated like a failed one here.
    platform.authFake.oneKey = outcome
    const wrapper = mountLogin('onekey')
    await agree(wrapper)
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证失败，请切换其他方式登录'])
    // Without the carrier's tokens there is nothing to send, so the server is not asked at all.
    expect(sent('/api/front/login/quick')).toEqual([])
    expect(navigationLog).toEqual([])
    expect(logs.some((l) => l.level === 'error' && l.tag === '登录失败')).toBe(true)
  })

  it.each([
    ['refuses the tokens', failReply(500, '本机号码认证失败'), ['本机号码认证失败']],
    ['answers without a token', okReply({ phone: '13812345678' }), ['登录失败，请重试']],
  ])('closes the sheet and stays when the server %s', async (_name, reply, shown) => {
    // The first row is an error reply whose own message is shown. The second is a success without
    // a token, which counts as a failure even though it names a phone, and gets the page's general
    // message.
    platform.replyTo('/api/front/login/quick', reply)
    const wrapper = mountLogin('onekey')
    await agree(wrapper)
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    await flushPromises()
    // The sheet lies above the page, so it has to be closed on failure too; otherwise it would
    // cover the form and the message.
    expect(platform.authFake.calls).toContain('oneKey:close')
    expect(toasts()).toEqual(shown)
    expect(useUserStore().token).toBe('')
    expect(navigationLog).toEqual([])
    expect(logs.some((l) => l.tag === 'appOneKeyLogin云函数返回')).toBe(true)
  })

  it('opens one sheet for a double tap', async () => {
    // A promise that never settles keeps the sheet open during both taps. With a result at once,
    // the first login could be over before the second tap and the test would prove nothing.
    platform.authFake.oneKey = () => new Promise(() => {})
    const wrapper = mountLogin('onekey')
    await agree(wrapper)
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    await wrapper.find('.one-key-login .login-form__submit').trigger('click')
    expect(platform.authFake.calls.filter((c) => c === 'oneKey:open')).toHaveLength(1)
  })
})

describe('WeChat and Apple login', () => {
  it.each([
    ['WeChat', '微信登录', { type: 6, code: 'wx-code-1' }, '/pages/userCenter/bindPhone?type=6'],
    ['Apple', '通过 Apple 登录', { type: 7, identityToken: 'apple-identity-1', openId: 'apple-open-1' }, '/pages/userCenter/bindPhone?type=7'],
  ])('%s of an account without a phone opens the binding page holding the token', async (_name, label, body, address) => {
    // The login itself succeeds and gives a token; only the phone is missing. That sends the
    // shopper to the binding page instead of home.
    platform.replyTo('/api/front/third/login', okReply({ token: 'tk_social', phone: '' }))
    signedInReplies('')
    const wrapper = mountLogin()
    await agree(wrapper)
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    // The body is compared whole. WeChat sends a code, Apple an identity token and an open id, and
    // `type` tells the server which of the two it is; the same number reappears in the binding
    // address.
    expect(JSON.parse(sent('/api/front/third/login')[0].body!)).toEqual(body)
    // Kept already before a phone is bound, so the session exists when the binding page opens.
    expect(useUserStore().token).toBe('tk_social')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: address }])
  })

  it('goes home for an account with a phone', async () => {
    platform.replyTo('/api/front/third/login', okReply({ token: 'tk_social', phone: '13900001111' }))
    signedInReplies('13900001111')
    const wrapper = mountLogin()
    await agree(wrapper)
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    // The push id is sent to the server once as part of signing in.
    expect(sent('/api/front/user/updateCid')).toHaveLength(1)
  })

  it.each([
    ['WeChat is denied', '微信登录', () => (platform.authFake.weixin = { errMsg: 'login:fail auth deny', cancelled: true })],
    ['WeChat gives an empty code', '微信登录', () => (platform.authFake.weixin = { code: '' })],
    ['Apple gives no openId', '通过 Apple 登录', () => (platform.authFake.apple = { identityToken: 'x' })],
  ])('ends silently when %s', async (_name, label, script) => {
    // The rows hold functions because the table is built before the tests run; calling the
    // function here changes the fake within the test itself, ahead of the login that uses it.
    script()
    const wrapper = mountLogin()
    await agree(wrapper)
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    // No message at all, whether the user refused or the provider's result was incomplete. The
    // one-key login differs: it shows a message even for a closed sheet.
    expect(toasts()).toEqual([])
    expect(sent('/api/front/third/login')).toEqual([])
  })

  it('treats a reply with a phone but no token as a failed login', async () => {
    // A phone alone would look like an account ready to go home. The token decides, so the page
    // stays, shows the general message and logs the failure.
    platform.replyTo('/api/front/third/login', okReply({ phone: '13900001111' }))
    const wrapper = mountLogin()
    await agree(wrapper)
    await wrapper.find('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(navigationLog).toEqual([])
    expect(logs.some((l) => l.tag === 'err1')).toBe(true)
  })
})
