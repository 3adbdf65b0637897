// The password page: the checks in order, oldPassword only when the account has one, and nothing
// sent when the user info could not be read.
import { describe, expect, it } from 'vitest'
import { failReply, okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import { passwordBlocker } from './passwordRules.ts'
import Password from './password.vue'

/**
 * Tests the password checks alone and then the page built on them. `openPage` signs in, sets the
 * user info reply that decides whether an old password is needed, and mounts; `fill` types into
 * the inputs in order, confirms and waits. What was sent is read back through `sentBodies`.
 */
const settle = async () => {
  await platform.settle()
  await flushPromises()
}

async function openPage(reply: ReturnType<typeof okReply>) {
  useUserStore().setToken('tk')
  platform.replyTo('/api/front/user', reply)
  // Changing the password would succeed in each test, so an empty `sentBodies` means that the page
  // held the request back.
  platform.replyTo('/api/front/modifyPassword', okReply(null))
  const page = testPage('pages/userCenter/password')
  const { wrapper } = mountInPage(Password, { page })
  page.ready()
  await settle()
  return wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof openPage>>, values: string[]) {
  const inputs = wrapper.findAll('input')
  // Values go in by position: old, new and confirmation when there is an old password, otherwise
  // new and confirmation.
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
  await wrapper.find('.password__confirm').trigger('click')
  await settle()
}

const sentBodies = () => platform.records.requests.filter((r) => r.url.endsWith('/modifyPassword')).map((r) => JSON.parse(r.body!))

describe('password rules', () => {
  // Each row changes a form that passes, and the first rule broken gives the message. "abcdefgh"
  // has the required 8 characters and so gets as far as the rule on digits; the long one has 21,
  // one too many. "abcd12345" would be a valid password, but differs from the new one.
  it.each<[Partial<Parameters<typeof passwordBlocker>[0]>, string | null]>([
    [{ hasPassword: true, old: '' }, '请输入原密码'],
    [{ password: '' }, '请输入新密码'],
    [{ confirmation: '' }, '请确认新密码'],
    [{ confirmation: 'abcd12345' }, '两次输入的密码不一致'],
    [{ password: 'abcdefgh', confirmation: 'abcdefgh' }, '密码必须包含字母和数字'],
    [{ password: 'abcdefghij1234567890x', confirmation: 'abcdefghij1234567890x' }, '密码长度应为8-20个字符'],
    [{ password: 'abc1', confirmation: 'abc1' }, '密码长度应为8-20个字符'],
    [{ hasPassword: true, old: 'abcdefg1' }, '新密码不能与原密码相同'],
    [{ password: 'abcdefg1', confirmation: 'abcdefg1' }, null],
  ])('%j → %s', (change, message) => {
    // With `hasPassword` false the old value is ignored, so only rows that set it to true can fail
    // on it.
    expect(passwordBlocker({ hasPassword: false, old: 'old12345', password: 'abcdefg1', confirmation: 'abcdefg1', ...change })).toBe(message)
  })
})

describe('password page', () => {
  it('changes an existing password with the old one', async () => {
    const wrapper = await openPage(okReply({ hasPassword: true }))
    await fill(wrapper, ['lizi2024', 'newpass88', 'newpass88'])
    expect(sentBodies()).toEqual([{ password: 'newpass88', oldPassword: 'lizi2024' }])
    expect(platform.records.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
  })

  it('sets a first password without oldPassword and without the old-password field', async () => {
    const wrapper = await openPage(okReply({ hasPassword: false }))
    expect(wrapper.findAll('input')).toHaveLength(2)
    await fill(wrapper, ['newpass88', 'newpass88'])
    // An exact comparison: an `oldPassword` sent as "" would fail it.
    expect(sentBodies()).toEqual([{ password: 'newpass88' }])
    expect(platform.records.toasts.at(-1)?.title).toBe('密码设置成功')
  })

  it('sends nothing when the user info could not be read, and says so', async () => {
    const wrapper = await openPage(failReply(500, '服务器错误'))
    // The same values are accepted in the test above, so what stops them here is the user info
    // that failed to load.
    await fill(wrapper, ['newpass88', 'newpass88'])
    expect(sentBodies()).toEqual([])
    expect(platform.records.toasts.at(-1)?.title).toBe('用户信息加载失败，请返回后重试')
    expect(wrapper.text()).toContain('用户信息加载失败，请返回后重试')
  })
})
