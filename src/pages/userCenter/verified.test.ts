// Real-name verification: the shopper types nothing, "确认" waits for both uploaded pictures and the
// tick, a picture counts once its upload answered, a late upload never replaces a newer pick, a
// submission sends only the two addresses and shows the fresh record masked, and a refusal empties
// both boxes.
import { describe, expect, it } from 'vitest'
import { okReply, failReply } from '@/platform/memory'
import type { UploadResponse } from '@/platform'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import Verified from './verified.vue'

/**
 * Each test scripts the record and upload replies, picks pictures by clicking the two boxes, and
 * then reads the boxes, the button's class, the toasts and the requests. INFO is read when the
 * page opens and again after an accepted submission, while AUTH takes the submission. AUTH is a
 * prefix of INFO, so requests are told apart by how their address ends.
 */
const INFO = '/api/front/user/auth/info'
const AUTH = '/api/front/user/auth'
/**
 * The reply carries a relative and a full address for the same name. The tests expect the full one
 * in the box and in the submission.
 */
const uploadReply = (name: string): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ code: 200, data: { fileUrl: `/uploads/${name}`, url: `https://api.test/uploads/${name}` } }),
})

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * The record's reply is set before mounting, since the page asks for it while opening. By default
 * the shopper is unverified, which brings up the form.
 */
async function openPage(info: object = { auth: false }) {
  platform.replyTo(INFO, okReply(info))
  const page = testPage('pages/userCenter/verified')
  const { wrapper } = mountInPage(Verified, { page })
  page.ready()
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>

/**
 * Only promises are flushed here, without settling the platform, so a test that holds the upload's
 * answer back can go on while it is pending.
 */
async function pick(wrapper: Wrapper, side: 0 | 1, local: string) {
  platform.pickedFiles = [{ url: local, size: 10, type: 'image' }]
  await wrapper.findAll('.id-photo')[side].trigger('click')
  await flushPromises()
}

async function pickBoth(wrapper: Wrapper) {
  let n = 0
  // The number grows with each upload, so the first side picked gets p1.png and the second p2.png.
  // The submission test relies on this order to tell frontUrl from nationUrl.
  platform.replyToUpload('/upload/image', () => uploadReply(`p${++n}.png`))
  await pick(wrapper, 0, 'blob:front')
  await pick(wrapper, 1, 'blob:nation')
  await settle()
}

async function fillIn(wrapper: Wrapper) {
  await pickBoth(wrapper)
  await wrapper.find('.van-checkbox').trigger('click')
}

/**
 * The off state is read from a class, because the button still takes taps while off and answers
 * them with a toast.
 */
const confirmOff = (wrapper: Wrapper) => wrapper.find('.verified__button').classes().includes('verified__button--off')

/**
 * An empty box shows its sample picture, so the list has an entry for both sides, and index 0 is
 * the first box.
 */
const shown = (wrapper: Wrapper) => wrapper.findAll('.id-photo__picture').map((img) => img.attributes('src'))

describe('real-name verification page', () => {
  it('shows a verified shopper the name and the number masked, from the server', async () => {
    const wrapper = await openPage({ auth: true, name: '李晓栗', idCard: '11010519491231002X' })
    expect(wrapper.find('.verified__record-name').text()).toBe('李晓栗')
    // The first six and last four of the 18 characters stay and the eight between become stars: 6
    // + 8 + 4 = 18.
    expect(wrapper.find('.verified__record-id').text()).toBe('110105********002X')
  })

  it('counts a picture only once its upload answered, and a late upload never replaces a newer pick', async () => {
    const wrapper = await openPage()
    // The resolvers are kept in the order of the picks: answers[0] belongs to blob:old and
    // answers[1] to blob:new.
    const answers: ((reply: UploadResponse) => void)[] = []
    platform.replyToUpload('/upload/image', () => new Promise<UploadResponse>((resolve) => answers.push(resolve)))
    await pick(wrapper, 0, 'blob:old')
    await pick(wrapper, 0, 'blob:new')
    expect(shown(wrapper)[0]).toBe('blob:new')
    await wrapper.find('.verified__button').trigger('click')
    expect(platform.records.toasts.at(-1)?.title).toBe('请完成所有必填项并同意协议')

    // The newer pick is answered first and the older one last, so a page that simply took the
    // latest answer would end up showing old.png.
    answers[1](uploadReply('new.png'))
    await flushPromises()
    answers[0](uploadReply('old.png'))
    await settle()
    expect(shown(wrapper)[0]).toBe('https://api.test/uploads/new.png')
  })

  it('clears a box whose upload failed and says so', async () => {
    const wrapper = await openPage()
    platform.replyToUpload('/upload/image', { errMsg: 'uploadFile:fail' })
    await pick(wrapper, 1, 'blob:nation')
    await settle()
    expect(shown(wrapper)[1]).toBe('https://oss.test/images/usercenter/account/sfz2.png')
    expect(platform.records.toasts.at(-1)?.title).toBe('图片上传失败，请重新上传')
  })

  it('asks for nothing typed: both pictures and the tick alone enable "确认"', async () => {
    const wrapper = await openPage()
    // The tick is an input too, so checkboxes are left out of the search.
    expect(wrapper.findAll('input:not([type="checkbox"]), textarea')).toHaveLength(0)
    expect(confirmOff(wrapper)).toBe(true)
    await pickBoth(wrapper)
    expect(confirmOff(wrapper)).toBe(true)
    await wrapper.find('.verified__button').trigger('click')
    expect(platform.records.toasts.at(-1)?.title).toBe('请完成所有必填项并同意协议')
    await wrapper.find('.van-checkbox').trigger('click')
    expect(confirmOff(wrapper)).toBe(false)
  })

  it('sends only the two addresses, then shows the fresh record, and keeps name and number out of the log', async () => {
    const wrapper = await openPage()
    await fillIn(wrapper)
    platform.replyTo(AUTH, okReply(null))
    // Replaces the unverified record from openPage and must be set before the tap, because the
    // page reads INFO again once the submission is accepted. The number arrives already masked and
    // has to be shown just the same.
    platform.replyTo(INFO, okReply({ auth: true, name: '李晓栗', idCard: '110105********002X' }))
    await wrapper.find('.verified__button').trigger('click')
    // A second tap straight after the first; the single body expected below shows that it sends
    // nothing.
    await wrapper.find('.verified__button').trigger('click')
    await settle()
    const sent = platform.records.requests.filter((r) => r.url.endsWith(AUTH))
    expect(sent.map((r) => JSON.parse(r.body!))).toEqual([
      { frontUrl: 'https://api.test/uploads/p1.png', nationUrl: 'https://api.test/uploads/p2.png' },
    ])
    expect(platform.records.toasts.at(-1)).toMatchObject({ title: '认证信息提交成功', icon: 'success' })
    expect(wrapper.find('.verified__record-id').text()).toBe('110105********002X')
    // One read from opening the page and one after the submission.
    expect(platform.records.requests.filter((r) => r.url.endsWith(INFO))).toHaveLength(2)
    expect(JSON.stringify(logs)).not.toMatch(/李晓栗|19491231/)
  })

  it('empties both boxes after a refusal and keeps the tick', async () => {
    const wrapper = await openPage()
    await fillIn(wrapper)
    platform.replyTo(AUTH, failReply(500, '身份证号码不正确'))
    await wrapper.find('.verified__button').trigger('click')
    await settle()
    // The shopper sees the server's own message, not a general one.
    expect(platform.records.toasts.at(-1)?.title).toBe('身份证号码不正确')
    expect(shown(wrapper)).toEqual(['https://oss.test/images/usercenter/account/sfz1.png', 'https://oss.test/images/usercenter/account/sfz2.png'])
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })
})
