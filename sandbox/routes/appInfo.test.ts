// Pins down the app information routes: version with download addresses, store listings, feedback.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { DEMO_TOKEN } from '../seed/users.ts'

/**
 * All tests in this file share one server and therefore one state. The fixed publicUrl is the host
 * that the address patterns below expect.
 */
const app = await buildServer({ publicUrl: 'http://sandbox.test' })
afterAll(() => app.close())
// The first test leaves the version at 1.0.10, and the feedback tests count stored entries and
// violations from zero, so both must be back at their start before the next test runs.
beforeEach(() => app.sandbox.reset())

/**
 * Sends no token, so whatever is read through it has to answer without a session.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json<{ code: number; data: Record<string, unknown> }>()

/**
 * A body that passes the schema; tests spread a single change over it. The leading spaces in
 * content show that the text is stored untrimmed.
 */
const feedback = {
  appVersion: '1.0.3',
  category: 'BUG',
  contactPhone: '13812345678',
  content: '  下单后看不到物流',
  deviceInfo: 'Google Pixel 7 (Android 14)',
  images: 'http://sandbox.test/uploads/a.png|http://sandbox.test/uploads/b.png',
}

const send = (body: object, token = DEMO_TOKEN) =>
  app.inject({ method: 'POST', url: '/api/front/feedback/add', headers: { 'Authori-zation': token }, payload: body })

describe('app information', () => {
  it('answers the latest version, which a test can raise', async () => {
    expect((await get('/api/front/index/get/version')).data).toMatchObject({
      appVersion: '1.0.3',
      androidAddress: expect.stringMatching(/^http:\/\/sandbox\.test\/h5\/#\/download/),
      iosAddress: expect.stringMatching(/^http:\/\/sandbox\.test\/h5\/#\/download/),
    })
    // As plain text '1.0.10' sorts before '1.0.3', so this value also suits clients that have to
    // compare versions number by number.
    await app.inject({ method: 'POST', url: '/sandbox/app/version', payload: { appVersion: '1.0.10' } })
    expect((await get('/api/front/index/get/version')).data.appVersion).toBe('1.0.10')
  })

  it('answers a store listing per platform', async () => {
    const { data } = await get('/api/front/marketUrl')
    expect(data.android).toMatch(/^http:\/\//)
    expect(data.ios).toMatch(/^http:\/\//)
    expect(data.ios).not.toBe(data.android)
  })
})

describe('feedback/add', () => {
  it('stores the feedback as sent, pictures split at "|"', async () => {
    expect((await send(feedback)).json().code).toBe(200)
    const stored = (await get('/sandbox/feedback')).data as unknown as Record<string, unknown>[]
    // The array has one element, so a second stored entry would fail too; id and time are left
    // open.
    expect(stored).toEqual([
      expect.objectContaining({ ...feedback, uid: 1001, images: ['http://sandbox.test/uploads/a.png', 'http://sandbox.test/uploads/b.png'] }),
    ])
  })

  it('takes an empty phone and no pictures', async () => {
    // Splitting an empty string would give [''], one picture without an address, hence the check
    // for a truly empty list.
    expect((await send({ ...feedback, contactPhone: '', images: '' })).json().code).toBe(200)
    expect(((await get('/sandbox/feedback')).data as unknown as { images: string[] }[])[0].images).toEqual([])
  })

  it.each([
    ['a blank text', { content: '   ' }],
    ['a malformed phone', { contactPhone: '12345678901' }],
    ['another category', { category: 'SUGGESTION' }],
  ])('refuses %s as a contract breach', async (_case, change) => {
    expect((await send({ ...feedback, ...change })).json().code).toBe(400)
    expect(app.sandbox.violations).toHaveLength(1)
  })

  it('asks for a session', async () => {
    expect((await send(feedback, '')).json().code).toBe(401)
  })
})
