// The feedback page: the phone it starts with, pictures really uploaded (a failed one kept for a
// retry), what it sends, and what it does after success, failure and a second tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { PickedFile, UploadResponse } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { navState, navigateTo, startNavigation } from '@/app/navigation'
import Feedback from './feedback.vue'

/**
 * Mounts the real feedback page on the in-memory platform and reads the outcome from
 * `platform.records`, the navigation state, the logs and the rendered page. Replies are set before
 * the page that uses them is mounted; `mountPage` then fills the user store, mounts, and returns
 * helpers that type, pick and submit. `serveUploads` answers by the picked file's url, and
 * `sentBodies` parses what went to the feedback address. The tests on a fake clock click the
 * submit button themselves and advance the time instead of calling `submit`.
 */
const ADD = '/api/front/feedback/add'
const UPLOAD = '/api/front/upload/image'

/**
 * The number makes the url unique, and that url is how uploads are told apart later: `picked(2)`
 * is "blob:local/2", which a test can name in the `fail` set.
 */
const picked = (n: number): PickedFile => ({ url: `blob:local/${n}`, size: 2048, type: 'image', name: `photo${n}.png`, blob: new Blob(['x']) })
const uploaded = (name: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { fileUrl: `/uploads/${name}` } }) })

/** Uploads answer by file, in the order the files were picked; `fail` names the ones that fail. */
function serveUploads(fail: Set<string> = new Set()) {
  // `fail` is read at every upload and never copied, so a test can empty its set to make a retry
  // succeed. A failure still has status 200 and carries code 500 in the body, so the page must
  // look inside the reply. For a success, "blob:local/1" is cut at its last slash and becomes
  // "1.png".
  platform.replyToUpload(UPLOAD, (request) =>
    fail.has(request.file.url) ? { statusCode: 200, data: JSON.stringify({ code: 500, message: '上传失败' }) } : uploaded(request.file.url.split('/').pop() + '.png'),
  )
}

const sentBodies = () => platform.records.requests.filter((r) => r.url.includes(ADD)).map((r) => JSON.parse(r.body!))

/**
 * A list, since one test mounts two pages.
 */
const mounted: { unmount(): void }[] = []

async function mountPage(phone = '13812345678') {
  // The store must be filled before the mount, because the page takes its first phone from it. An
  // empty `phone` leaves the field out of `userInfo`, the case in which the phone comes from the
  // user info reply.
  const user = useUserStore()
  user.token = 'tk'
  user.userInfo = phone ? { phone } : {}
  const page = testPage('pages/userCenter/feedback')
  const { wrapper } = mountInPage(Feedback, { page })
  mounted.push(wrapper)
  page.ready()
  await flushPromises()
  const type = async (text: string) => wrapper.find('textarea').setValue(text)
  // The files have to be in place before the click that opens the picker. The waits after it let
  // the uploads finish, so `states` then reads final texts.
  const pick = async (...files: number[]) => {
    platform.pickedFiles = files.map(picked)
    await wrapper.find('.feedback-pictures__pick').trigger('click')
    await platform.settle()
    await flushPromises()
  }
  const submit = async () => {
    await wrapper.find('.feedback__submit').trigger('click')
    await platform.settle()
    await flushPromises()
  }
  const states = () => wrapper.findAll('.feedback-pictures__state').map((s) => s.text())
  return { wrapper, page, type, pick, submit, states }
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so the next test does not
  // unmount them again. The real clock returns only after the unmounting.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('feedback page', () => {
  it('starts with the shopper’s phone, or the one the user info brings when the store has none', async () => {
    const { wrapper } = await mountPage()
    expect((wrapper.find('.feedback__phone').element as HTMLInputElement).value).toBe('13812345678')

    // The first page had its phone from the store. This reply serves the second, for which
    // `mountPage('')` resets the user info to an empty object.
    platform.replyTo('/api/front/user', okReply({ phone: '13987654321' }))
    const second = await mountPage('')
    await flushPromises()
    expect((second.wrapper.find('.feedback__phone').element as HTMLInputElement).value).toBe('13987654321')
  })

  it('logs a failed user info and leaves the phone empty', async () => {
    platform.replyTo('/api/front/user', failReply(500, '服务繁忙'))
    const { wrapper } = await mountPage('')
    expect((wrapper.find('.feedback__phone').element as HTMLInputElement).value).toBe('')
    expect(logs.some((line) => line.tag === '获取用户信息失败:')).toBe(true)
  })

  it('uploads each picture and sends the addresses the server answered, with the device and version', async () => {
    serveUploads()
    platform.replyTo(ADD, okReply())
    const { type, pick, submit, states } = await mountPage()
    // The two leading blanks must survive: the check trims only to find out whether there is any
    // text, and the body takes the content as typed.
    await type('  订单页闪退')
    await pick(1, 2)
    expect(platform.records.uploads.map((u) => u.file.url)).toEqual(['blob:local/1', 'blob:local/2'])
    expect(states()).toEqual(['上传成功', '上传成功'])
    await submit()
    expect(sentBodies()).toEqual([
      {
        appVersion: '1.0.3',
        category: 'BUG',
        contactPhone: '13812345678',
        content: '  订单页闪退',
        deviceInfo: 'Apple iPhone 14 (iOS 17.0)',
        images: 'https://api.test/uploads/1.png|https://api.test/uploads/2.png',
      },
    ])
    expect(platform.records.loading).toContain('show:提交中...')
  })

  it('keeps a failed picture marked, refuses to send it, and sends it once a retry has uploaded it', async () => {
    const failing = new Set(['blob:local/2'])
    serveUploads(failing)
    platform.replyTo(ADD, okReply())
    const { wrapper, type, pick, submit, states } = await mountPage()
    await type('图片看不清')
    await pick(1, 2)
    expect(states()).toEqual(['上传成功', '上传失败，点击重试'])
    // One failed picture is enough to block the whole form, though the first one was uploaded.
    await submit()
    expect(platform.records.toasts.at(-1)?.title).toBe('有图片上传失败，请重试或删除')
    expect(sentBodies()).toEqual([])

    // This is the same set that `serveUploads` reads, so the next upload of picture 2 succeeds.
    // Tapping the picture starts the retry, and it keeps its second place in `images`.
    failing.clear()
    await wrapper.findAll('.feedback-pictures__picture')[1].trigger('click')
    await platform.settle()
    await flushPromises()
    expect(states()).toEqual(['上传成功', '上传成功'])
    await submit()
    expect(sentBodies().map((b) => b.images)).toEqual(['https://api.test/uploads/1.png|https://api.test/uploads/2.png'])
  })

  it('drops a removed picture, and offers no fourth once three are in', async () => {
    serveUploads(new Set(['blob:local/3']))
    const { wrapper, pick, states } = await mountPage()
    // Four files against a limit of three: the fourth is dropped. The third fails to upload but
    // still takes a place, so the pick button is gone until it is removed.
    await pick(1, 2, 3, 4)
    expect(states()).toEqual(['上传成功', '上传成功', '上传失败，点击重试'])
    expect(wrapper.find('.feedback-pictures__pick').exists()).toBe(false)
    await wrapper.findAll('.feedback-pictures__remove')[2].trigger('click')
    expect(states()).toHaveLength(2)
    expect(wrapper.find('.feedback-pictures__pick').exists()).toBe(true)
  })

  // Each row has one fault only. Three blanks trim to nothing; 12345678901 has the right eleven
  // digits, but its second digit is not 3 to 9.
  it.each([
    ['a blank text', '   ', '13812345678', '请填写反馈内容'],
    ['a phone of 12345678901', '问题', '12345678901', '手机号格式不正确'],
  ])('refuses %s with a toast and sends nothing', async (_case, content, phone, toast) => {
    const { wrapper, type, submit } = await mountPage()
    await type(content)
    await wrapper.find('.feedback__phone').setValue(phone)
    await submit()
    expect(platform.records.toasts.at(-1)?.title).toBe(toast)
    expect(sentBodies()).toEqual([])
  })

  it('sends an empty phone, then empties the form, shows success and goes back 1.5 s later', async () => {
    // Only the two timeout functions are faked; everything else keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startNavigation()
    // Opening the page through the navigation makes the depth 1, so going back shows as 0.
    navigateTo('/pages/userCenter/feedback')
    platform.replyTo(ADD, okReply())
    const { wrapper, type } = await mountPage()
    await type('建议增加夜间模式')
    await wrapper.find('.feedback__phone').setValue('')
    await wrapper.find('.feedback__submit').trigger('click')
    // Advancing by 0 ms lets the reply and its promises through without using up any of the delay
    // before going back.
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies()[0]).toMatchObject({ contactPhone: '', images: '' })
    expect(platform.records.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The emptied form gets the shopper's own number again, not the blank phone that was just
    // sent.
    expect((wrapper.find('.feedback__phone').element as HTMLInputElement).value).toBe('13812345678')
    // 1400 ms is still too early; the next 100 ms complete the 1500 and take the shopper back.
    await vi.advanceTimersByTimeAsync(1400)
    expect(navState.depth).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(navState.depth).toBe(0)
  })

  it('takes nobody back when the page was closed before the delay was over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startNavigation()
    navigateTo('/pages/userCenter/feedback')
    platform.replyTo(ADD, okReply())
    const { wrapper, type } = await mountPage()
    await type('建议增加夜间模式')
    await wrapper.find('.feedback__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    // 2000 ms is well past the 1500 ms delay, so a timer that outlived the page would have lowered
    // the depth to 0.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navState.depth).toBe(1)
  })

  it('keeps the form after a failed send and shows the failure', async () => {
    // The request itself fails here, with no server reply to read. The loading sign must be hidden
    // on this path too, and the typed text kept.
    platform.replyTo(ADD, { errMsg: 'request:fail timeout' })
    const { wrapper, type, submit } = await mountPage()
    await type('支付失败')
    await submit()
    expect(platform.records.toasts.at(-1)?.title).toBe('网络错误，请重试')
    expect(platform.records.loading.at(-1)).toBe('hide')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('支付失败')
    expect(logs.some((line) => line.tag === '提交反馈失败:')).toBe(true)
  })

  it('ignores a second tap while the first one sends', async () => {
    // The promise runs its function at once, so `release` is set before anyone calls it; the `!`
    // tells the compiler so. Holding the reply back keeps the first request open while the second
    // tap arrives.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    platform.replyTo(ADD, async () => {
      await held
      return okReply()
    })
    const { wrapper, type } = await mountPage()
    await type('重复提交')
    await wrapper.find('.feedback__submit').trigger('click')
    await wrapper.find('.feedback__submit').trigger('click')
    release()
    await platform.settle()
    expect(sentBodies()).toHaveLength(1)
  })
})
