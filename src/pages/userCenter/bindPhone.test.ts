// Phone binding of a social account: the type from the query, the 59 s count-down, the 6-digit rule,
// the new session, and a binding that holds even when the user info does not load after it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useUserStore } from '@/store/modules/user'
import BindPhone from './bindPhone.vue'

const BIND = '/api/front/third/bindPhone'

/**
 * Fires load with the query and then ready, the order in which a page opens. The inputs are taken
 * by position, phone first and code second. The two buttons are functions, so each call looks them
 * up afresh and sees the latest text and state.
 */
function mountBind(query: Record<string, string> = {}) {
  const page = testPage('pages/userCenter/bindPhone', query)
  const { wrapper } = mountInPage(BindPhone, { page })
  page.fire('load', query)
  page.ready()
  const [phone, code] = wrapper.findAll('input')
  return { wrapper, phone, code, button: () => wrapper.find('.login-form__submit'), codeButton: () => wrapper.find('.sms-code-button') }
}

/**
 * Counts binding calls only; the SMS and user info requests end differently.
 */
const sent = () => platform.records.requests.filter((r) => r.url.endsWith(BIND))

beforeEach(() => {
  // Only the interval pair is faked: the count-down moves when a test says so, while promises and
  // the replies made of them go on as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // The session before binding and the one in the binding reply have different tokens, so a test
  // can tell which of them the store holds.
  useUserStore().setToken('tk_social')
  platform.replyTo('/api/front/sendCode', okReply(null))
  platform.replyTo(BIND, okReply('tk_bound'))
  platform.replyTo('/api/front/user', okReply({ phone: '13655556666' }))
})
afterEach(() => vi.useRealTimers())

describe('bindPhone', () => {
  it('counts down from 59 with its own wording', async () => {
    const view = mountBind({ type: '6' })
    await view.phone.setValue('13655556666')
    await view.codeButton().trigger('click')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['验证码已发送'])
    expect(view.codeButton().text()).toBe('59s后重新获取')
    // The platform's clock and the faked interval are separate, so both are moved by the same
    // second. The flush then lets the new text reach the page.
    platform.advance(1000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(view.codeButton().text()).toBe('58s后重新获取')
  })

  it('says "发送验证码失败" when no reply came', async () => {
    // A call without any reply brings no message from the server, so the page has to supply its
    // own text.
    platform.replyTo('/api/front/sendCode', { errMsg: 'request:fail' })
    const view = mountBind()
    await view.phone.setValue('13655556666')
    await view.codeButton().trigger('click')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['发送验证码失败'])
  })

  // Five digits and six mark the boundary of the rule. The phone number is valid in every row, so
  // the code alone decides.
  it.each([
    ['1234', 'true'],
    ['12345', 'true'],
    ['123456', 'false'],
  ])('a code of %s keeps "确认" disabled: %s', async (code, disabled) => {
    const view = mountBind()
    await view.phone.setValue('13655556666')
    await view.code.setValue(code)
    expect(view.button().attributes('aria-disabled')).toBe(disabled)
  })

  // The query holds texts, but the body must carry a number: "6" becomes 6. A missing type and one
  // that is not a number both arrive as null, and the binding is still sent.
  it.each([
    [{ type: '6' }, 6],
    [{ type: '7' }, 7],
    [{}, null],
    [{ type: 'x' }, null],
  ])('opened with %o sends type %s', async (query, type) => {
    const view = mountBind(query)
    await view.phone.setValue('13655556666')
    await view.code.setValue('123456')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(JSON.parse(sent()[0].body!)).toEqual({ phone: '13655556666', captcha: '123456', type })
  })

  it('keeps the new session, loads the user info, toasts and goes home; once for a double tap', async () => {
    const view = mountBind({ type: '6' })
    await view.phone.setValue('13655556666')
    await view.code.setValue('123456')
    await view.wrapper.find('form').trigger('submit')
    // Submitted again before the first call has been answered. One request, one toast and one
    // navigation must come out of the two.
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // The binding goes out under the social session's token; the new token can replace it only
    // after the reply.
    expect(sent()[0].headers['Authori-zation']).toBe('tk_social')
    expect(useUserStore().token).toBe('tk_bound')
    expect(useUserStore().userInfo.phone).toBe('13655556666')
    expect(platform.records.toasts).toEqual([{ title: '手机号绑定成功', icon: 'none', duration: 2000 }])
    expect(platform.records.loading[0]).toBe('show:提交中...')
    expect(platform.records.loading.at(-1)).toBe('hide')
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    // The button stays disabled after the success as well, so nothing can be sent again while the
    // page is being left.
    expect(view.button().attributes('aria-disabled')).toBe('true')
  })

  // The binding is complete once its reply has arrived, so a failure of the later user info call
  // must not undo it or keep the user here. The order of the toasts shows the sequence: first the
  // failed load, then the success message.
  it('goes home bound even when the user info fails to load after it', async () => {
    platform.replyTo('/api/front/user', failReply(500, '服务繁忙'))
    const view = mountBind({ type: '7' })
    await view.phone.setValue('13655556666')
    await view.code.setValue('123456')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(useUserStore().token).toBe('tk_bound')
    expect(navigationLog).toEqual([{ op: 'switchTab', url: '/pages/home/index' }])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['服务繁忙', '手机号绑定成功'])
  })

  // A refusal must leave everything ready for another try: the old token stays, both fields keep
  // their values, no navigation happens and the button can be pressed again.
  it('stays with the values entered when the server refuses', async () => {
    platform.replyTo(BIND, failReply(500, '该手机号已被其他账号绑定'))
    const view = mountBind({ type: '6' })
    await view.phone.setValue('13812345678')
    await view.code.setValue('123456')
    await view.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['该手机号已被其他账号绑定'])
    expect(useUserStore().token).toBe('tk_social')
    expect(navigationLog).toEqual([])
    expect([(view.phone.element as HTMLInputElement).value, (view.code.element as HTMLInputElement).value]).toEqual(['13812345678', '123456'])
    expect(view.button().attributes('aria-disabled')).toBe('false')
  })
})
