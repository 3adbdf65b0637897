// The feedback form's checks and the body it sends.
import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform'
import { checkFeedback, deviceText, feedbackBody, type FeedbackForm, type FeedbackPicture } from './feedbackForm.ts'

/**
 * Checks the form functions directly, with no page mounted. The helpers build a form that may be
 * sent, so a case names only the fields it changes. One table runs `checkFeedback`, where null
 * means nothing stands in the way, and the rest compare the body that would be sent.
 */
const file: PickedFile = { url: 'blob:local/1', size: 1000, type: 'image' }
const picture = (status: FeedbackPicture['status'], url = ''): FeedbackPicture => ({ id: status, url, preview: file.url, name: '图片', status, file })
const form = (fields: Partial<FeedbackForm>): FeedbackForm => ({ content: '下单页打不开', images: [], phone: '', ...fields })

describe('checkFeedback', () => {
  // A phone needs a 1, then 3 to 9, then nine more digits: 1381234567 is one digit short and
  // 12812345678 fails at its 2, while 19912345678 passes. The row with a failed picture also holds
  // an uploaded one, as a single failure must be enough.
  it.each([
    ['an empty text', { content: '' }, '请填写反馈内容'],
    ['a text of blanks only', { content: ' \n\t ' }, '请填写反馈内容'],
    ['a phone of 12345678901', { phone: '12345678901' }, '手机号格式不正确'],
    ['a phone of ten digits', { phone: '1381234567' }, '手机号格式不正确'],
    ['a phone with a second digit of 2', { phone: '12812345678' }, '手机号格式不正确'],
    ['a picture still uploading', { images: [picture('uploading')] }, '图片上传中，请稍后'],
    ['a picture that failed', { images: [picture('success', 'https://api.test/uploads/a.png'), picture('failed')] }, '有图片上传失败，请重试或删除'],
    ['an empty phone', { phone: '' }, null],
    ['a phone of 13812345678', { phone: '13812345678' }, null],
    ['a phone of 19912345678', { phone: '19912345678' }, null],
    ['a text with leading blanks', { content: '  闪退' }, null],
  ])('%s gives %s', (_case, fields, expected) => {
    expect(checkFeedback(form(fields))).toBe(expected)
  })
})

describe('feedbackBody', () => {
  it('sends the text as typed, the phone, the uploaded addresses joined by "|" and the device text', () => {
    const body = feedbackBody(
      form({ content: '  闪退', phone: '13812345678', images: [picture('success', 'https://api.test/uploads/a.png'), picture('success', 'https://api.test/uploads/b.png')] }),
      '1.0.3',
      deviceText({ deviceBrand: 'Apple', deviceModel: 'iPhone 14', system: 'iOS 17.0' }),
    )
    // The full body is compared, so an added or missing field fails too.
    expect(body).toEqual({
      appVersion: '1.0.3',
      category: 'BUG',
      contactPhone: '13812345678',
      content: '  闪退',
      deviceInfo: 'Apple iPhone 14 (iOS 17.0)',
      images: 'https://api.test/uploads/a.png|https://api.test/uploads/b.png',
    })
  })

  it('sends an empty phone and no pictures as empty texts', () => {
    // Joining an empty list gives "", so `images` is present even without pictures.
    expect(feedbackBody(form({}), '1.0.0', 'x')).toMatchObject({ contactPhone: '', images: '' })
  })
})
