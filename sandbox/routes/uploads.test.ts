// Pins down the upload endpoints: session, size limit, picture check by bytes, storage and serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { DEMO_TOKEN } from '../seed/users.ts'
import { renderAsset } from '../assets/index.ts'

/**
 * A part carries either a text value or a file; when `file` is set, `value` is ignored.
 */
interface Part {
  name: string
  value?: string
  file?: { filename: string; type: string; bytes: Buffer }
}

/**
 * Builds the multipart body by hand, as `inject` is given raw bytes here. The boundary is fixed,
 * so no test content may contain it.
 */
function multipart(parts: Part[]) {
  const boundary = '----sandbox-test-boundary'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = part.file
      ? `form-data; name="${part.name}"; filename="${part.file.filename}"\r\ncontent-type: ${part.file.type}`
      : `form-data; name="${part.name}"`
    // The empty line ends the part's headers; everything after it is content.
    chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: ${disposition}\r\n\r\n`))
    chunks.push(part.file ? part.file.bytes : Buffer.from(part.value ?? ''))
    // This line break belongs to the next boundary and not to the content, which is why a stored
    // file can be compared byte for byte with what was sent.
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * A real picture from the sandbox's own renderer, so it passes the check by bytes.
 */
const PNG = renderAsset('icons/icon_close.png')!

/**
 * One server serves all tests, so uploads and counted violations carry over from one test to the
 * next until something resets them.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * The defaults form a complete, signed-in request; each test overrides just the piece it is about.
 * Passing `fields` replaces both defaults, so a field left out is really missing.
 */
function upload(
  endpoint: 'image' | 'file',
  file: Part['file'],
  token = DEMO_TOKEN,
  fields: Record<string, string> = { model: 'product', pid: '1' },
) {
  const parts: Part[] = [{ name: 'multipart', file }, ...Object.entries(fields).map(([name, value]) => ({ name, value }))]
  const { payload, contentType } = multipart(parts)
  return app.inject({
    method: 'POST',
    url: `/api/front/upload/${endpoint}`,
    headers: { 'content-type': contentType, 'Authori-zation': token },
    payload,
  })
}

describe('POST /api/front/upload/image', () => {
  it('stores a PNG under a generated name and answers its addresses', async () => {
    const body = (await upload('image', { filename: '../../etc/me.png', type: 'image/png', bytes: PNG })).json()
    expect(body.code).toBe(200)
    // The 32 hex digits are a UUID without its hyphens; nothing of the client's path reaches the
    // address.
    expect(body.data.fileUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(body.data.url).toBe(`http://127.0.0.1:8787${body.data.fileUrl}`)
    // The client's name comes back as data only (the multipart reader keeps its last segment).
    expect(body.data).toMatchObject({ fileName: 'me.png', type: 'image/png' })

    const served = await app.inject(body.data.fileUrl)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('rejects a text file posing as a PNG', async () => {
    const body = (await upload('image', { filename: 'cat.png', type: 'image/png', bytes: Buffer.from('not a picture\n') })).json()
    expect(body.code).not.toBe(200)
    expect(body.message).toBeTruthy()
  })

  it('takes JPEG, GIF and WEBP by their bytes, whatever the name says', async () => {
    // Short heads are enough, because the server looks at the bytes for a signature and the test
    // never needs a picture that can be drawn.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
    const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
    for (const [bytes, ext] of [[jpeg, 'jpg'], [gif, 'gif'], [webp, 'webp']] as const) {
      const body = (await upload('image', { filename: 'photo.txt', type: 'text/plain', bytes })).json()
      expect(body.code).toBe(200)
      expect(body.data.fileUrl.endsWith(`.${ext}`)).toBe(true)
    }
  })

  it('answers code 401 without a token or with an unknown one', async () => {
    for (const token of ['', 'tk_unknown']) {
      const body = (await upload('image', { filename: 'a.png', type: 'image/png', bytes: PNG }, token)).json()
      expect(body.code).toBe(401)
      expect(body.message).toBeTruthy()
    }
  })

  it('refuses a file over 10 MB with "文件过大"', async () => {
    // One byte over the limit: 10,485,761. The PNG copied to the front makes the content pass as a
    // picture, so size is the only reason left to refuse it.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1)
    PNG.copy(big)
    const body = (await upload('image', { filename: 'big.png', type: 'image/png', bytes: big })).json()
    expect(body).toMatchObject({ code: 500, message: '文件过大' })
  })

  it('counts a request without the form field `model` as a contract violation', async () => {
    // Counted relative to the earlier value, since the shared server may already hold violations.
    const before = app.sandbox.violations.length
    const body = (await upload('image', { filename: 'a.png', type: 'image/png', bytes: PNG }, DEMO_TOKEN, { pid: '1' })).json()
    expect(body.code).not.toBe(200)
    expect(body.message).toContain('model')
    expect(app.sandbox.violations.length).toBe(before + 1)
  })
})

describe('POST /api/front/upload/file', () => {
  it('stores any file, and serves a page-like one only as a download', async () => {
    const body = (await upload('file', { filename: 'notes.html', type: 'text/html', bytes: Buffer.from('<script>1</script>') })).json()
    expect(body.code).toBe(200)
    // The upload was declared as `text/html`, yet it must come back as a plain download so that a
    // browser does not run it as a page.
    const served = await app.inject(body.data.fileUrl)
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
  })
})

describe('GET /uploads/:name', () => {
  it('answers 404 for an unknown name', async () => {
    expect((await app.inject('/uploads/0123.png')).statusCode).toBe(404)
  })

  it('forgets the uploads on reset', async () => {
    // The address was valid a moment ago, so the 404 below can only come from the reset.
    const { fileUrl } = (await upload('image', { filename: 'a.png', type: 'image/png', bytes: PNG })).json().data
    await app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect((await app.inject(fileUrl)).statusCode).toBe(404)
  })
})
