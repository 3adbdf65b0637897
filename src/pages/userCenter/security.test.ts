// The security page: the switch shows the server's value once the user info has come and goes back
// when its save is refused; binding and unbinding refresh the buttons from the server.
import { describe, expect, it } from 'vitest'
import { failReply, okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import Security from './security.vue'

/**
 * Each test opens the page with a signed-in store already holding one copy of the user info and a
 * fake platform answering the user request with another, then clicks the rendered controls and
 * reads what the platform recorded. Replies are registered by path, and the tests rely on a later
 * replyTo for a path replacing the earlier one. A test that wants a different answer from the
 * server therefore registers it after openPage and before the click.
 */
const INFO = { phone: '13812345678', hasPassword: true, isRecommend: 1, wechatAuth: false, iosAuth: true }

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * `server` is what the user request answers and `stored` is what the store holds beforehand, so
 * passing two different objects tells which one the page shows. Both are spread into new objects,
 * which keeps a write to a top-level field from reaching INFO and the next test.
 */
async function openPage(server: object = INFO, stored: object = INFO) {
  const user = useUserStore()
  user.setToken('tk')
  user.userInfo = { ...stored }
  platform.replyTo('/api/front/user', okReply({ ...server }))
  platform.replyTo('/api/front/user/auth/info', okReply({ auth: false }))
  const page = testPage('pages/userCenter/security')
  const { wrapper } = mountInPage(Security, { page })
  page.fire('show')
  page.ready()
  await settle()
  return { wrapper, user }
}

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']
const switchOn = (wrapper: Wrapper) => wrapper.find('.van-switch').classes().includes('van-switch--on')
const sent = (path: string) => platform.records.requests.filter((r) => new URL(r.url).pathname === path)

describe('security page', () => {
  it('shows the rows from the store: password set, masked phone, not verified', async () => {
    const { wrapper } = await openPage()
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678. The
    // last row follows from the `auth: false` reply that openPage registers.
    expect(wrapper.findAll('.security__value').map((v) => v.text())).toEqual(['已设置，去修改', '138****5678', '未认证'])
  })

  it("sets the switch to the server's value once the user info has come", async () => {
    // The store says 1 and the server 0, so an off switch can only come from the reply.
    const { wrapper } = await openPage({ ...INFO, isRecommend: 0 }, { ...INFO, isRecommend: 1 })
    expect(switchOn(wrapper)).toBe(false)
  })

  it('switching off sends flag 0 and says 关闭成功; a refused switch goes back', async () => {
    const { wrapper } = await openPage()
    platform.replyTo('/api/front/user/recommend', okReply(null))
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    // INFO starts with isRecommend 1, so the first click turns the switch off and the flag is 0.
    expect(sent('/api/front/user/recommend').map((r) => new URL(r.url).search)).toEqual(['?flag=0'])
    expect(platform.records.toasts.at(-1)?.title).toBe('关闭成功')

    platform.replyTo('/api/front/user/recommend', failReply(500, '操作失败'))
    platform.replyTo('/api/front/user', okReply({ ...INFO, isRecommend: 0 }))
    // The switch is off by now, so this click asks for on; the refusal has to leave it off again.
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(switchOn(wrapper)).toBe(false)
  })

  it('binds WeChat with its code and refreshes the buttons', async () => {
    const { wrapper } = await openPage()
    platform.replyTo('/api/front/third/bindThird', okReply(null))
    platform.replyTo('/api/front/user', okReply({ ...INFO, wechatAuth: true }))
    await wrapper.find('[aria-label="绑定微信"]').trigger('click')
    await settle()
    expect(sent('/api/front/third/bindThird').map((r) => JSON.parse(r.body!))).toEqual([{ type: 6, code: 'wx-code-1' }])
    expect(platform.records.toasts.at(-1)?.title).toBe('绑定成功')
    expect(wrapper.find('[aria-label="解绑微信"]').exists()).toBe(true)
  })

  it('a cancelled WeChat authorisation shows no indicator and no message', async () => {
    const { wrapper } = await openPage()
    platform.authFake.weixin = { errMsg: 'login:fail cancel', cancelled: true }
    // Opening the page may already have recorded loading entries, so only those added after this
    // point are examined.
    const before = platform.records.loading.length
    await wrapper.find('[aria-label="绑定微信"]').trigger('click')
    await settle()
    expect(platform.records.loading.slice(before).filter((l) => l.includes('请稍候'))).toEqual([])
    expect(platform.records.toasts).toEqual([])
    expect(sent('/api/front/third/bindThird')).toEqual([])
  })

  it('a refused unbinding refreshes the buttons and does not say 解绑成功', async () => {
    const { wrapper } = await openPage()
    platform.replyTo('/api/front/third/unbind/7', failReply(500, '解绑失败'))
    await wrapper.find('[aria-label="解绑Apple ID"]').trigger('click')
    await settle()
    expect(platform.records.modals[0]).toMatchObject({ title: '解除绑定', content: '确定解除Apple ID绑定？' })
    // The exact list matters: one failure toast and no success toast beside it.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['解绑失败'])
    // Opening the page asks for the user info too, so a single request would not show a refresh.
    expect(sent('/api/front/user').length).toBeGreaterThan(1)
  })
})
