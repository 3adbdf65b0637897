// What one upload sends, and how each kind of reply settles it.
import { describe, expect, it } from 'vitest'
import { logs, platform } from '@/test/harness'
import type { PickedFile, UploadResponse } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { navState, navigationLog } from '@/app/navigation'
import { uploadToServer } from './uploader.ts'
import { SESSION_EXPIRED_CODES } from './http/session.ts'

/**
 * Runs `uploadToServer` against the fake platform of the test harness. Each case queues an answer
 * for an upload address, makes the call, then reads what the platform, the log and the navigation
 * recorded. The answer is queued before the call, since the upload starts at once. The checks read
 * `uploads[0]` and compare whole logs, so they hold only if those records start empty for each
 * case.
 */
const picture: PickedFile = { url: 'blob:local/1', size: 2048, type: 'image', name: 'cat.png' }
const stored = { fileUrl: '/uploads/a.png', url: 'https://oss.test/uploads/a.png' }
/**
 * A string body goes out as it stands, so a case can send text that is not JSON; anything else is
 * serialised, because the uploader parses `data` itself.
 */
const reply = (body: unknown, statusCode = 200): UploadResponse => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

type Outcome = { state: 'resolved' | 'rejected' | 'unsettled'; value?: unknown }

/**
 * Observes a promise that may never settle: awaiting it directly would hang the test until its
 * time-out. Both handlers are attached, so a rejection becomes a recorded outcome, not an
 * unhandled error.
 */
async function outcomeOf(run: Promise<unknown>): Promise<Outcome> {
  const outcome: Outcome = { state: 'unsettled' }
  run.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  )
  // Pending callbacks must run before the outcome is read; otherwise every run would still look
  // "unsettled" and the session cases would pass without proving anything.
  await platform.settle()
  return outcome
}

describe('uploadToServer request', () => {
  it.each<[PickedFile['type'], string]>([
    ['image', 'https://api.test/api/front/upload/image'],
    ['video', 'https://api.test/api/front/upload/file'],
    ['file', 'https://api.test/api/front/upload/file'],
  ])('sends a %s to %s', async (type, url) => {
    // The pattern fits both endpoints, so the address check below decides the case, not the queued
    // answer.
    platform.replyToUpload(/upload/, reply({ code: 200, data: stored }))
    await uploadToServer({ ...picture, type })
    expect(platform.records.uploads[0].url).toBe(url)
  })

  it('sends the file as the "multipart" part with the fixed fields, the token and a 60 s time-out, silently', async () => {
    useUserStore().setToken('tk-9')
    platform.replyToUpload('/api/front/upload/image', reply({ code: 200, data: stored }))
    await uploadToServer(picture)
    // The time-out is written out as a number, so a change to the shared `REQUEST_TIMEOUT` shows
    // up here.
    expect(platform.records.uploads[0]).toEqual({
      url: 'https://api.test/api/front/upload/image',
      file: picture,
      name: 'multipart',
      formData: { model: 'product', pid: 1 },
      headers: { 'content-type': 'multipart/form-data', 'Authori-zation': 'tk-9' },
      timeout: 60000,
    })
    expect(platform.records.loading).toEqual([])
    expect(platform.records.toasts).toEqual([])
  })
})

describe('uploadToServer outcome', () => {
  it('logs the response and resolves with the base address before fileUrl by default', async () => {
    platform.replyToUpload('/api/front/upload/image', reply({ code: 200, data: stored }))
    await expect(uploadToServer(picture)).resolves.toBe('https://api.test/uploads/a.png')
    expect(logs.map((line) => [line.level, line.tag])).toEqual([['log', 'uploadFile']])
  })

  it('resolves with the address, the given file and the reply data when not address-only', async () => {
    platform.replyToUpload('/api/front/upload/image', reply({ code: 200, data: stored }))
    await expect(uploadToServer(picture, false)).resolves.toEqual({ ossUrl: 'https://api.test/uploads/a.png', origin: picture, oss: stored })
  })

  it('opens the one-key login on 401 and never settles, keeping the session record', async () => {
    useUserStore().setToken('tk-9')
    platform.replyToUpload('/api/front/upload/image', reply({ code: 401, message: '登录已过期' }, 401))
    const outcome = await outcomeOf(uploadToServer(picture))
    expect(outcome.state).toBe('unsettled')
    expect(navigationLog).toEqual([{ op: 'reLaunch', url: '/pages/login/oneKeyLogin' }])
    expect(navState.top?.route.path).toBe('pages/login/oneKeyLogin')
    // The token survives because the uploader passes `signOut: false` to `onExpired`.
    expect(useUserStore().token).toBe('tk-9')
  })

  it.each(SESSION_EXPIRED_CODES)('opens the one-key login on session-expiry code %s as the HTTP client reads it', async (code) => {
    // The HTTP status stays 200 here, so the code in the body alone must trigger the login page.
    platform.replyToUpload('/api/front/upload/image', reply({ code, message: '登录已过期' }))
    expect((await outcomeOf(uploadToServer(picture))).state).toBe('unsettled')
    expect(navigationLog).toEqual([{ op: 'reLaunch', url: '/pages/login/oneKeyLogin' }])
  })

  // The rows fail at different steps. HTML and the empty body do not parse, so the code becomes
  // NaN, which is not 200; `null` and `{}` pass the code check but have no string `fileUrl`. The
  // server's own message in the first row is dropped for the fixed text.
  it.each<[string, UploadResponse | { errMsg: string }]>([
    ['another code', reply({ code: 500, message: '只能上传图片' }, 500)],
    ['a body that is not JSON', reply('<html>Bad Gateway</html>', 502)],
    ['an empty body', reply('')],
    ['code 200 without a file address', reply({ code: 200, data: null })],
    ['code 200 with data that names no file', reply({ code: 200, data: {} })],
    ['no response at all', { errMsg: 'uploadFile:fail timeout' }],
  ])('fails with 上传失败 on %s, without a toast or a navigation', async (_name, answer) => {
    platform.replyToUpload('/api/front/upload/image', answer)
    const outcome = await outcomeOf(uploadToServer(picture))
    expect(outcome).toEqual({ state: 'rejected', value: '上传失败' })
    expect(platform.records.toasts).toEqual([])
    expect(navigationLog).toEqual([])
  })
})
