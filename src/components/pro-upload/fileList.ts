// The widget's value in its three forms, read into the shown entries and written back from them.
import type { UploadEntry, UploadFormatType, UploadObject, UploadValue } from './types.ts'

export const UPLOADING_MESSAGE = '上传中'
export const BUSY_NOTICE = '正在上传文件中上传中，请稍后'

const MB = 1024 * 1024

export const maxBytes = (maxSize: number) => (maxSize > 0 ? maxSize * MB : Infinity)

export const oversizeNotice = (maxSize: number, bytes: number) =>
  `上传文件不能大于${maxSize}MB, 当前文件大小为${(bytes / MB).toFixed(2)}MB`

let seq = 0

/** An id unique within this run of the app. */
export const makeUuid = () => `up-${Date.now().toString(36)}-${(seq++).toString(36)}`

export const successEntry = (url: string, fields: UploadObject = {}): UploadEntry => ({
  ...fields,
  url,
  uuid: fields.uuid || makeUuid(),
  status: 'success',
  message: '',
})

/** The entries a value stands for, by its shape: split text, a list of addresses or of records. */
export function readValue(value: UploadValue | null | undefined, delimiter: string): UploadEntry[] {
  if (Array.isArray(value)) {
    return value.flatMap((item: string | UploadObject) => {
      if (typeof item === 'string') return item ? [successEntry(item)] : []
      if (!item || typeof item !== 'object') return []
      const url = item.url || item.src
      return typeof url === 'string' && url ? [successEntry(url, item)] : []
    })
  }
  if (typeof value !== 'string' || !value) return []
  return value
    .split(delimiter)
    .filter(Boolean)
    .map((url) => successEntry(url))
}

/** The value to hand back: the form follows the owner's current value, lists stay lists. */
export function writeValue(entries: UploadEntry[], current: UploadValue | null | undefined, formatType: UploadFormatType, delimiter: string): UploadValue {
  const done = entries.filter((entry) => entry.status === 'success')
  if (!Array.isArray(current)) return done.map((entry) => entry.url).join(delimiter)
  if (formatType === 'arrayString') return done.map((entry) => entry.url)
  return done.map(({ isNew: _isNew, ...entry }) => entry)
}
