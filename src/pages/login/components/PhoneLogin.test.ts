// The code login: the code button and its count-down, the refusal toasts, one call per tap, what the
// login sends, and what a reply without a session does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { logs, mountInPage, platform } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import PhoneLogin from './PhoneLogin.vue'

const SEND = '/api/front/sendCode'
const LOGIN = '/api/front/login/mobile'

/**
 * The two inputs are found once and filled by position, phone then code. The code button is found
 * anew at each call.
 */
function mountPhoneLogin({ agreed = true } = {}) {
  const { wrapper } = mountInPage(PhoneLogin, { props: { agreed } })
  const inputs = wrapper.findAll('input')
  return {
    wrapper,
    phone: (value: string) => inputs[0].setValue(value),
    code: (value: string) => inputs[1].setValue(value),
    codeButton: () => wrapper.find('.sms-code-button'),
    submit: () => wrapper.find('form').trigger('submit'),
  }
}

/**
 * Matches anywhere in the address, so a search for the user info path also catches the push id
 * path below it. An empty result for the shorter path therefore rules out both calls.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))
const toasts = () => platform.records.toasts.map((t) => t.title)

/** Moves the container's clock and the timers together. */
function pass(ms: number) {
  // The clock moves first, so that a tick fired by the next line already reads the new time. In
  // the other order it would still see the old one.
  platform.advance(ms)
  vi.advanceTimersByTime(ms)
}

beforeEach(() => {
  // Only the interval functions are replaced. The rest stays real, including what flushPromises
  // waits on, so replies arrive without the clock being moved.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // The default is a successful send. A test that needs another outcome scripts the same path
  // again, and the later reply takes its place.
  platform.replyTo(SEND, okReply(null))
})
// Restores the real timers after each test, so that a faked interval does not carry over into the
// next one.
afterEach(() => vi.useRealTimers())

describe('PhoneLogin code button', () => {
  // The first number has eleven digits but a second digit that is not accepted, the second has a
  // valid start but only ten digits. Only the third passes both checks. The attribute is text,
  // hence 'true' and 'false' as strings.
  it.each([
    ['12812345678', 'true'],
    ['1991234567', 'true'],
    ['19912345678', 'false'],
  ])('with the number %s is disabled: %s', async (number, disabled) => {
    const view = mountPhoneLogin()
    await view.phone(number)
    expect(view.codeButton().attributes('aria-disabled')).toBe(disabled)
  })

  it('counts down from 60 and stays disabled while the number changes', async () => {
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(view.codeButton().text()).toBe('60s后重新发送')
    pass(1000)
    await flushPromises()
    expect(view.codeButton().text()).toBe('59s后重新发送')
    // Another valid number would enable a free button, so staying disabled shows that the running
    // count-down takes precedence. The tap that follows must send nothing, which the single
    // request at the end confirms.
    await view.phone('13912345678')
    expect(view.codeButton().attributes('aria-disabled')).toBe('true')
    await view.codeButton().trigger('click')
    // Together with the first second this makes 60 000 ms, the full count: the label returns and
    // the button is free for the new number.
    pass(59_000)
    await flushPromises()
    expect(view.codeButton().text()).toBe('获取验证码')
    expect(view.codeButton().attributes('aria-disabled')).toBe('false')
    expect(sent(SEND)).toHaveLength(1)
  })

  it('sends one code for a double tap', async () => {
    let release!: () => void
    // With the reply held back, no count-down has begun yet, so it is the send in progress that
    // must stop the second tap.
    platform.replyTo(SEND, () => new Promise((resolve) => (release = () => resolve(okReply(null)))))
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.codeButton().trigger('click')
    await view.codeButton().trigger('click')
    release()
    await flushPromises()
    expect(sent(SEND)).toHaveLength(1)
    // The phone goes out form-encoded, unlike the login itself, which is sent as JSON.
    expect(sent(SEND)[0].body).toBe('phone=13812345678')
  })

  // When the server answers, its own reason is shown; when nothing comes back, the fixed network
  // text is used. The count-down begins only after a success, so in both cases the user can try
  // again at once.
  it.each([
    ['a refusal shows the server reason', failReply(500, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['no reply shows the network text', { errMsg: 'request:fail timeout' }, '发送失败，请检查网络'],
  ])('%s, once, and keeps the button free', async (_name, reply, toast) => {
    platform.replyTo(SEND, reply)
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(view.codeButton().text()).toBe('获取验证码')
    expect(logs.some((line) => line.level === 'error' && line.tag === '发送验证码失败:')).toBe(true)
  })

  it('stops its count-down when the screen goes', async () => {
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.codeButton().trigger('click')
    await flushPromises()
    view.wrapper.unmount()
    // Intervals are the only faked timers in these tests, so a count of zero means that unmounting
    // cleared the count-down.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('PhoneLogin sign-in', () => {
  // Runs after the outer set-up and scripts the whole chain behind a successful login: the token,
  // the user info and the push id. The failure tests below replace only the first of them.
  beforeEach(() => {
    platform.replyTo(LOGIN, okReply({ token: 'tk_new', phone: '13812345678' }))
    platform.replyTo('/api/front/user', okReply({ phone: '13812345678', nickname: '栗子' }))
    platform.replyTo('/api/front/user/updateCid', okReply(null))
  })

  // Each row breaks a single rule and leaves the other values valid, so its toast can only come
  // from that rule. A code of three digits is too short.
  it.each([
    [{ agreed: false, phone: '13812345678', code: '1234' }, '请先同意用户协议'],
    [{ agreed: true, phone: '12812345678', code: '1234' }, '请输入正确的手机号'],
    [{ agreed: true, phone: '13812345678', code: '123' }, '请输入验证码'],
  ])('%o is refused with %s and sends nothing', async (input, toast) => {
    const view = mountPhoneLogin({ agreed: input.agreed })
    await view.phone(input.phone)
    await view.code(input.code)
    await view.submit()
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(sent(LOGIN)).toEqual([])
  })

  it('signs in: token, user info, push id, home, under "登录中..."', async () => {
    // The push id has to be in the store before the login, because it is reported as part of the
    // sign-in and not afterwards.
    useSystemStore().cid = 'cid-1'
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.code('123456')
    await view.submit()
    await view.submit()
    await flushPromises()
    expect(sent(LOGIN)).toHaveLength(1)
    // The body is compared in full, which also shows that no clickId is sent when the store holds
    // no ad record.
    expect(JSON.parse(sent(LOGIN)[0].body!)).toEqual({ phone: '13812345678', captcha: '123456', downloadChannel: 'huawei' })
    expect(sent(LOGIN)[0].headers['content-type']).toBe('application/json')
    expect(useUserStore().token).toBe('tk_new')
    expect(useUserStore().userInfo.nickname).toBe('栗子')
    // The header carries the new token, so the token must be stored before the calls that follow
    // the login are made.
    expect(sent('/api/front/user/updateCid')[0].headers['Authori-zation']).toBe('tk_new')
    expect(navigationLog.at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/index' })
    expect(platform.records.loading[0]).toBe('show:登录中...')
    // Checks the last record rather than the whole list, since the follow-up calls may show
    // indicators of their own. What matters is that none is left open.
    expect(platform.records.loading.at(-1)).toBe('hide')
  })

  it('reports the ad click it came from', async () => {
    useSystemStore().adRecordId = 70001
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.code('123456')
    await view.submit()
    await flushPromises()
    // Compares only this field: adRecordId from the store goes out under the name clickId, beside
    // the usual ones.
    expect(JSON.parse(sent(LOGIN)[0].body!)).toMatchObject({ clickId: 70001 })
  })

  // An empty token counts the same as a missing one, and null data must end in the same toast
  // rather than in an exception on reading a field of it.
  it.each([
    ['a phone but no token', { phone: '13812345678' }],
    ['an empty token', { token: '', phone: '13812345678' }],
    ['no data at all', null],
  ])('treats a reply with %s as a failed login', async (_name, data) => {
    platform.replyTo(LOGIN, okReply(data))
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.code('123456')
    await view.submit()
    await flushPromises()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(useUserStore().token).toBe('')
    expect(navigationLog).toEqual([])
    // The chain stops at the missing token: neither the user info nor the push id is requested, as
    // this search covers both paths.
    expect(sent('/api/front/user')).toEqual([])
  })

  // A wrong code must not cost the user the typed number. The values are read from the elements
  // themselves after the refusal, and the indicator has to be closed so that the form can be used
  // again.
  it('keeps the inputs after a refusal', async () => {
    platform.replyTo(LOGIN, failReply(500, '验证码错误'))
    const view = mountPhoneLogin()
    await view.phone('13812345678')
    await view.code('123456')
    await view.submit()
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    const [phone, code] = view.wrapper.findAll('input')
    expect([(phone.element as HTMLInputElement).value, (code.element as HTMLInputElement).value]).toEqual(['13812345678', '123456'])
    expect(platform.records.loading.at(-1)).toBe('hide')
  })
})
