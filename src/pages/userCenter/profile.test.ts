// The profile pages: one field saved at a time, a refused save puts the old value back, a second save
// waits for the first, the nickname goes as typed and the e-mail trimmed, each once per change.
import { describe, expect, it } from 'vitest'
import { failReply, okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import Profile from './profile.vue'
import Email from './email.vue'
import Nickname from './nickname.vue'

/**
 * The three pages are mounted with the same stored record, and each test scripts the server's
 * answer to an edit before acting. What the shopper does ends in a request to EDIT, whose parsed
 * body is compared, and then in a toast or a restored value on the page. Comparing the whole list
 * of edits also proves that no second request went out.
 */
const EDIT = '/api/front/user/edit'
const RECORD = { nickname: '栗子妈妈', phone: '13812345678', sex: 2, birthday: '1993-06-18', email: 'lizi@example.com', avatar: 'https://oss.test/a.png' }

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * The page events are fired in the order load, show, ready. The scripted record is the unchanged
 * RECORD even after an accepted edit, so tests of accepted saves check the requests and not a
 * reloaded value.
 */
async function open(component: object, route: string) {
  const user = useUserStore()
  user.setToken('tk')
  user.userInfo = { ...RECORD }
  platform.replyTo('/api/front/user', okReply({ ...RECORD }))
  const page = testPage(route)
  const { wrapper } = mountInPage(component, { page })
  page.fire('load', {})
  page.fire('show')
  page.ready()
  await settle()
  return wrapper
}

/**
 * endsWith matters here: the record itself is read from /api/front/user, and those requests must
 * not be counted as edits.
 */
const edits = () => platform.records.requests.filter((r) => r.url.endsWith(EDIT)).map((r) => JSON.parse(r.body!))
/**
 * A row's text begins with its label and goes on with the value, hence startsWith. An unknown
 * label makes the lookup throw.
 */
const value = (wrapper: Awaited<ReturnType<typeof open>>, label: string) =>
  wrapper.findAll('.profile__row').find((r) => r.text().startsWith(label))!.find('.profile__value').text()

describe('profile page', () => {
  it('saves a new avatar and puts the old one back when the save is refused', async () => {
    const wrapper = await open(Profile, 'pages/userCenter/profile')
    platform.pickedFiles = [{ url: 'blob:me', size: 1, type: 'image' }]
    // The upload answers with its data as a JSON string, not an object, and offers two addresses.
    // The full `url` is the one expected in the edit.
    platform.replyToUpload('/upload/image', { statusCode: 200, data: JSON.stringify({ code: 200, data: { fileUrl: '/uploads/me.png', url: 'https://api.test/uploads/me.png' } }) })
    // The upload succeeds and only the edit is refused, so the page already holds a new address
    // when it has to go back to the old one.
    platform.replyTo(EDIT, failReply(500, 'x'))
    await wrapper.find('.profile__avatar').trigger('click')
    await settle()
    expect(edits()).toEqual([{ avatar: 'https://api.test/uploads/me.png' }])
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe('https://oss.test/a.png')
    expect(platform.records.toasts.at(-1)?.title).toBe('网络错误，请重试')
  })

  it('puts the old gender back when its save is refused', async () => {
    const wrapper = await open(Profile, 'pages/userCenter/profile')
    platform.replyTo(EDIT, failReply(500, 'x'))
    // Rows are picked by position, 2 for the gender and 3 for the birthday, so inserting a row
    // above them breaks these tests. The flush afterwards lets the picker render.
    await wrapper.findAll('.profile__row')[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === '男')!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    // The record starts with sex 2. Choosing 男 sends 1, and after the refusal the row must read 女
    // again.
    expect(edits()).toEqual([{ sex: 1 }])
    expect(value(wrapper, '性别')).toBe('女')
  })

  it('puts the old birthday back when its save is refused', async () => {
    const wrapper = await open(Profile, 'pages/userCenter/profile')
    platform.replyTo(EDIT, failReply(500, 'x'))
    await wrapper.findAll('.profile__row')[3].trigger('click')
    await flushPromises()
    // The last confirm button is used, so the date picker has to come after any other picker in
    // the page. No column is turned, so the date sent is the one the picker opened with.
    await wrapper.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await settle()
    expect(edits()).toEqual([{ birthday: '1993-06-18' }])
    expect(value(wrapper, '生日')).toBe('1993-06-18')
  })
})

describe('nickname and e-mail pages', () => {
  it('saves the nickname as typed, spaces and all, and not again unchanged', async () => {
    const wrapper = await open(Nickname, 'pages/userCenter/nickname')
    platform.replyTo(EDIT, okReply(null))
    const input = wrapper.find('input')
    await input.setValue('  栗子爸爸 ')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    // The first save has settled by now, so it is the unchanged text, not a save still running,
    // that holds this second Enter back.
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(edits()).toEqual([{ nickname: '  栗子爸爸 ' }])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['昵称修改成功'])
  })

  it('sends nothing for the nickname loaded, and refuses one character inside spaces', async () => {
    const wrapper = await open(Nickname, 'pages/userCenter/nickname')
    const input = wrapper.find('input')
    expect(input.element.value).toBe('栗子妈妈')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    // Five characters as typed but one when trimmed, below the minimum of 2. The Enter before it,
    // on the loaded nickname, must give neither a request nor a toast.
    await input.setValue('  栗  ')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(edits()).toEqual([])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['昵称长度应为2-20个字符'])
  })

  it('saves the e-mail trimmed once, though the confirm key is followed by the blur', async () => {
    const wrapper = await open(Email, 'pages/userCenter/email')
    platform.replyTo(EDIT, okReply(null))
    const input = wrapper.find('input')
    await input.setValue(' papa@mail.example.com.cn ')
    await input.trigger('keydown', { key: 'Enter' })
    // No settling between Enter and this blur, so the blur arrives right behind the first save.
    // The later blur comes after that save has settled and must not send the address again.
    await input.trigger('blur')
    await settle()
    await input.trigger('blur')
    await settle()
    expect(edits()).toEqual([{ email: 'papa@mail.example.com.cn' }])
  })

  it('refuses an empty e-mail on leaving the input', async () => {
    const wrapper = await open(Email, 'pages/userCenter/email')
    const input = wrapper.find('input')
    await input.setValue('')
    await input.trigger('blur')
    // The toast is checked without settling, because the refusal needs no answer from the server.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['请输入正确格式的邮箱'])
    expect(edits()).toEqual([])
  })
})
