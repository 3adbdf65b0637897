// Password reset: the two steps in place, the back arrow between them, the "确认" rules, the
// indicators and what happens after success and after a refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigateTo, navigationLog } from '@/app/navigation'
import ForgotPage from './index.vue'

/**
 * Serves both to register the reply and to pick the reset call out of the recorded requests by the
 * end of its URL.
 */
const RESET = '/api/front/register/reset'

/**
 * Opens the login page and then this one, so the reset page lies on top of the page it was reached
 * from. The log is emptied last and in place, since an imported binding cannot be reassigned; from
 * then on it holds only what the test itself causes.
 */
async function mountForgot() {
  navigateTo('/pages/login/index?defaultLoginType=password')
  navigateTo('/pages/login/forgot/index')
  const { wrapper } = mountInPage(ForgotPage, { page: testPage('pages/login/forgot/index') })
  navigationLog.length = 0
  return wrapper
}

/**
 * Fills the first step and submits it. Awaiting the trigger also waits for the DOM update, so a
 * caller can read the title or look up the next step's inputs right after. It works only while the
 * first step is shown.
 */
async function verify(wrapper: Awaited<ReturnType<typeof mountForgot>>, phone = '13812345678', code = '123456') {
  const [phoneInput, codeInput] = wrapper.findAll('input')
  await phoneInput.setValue(phone)
  await codeInput.setValue(code)
  await wrapper.find('form').trigger('submit')
}

async function typePasswords(wrapper: Awaited<ReturnType<typeof mountForgot>>, password: string, confirmation: string) {
  // Looked up again because the second step has inputs of its own. Called before `verify` has
  // succeeded, this would type into the phone and code fields instead.
  const [first, second] = wrapper.findAll('input')
  await first.setValue(password)
  await second.setValue(confirmation)
}

/**
 * The title is how the tests tell the steps apart: "忘记密码" for the first, "重设密码" for the second.
 */
const title = (wrapper: Awaited<ReturnType<typeof mountForgot>>) => wrapper.find('.login-layout__title').text()
const submit = (wrapper: Awaited<ReturnType<typeof mountForgot>>) => wrapper.find('.login-form__submit')

beforeEach(() => {
  // Set before any test mounts the page, so both the count-down's interval and the delayed way
  // back start on fake timers and move only when a test advances them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  // The default for sending a code; the failure cases replace it by registering their own reply
  // for the same path.
  platform.replyTo('/api/front/sendCode', okReply(null))
})
afterEach(() => vi.useRealTimers())

describe('forgot password page', () => {
  // Each refused row has one fault: a code of three characters, then a phone of the right length
  // starting with 128. The last row joins the good phone with the good code, so a code of four is
  // long enough.
  it.each([
    ['13812345678', '123', false],
    ['12812345678', '1234', false],
    ['13812345678', '1234', true],
  ])('with %s and code %s goes on to the new password: %s', async (phone, code, next) => {
    const wrapper = await mountForgot()
    await verify(wrapper, phone, code)
    expect(title(wrapper)).toBe(next ? '重设密码' : '忘记密码')
  })

  it('sends the code under "发送中..." and toasts with the success icon', async () => {
    const wrapper = await mountForgot()
    // Only the phone is filled in: asking for a code does not need the code field.
    await wrapper.findAll('input')[0].setValue('13812345678')
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(platform.records.loading).toEqual(['show:发送中...', 'hide'])
    expect(platform.records.toasts).toEqual([{ title: '验证码已发送', icon: 'success' }])
    // Still at the full 60 because no test time has passed since the code was sent.
    expect(wrapper.find('.sms-code-button').text()).toBe('60s后重新发送')
  })

  // The first reply carries a message of the server's, which is shown as it is. The second has
  // only an `errMsg` and no server answer, so the page falls back to its own text.
  it.each([
    ['the server reason', failReply(500, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['"发送失败，请重试" without a reply', { errMsg: 'request:fail' }, '发送失败，请重试'],
  ])('shows %s when sending fails', async (_name, reply, toast) => {
    platform.replyTo('/api/front/sendCode', reply)
    const wrapper = await mountForgot()
    await wrapper.findAll('input')[0].setValue('13812345678')
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual([toast])
    // The indicator has to be hidden after a failure too, or it would stay over the page.
    expect(platform.records.loading).toEqual(['show:发送中...', 'hide'])
  })

  it('goes back from the new password to a clean first step with no count-down', async () => {
    const wrapper = await mountForgot()
    await wrapper.findAll('input')[0].setValue('13812345678')
    // Starts the count-down first, so that going back has a running timer to stop.
    await wrapper.find('.sms-code-button').trigger('click')
    await flushPromises()
    await verify(wrapper)
    // Leaves half-typed text in the second step, to be looked for when that step is opened again
    // below.
    await typePasswords(wrapper, 'abc', '')
    await wrapper.find('.login-layout__back').trigger('click')
    expect(title(wrapper)).toBe('忘记密码')
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    expect(wrapper.find('.sms-code-button').text()).toBe('获取验证码')
    // The button text alone could be reset while the interval ran on; a count of zero shows that
    // it was really cleared.
    expect(vi.getTimerCount()).toBe(0)
    await verify(wrapper)
    // These are the second step's inputs now: the "abc" typed earlier must be gone.
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    // Moving between the steps happens inside the page, so neither direction may leave a
    // navigation behind.
    expect(navigationLog).toEqual([])
  })

  it('from the first step the back arrow leaves the page', async () => {
    const wrapper = await mountForgot()
    await wrapper.find('.login-layout__back').trigger('click')
    expect(navigationLog.map((n) => n.op)).toEqual(['navigateBack'])
  })

  it('resets with the code of the first step, then stays disabled and goes back 1500 ms later', async () => {
    platform.replyTo(RESET, okReply(null))
    const wrapper = await mountForgot()
    // A code other than the helper's default, so the request body below can only match if this
    // very input was carried into the second step.
    await verify(wrapper, '13812345678', '654321')
    await typePasswords(wrapper, 'newpass99', 'newpass99')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    // Submitted again before the reply has been flushed; the count of one below shows that it was
    // ignored.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const sent = platform.records.requests.filter((r) => r.url.endsWith(RESET))
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0].body!)).toEqual({ account: '13812345678', captcha: '654321', password: 'newpass99' })
    // The page's own indicator; the client's waits for a slower reply than this one.
    expect(platform.records.loading).toEqual(['show:设置中...', 'hide'])
    expect(platform.records.toasts).toEqual([{ title: '密码重置成功', icon: 'success' }])
    // Still disabled although the reply has arrived, so nothing can be submitted again during the
    // wait before the page closes.
    expect(submit(wrapper).attributes('aria-disabled')).toBe('true')
    // 1499 ms and then 1 ms more pin the delay to exactly 1500: nothing before it, one step back
    // on it.
    vi.advanceTimersByTime(1499)
    expect(navigationLog).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigationLog.map((n) => n.op)).toEqual(['navigateBack'])
  })

  it('stays on the new password, inputs kept, when the server refuses the code', async () => {
    platform.replyTo(RESET, failReply(500, '验证码错误'))
    const wrapper = await mountForgot()
    await verify(wrapper)
    await typePasswords(wrapper, 'newpass99', 'newpass99')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(title(wrapper)).toBe('重设密码')
    // Enabled again, unlike after a success, so the shopper can retry with the same inputs.
    expect(submit(wrapper).attributes('aria-disabled')).toBe('false')
    // Longer than the 1500 ms of the success path, so a way back scheduled by mistake would have
    // fired by now.
    vi.advanceTimersByTime(2000)
    expect(navigationLog).toEqual([])
  })

  // The first password is long enough but has no digit; the second pair differs in its last
  // character. An empty confirmation counts as not finished: "确认" is disabled, but no message
  // accuses the shopper yet.
  it.each([
    ['abcdefgh', '', '密码必须包含字母和数字', true],
    ['abcd1234', 'abcd1235', '两次输入的密码不一致', true],
    ['abcd1234', '', '', true],
    ['abcd1234', 'abcd1234', '', false],
  ])('%j / %j shows %j and disables "确认": %s', async (password, confirmation, message, disabled) => {
    const wrapper = await mountForgot()
    await verify(wrapper)
    await typePasswords(wrapper, password, confirmation)
    // A missing alert and an expected empty message are treated as the same thing, since `text()`
    // cannot be read from an element that is not there.
    expect(wrapper.find('[role="alert"]').exists() ? wrapper.find('[role="alert"]').text() : '').toBe(message)
    expect(submit(wrapper).attributes('aria-disabled')).toBe(String(disabled))
    expect(wrapper.find('.reset-password__rules').text()).toBe('密码规则：密码长度8-20个字符必须包含字母和数字')
  })
})
