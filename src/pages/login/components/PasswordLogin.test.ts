// The password login: its silent enable rule, the agreement toast, the eye, the way to the reset
// page and the agreements, and one call per tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage, platform } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useUserStore } from '@/store/modules/user'
import { LOADING_DELAY } from '@/utils/http/http'
import PasswordLogin from './PasswordLogin.vue'

// The double-tap test fakes setTimeout and does not undo it itself, so this hook hands the real
// timers back even when an assertion has thrown. The `void` keeps the hook from returning a value.
afterEach(() => void vi.useRealTimers())

const LOGIN = '/api/front/login'

/**
 * The two inputs are told apart by position alone: the first found is the phone, the second the
 * password. A field added before them in the component would silently shift both. The `= {}` lets
 * a test call this with no argument and still get a ticked agreement.
 */
function mountPasswordLogin({ agreed = true } = {}) {
  const { wrapper } = mountInPage(PasswordLogin, { props: { agreed } })
  const [phone, password] = wrapper.findAll('input')
  // Triggers the form's own submit event instead of clicking a button, so an ignored tap has to be
  // ignored by the component's submit handling.
  return { wrapper, phone, password, submit: () => wrapper.find('form').trigger('submit') }
}

/**
 * Read afresh on each call, so it can be asked before and after a step. Matching the end of the
 * URL leaves the host out and does not count the `/api/front/user` calls that follow a login.
 */
const sent = () => platform.records.requests.filter((r) => r.url.endsWith(LOGIN))

describe('PasswordLogin', () => {
  // Lengths 10 and 12 sit on either side of the accepted 11 with the agreement ticked, so only the
  // length can stop them. The third row has a valid phone, so only the agreement can.
  it.each([
    ['10 characters, silently', { agreed: true, phone: '1381234567' }, []],
    ['12 characters, silently', { agreed: true, phone: '138123456789' }, []],
    ['an unticked agreement, with its toast', { agreed: false, phone: '13812345678' }, ['请先同意用户协议']],
  ])('does not sign in with %s', async (_name, input, toasts) => {
    const view = mountPasswordLogin({ agreed: input.agreed })
    // Setting a value from code is not cut by `maxlength`, which is how the 12-character row
    // reaches the component whole.
    await view.phone.setValue(input.phone)
    await view.password.setValue('lizi2024')
    await view.submit()
    await flushPromises()
    // Compares the full list, so for the two length rows the empty array proves that nothing was
    // said at all.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(toasts)
    expect(sent()).toEqual([])
  })

  it('sends one login for a double tap, as JSON, with the client loading indicator', async () => {
    // Only the timeout pair is faked, so the test decides when LOADING_DELAY has passed while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    // The login stays unanswered until `release` is called. `release` gets its value only when the
    // request arrives, hence the `!` on its declaration.
    platform.replyTo(LOGIN, () => new Promise((resolve) => (release = () => resolve(okReply({ token: 'tk_pw' })))))
    platform.replyTo('/api/front/user', okReply({ phone: '13812345678' }))
    platform.replyTo('/api/front/user/updateCid', okReply(null))
    const view = mountPasswordLogin()
    // Eleven letters: the enable rule counts characters and does not ask for digits.
    await view.phone.setValue('abcdefghijk')
    await view.password.setValue('lizi2024')
    await view.submit()
    // The second tap falls while the first login is still unanswered, the moment at which a
    // missing guard would send another.
    await view.submit()
    // A login that keeps the shopper waiting shows the client's indicator.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY)
    expect(platform.records.loading).toEqual(['show:请稍后'])
    release()
    // The reply sets off the rest of the sign-in, so the timers that remain are run out before the
    // results are read.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(JSON.parse(sent()[0].body!)).toEqual({ account: 'abcdefghijk', password: 'lizi2024' })
    expect(platform.records.loading[1]).toBe('hide')
    // One entry in the whole log: the second tap must not cause a second navigation either.
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
  })

  it('caps the phone at its 11 digits and the password not at all: the whole of a long one goes to the server', async () => {
    platform.replyTo(LOGIN, okReply({ token: 'tk_pw' }))
    platform.replyTo('/api/front/user', okReply({ phone: '13812345678' }))
    platform.replyTo('/api/front/user/updateCid', okReply(null))
    const view = mountPasswordLogin()
    expect([view.phone.attributes('maxlength'), view.password.attributes('maxlength')]).toEqual(['11', undefined])
    // Eight characters four times make 32, far beyond the phone's limit, so a cap wrongly shared
    // by both fields would show in the request body.
    const long = 'lizi2024'.repeat(4)
    await view.phone.setValue('13812345678')
    await view.password.setValue(long)
    await view.submit()
    await flushPromises()
    expect(JSON.parse(sent()[0].body!)).toEqual({ account: '13812345678', password: long })
  })

  it('sends no second login for a tap while the account loads under the new session', async () => {
    let release!: () => void
    platform.replyTo(LOGIN, okReply({ token: 'tk_pw' }))
    // Here the login is answered at once and the account request is the one held open, which
    // places the second tap between the two calls.
    platform.replyTo('/api/front/user', () => new Promise((resolve) => (release = () => resolve(okReply({ phone: '13812345678' })))))
    platform.replyTo('/api/front/user/updateCid', okReply(null))
    const view = mountPasswordLogin()
    await view.phone.setValue('13812345678')
    await view.password.setValue('lizi2024')
    await view.submit()
    await flushPromises()
    // Proves that the login itself is over before the next tap. A guard covering only the login
    // call would already be lifted here and let that tap through.
    expect(useUserStore().token).toBe('tk_pw')
    await view.submit()
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
  })

  it('shows the password only while the eye is open', async () => {
    const view = mountPasswordLogin()
    const eye = view.wrapper.find('.secret-input__eye')
    expect(view.password.attributes('type')).toBe('password')
    // Both clicks go to the element found before the first one, so the eye has to remain the same
    // element when it toggles.
    await eye.trigger('click')
    expect(view.password.attributes('type')).toBe('text')
    await eye.trigger('click')
    expect(view.password.attributes('type')).toBe('password')
  })

  it('opens the reset page and the two agreements', async () => {
    const view = mountPasswordLogin()
    await view.wrapper.find('.password-login__forgot').trigger('click')
    // Clicked one after the other, each awaited, because the assertion below depends on the order
    // of the navigations.
    for (const link of view.wrapper.findAll('.agreement-row__link')) await link.trigger('click')
    expect(navigationLog.map((n) => n.url)).toEqual([
      '/pages/login/forgot/index',
      '/pages/webview/index?url=https://h5.test/#/protocol/private?title=隐私政策',
      '/pages/webview/index?url=https://h5.test/#/protocol/userProtocol?title=使用条款',
    ])
  })
})
