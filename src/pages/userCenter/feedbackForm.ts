// The feedback form: its pictures, the checks before sending, and the body sent to `feedback/add`.
import type { PickedFile, SystemInfo } from '@/platform'
import type { FeedbackBody } from '@/types/appInfo'

export const MAX_PICTURES = 3
export const MAX_CONTENT = 500

export const FEEDBACK_CHECKS = {
  noContent: '请填写反馈内容',
  badPhone: '手机号格式不正确',
  uploading: '图片上传中，请稍后',
  failedPicture: '有图片上传失败，请重试或删除',
}

/** A picture of the form: shown from the device at once, sent by the address the server gave it. */
export interface FeedbackPicture {
  id: string
  /** The server's address once uploaded; "" before. */
  url: string
  /** What the form shows: the server's address once there is one, else the device's own. */
  preview: string
  name: string
  status: 'uploading' | 'success' | 'failed'
  file: PickedFile
}

export interface FeedbackForm {
  content: string
  images: FeedbackPicture[]
  phone: string
}

const PHONE = /^1[3-9]\d{9}$/

/** The first reason the form cannot be sent, or null. An empty phone is allowed. */
export function checkFeedback(form: FeedbackForm): string | null {
  if (!form.content.trim()) return FEEDBACK_CHECKS.noContent
  if (form.phone && !PHONE.test(form.phone)) return FEEDBACK_CHECKS.badPhone
  if (form.images.some((picture) => picture.status === 'uploading')) return FEEDBACK_CHECKS.uploading
  if (form.images.some((picture) => picture.status === 'failed')) return FEEDBACK_CHECKS.failedPicture
  return null
}

/** Brand, model and, in round brackets, the operating system: "Apple iPhone 14 (iOS 17.0)". */
export const deviceText = (info: Pick<SystemInfo, 'deviceBrand' | 'deviceModel' | 'system'>) =>
  `${info.deviceBrand ?? ''} ${info.deviceModel ?? ''} (${info.system ?? ''})`

export function feedbackBody(form: FeedbackForm, appVersion: string, deviceInfo: string): FeedbackBody {
  return {
    appVersion,
    category: 'BUG',
    contactPhone: form.phone,
    // As typed: leading blanks are the shopper's own.
    content: form.content,
    deviceInfo,
    images: form.images.map((picture) => picture.url).join('|'),
  }
}
