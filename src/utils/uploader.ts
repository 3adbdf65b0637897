// One file to the backend's upload endpoints. Uploads bypass apiClient (multipart, no loading, no
// toast) but carry the same base address and token; an expired session still opens the login page,
// leaving the stored session as it is.
import { usePlatform, type PickedFile, type UploadResponse } from '@/platform'
import { useSettings } from '@/config'
import { REQUEST_TIMEOUT } from '@/utils/http/http'
import { isSessionExpired, useSession } from '@/utils/http/session'
import { log } from '@/utils/log'

export const UPLOAD_FAILED = '上传失败'

/** The `data` of an upload reply. */
export interface UploadReplyData {
  /** Path of the stored file, relative to API_BASE_URL. */
  fileUrl: string
  /** Complete address of the stored file. */
  url?: string
  [field: string]: unknown
}

export interface UploadedFile {
  ossUrl: string
  origin: PickedFile
  oss: UploadReplyData
}

export const uploadEndpoint = (file: Pick<PickedFile, 'type'>) =>
  file.type === 'image' ? '/api/front/upload/image' : '/api/front/upload/file'

function parseReply(response: UploadResponse): { code?: unknown; data?: unknown } | null {
  try {
    const body: unknown = JSON.parse(response.data)
    return body && typeof body === 'object' ? body : null
  } catch {
    return null
  }
}

const hasFileUrl = (data: unknown): data is UploadReplyData =>
  !!data && typeof data === 'object' && typeof (data as { fileUrl?: unknown }).fileUrl === 'string'

/** Resolves with the stored file's address, or with the whole outcome when `addressOnly` is false. */
export function uploadToServer(file: PickedFile, addressOnly?: true): Promise<string>
export function uploadToServer(file: PickedFile, addressOnly: false): Promise<UploadedFile>
export function uploadToServer(file: PickedFile, addressOnly = true): Promise<string | UploadedFile> {
  const base = useSettings().API_BASE_URL
  return new Promise((resolve, reject) => {
    usePlatform()
      .http.upload({
        url: base + uploadEndpoint(file),
        file,
        name: 'multipart',
        formData: { model: 'product', pid: 1 },
        headers: { 'content-type': 'multipart/form-data', 'Authori-zation': useSession().token() },
        timeout: REQUEST_TIMEOUT,
      })
      .then(
        (response) => {
          log.log('uploadFile', response)
          const reply = parseReply(response)
          const code = Number(reply?.code)
          // The login page replaces everything; the caller never hears back.
          if (isSessionExpired(code)) {
            useSession().onExpired({ signOut: false })
            return
          }
          // Without `fileUrl` there is no address to hand back, so a 200 without it is a failure too.
          if (code !== 200 || !hasFileUrl(reply?.data)) {
            reject(UPLOAD_FAILED)
            return
          }
          const ossUrl = base + reply.data.fileUrl
          resolve(addressOnly ? ossUrl : { ossUrl, origin: file, oss: reply.data })
        },
        (failure: unknown) => {
          log.error('uploadFile', failure)
          reject(UPLOAD_FAILED)
        },
      )
  })
}
