// Pins down the session record (`user`), the push id (`user/updateCid`), repeated query keys, the
// session controls, the request log and reset.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../seed/users.ts'
import { SESSION_EXPIRED_CODES } from '../envelope.ts'

let app: FastifyInstance
// A new server per test, because the tests change the cid, end sessions and count log entries
// exactly. The time has no offset, so it is noon in the zone of the test process.
beforeEach(async () => {
  app = await buildServer({ now: () => new Date('2025-06-01T12:00:00').getTime() })
})
afterEach(() => app.close())

/**
 * Sends the demo session unless told otherwise. Passing '' really sends an empty token, since a
 * default applies only to undefined. The form content type goes along even though a GET has no
 * body, and the request log test expects to find it there.
 */
const get = (url: string, token = DEMO_TOKEN) =>
  app.inject({ method: 'GET', url, headers: { 'content-type': 'application/x-www-form-urlencoded', 'Authori-zation': token } })

describe('GET /api/front/user', () => {
  it('answers the demo shopper with the user info record in the envelope', async () => {
    const res = await get('/api/front/user')
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ code: 200, message: expect.any(String) })
    // Matches a subset, so further fields of the record do not break the test. The avatar is
    // expected as a full address because userInfoRecord passes the stored path through
    // ctx.assetUrl.
    expect(body.data).toMatchObject({
      id: DEMO_USER_ID,
      uid: DEMO_USER_ID,
      nickname: '栗子妈妈',
      phone: expect.stringMatching(/^1\d{10}$/),
      avatar: 'http://127.0.0.1:8787/oss/avatars/1.png',
      sex: 2,
      level: 2,
      hasPassword: true,
      isRecommend: 1,
      wechatAuth: false,
      iosAuth: false,
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
  })

  it('carries the default address and two bank cards, one of them the default', async () => {
    const { data } = (await get('/api/front/user')).json()
    // The record picks the address flagged isDefault and would send null if the shopper had none,
    // so this also pins that the seed holds a default address.
    expect(data.address).toMatchObject({
      uid: DEMO_USER_ID,
      realName: expect.any(String),
      province: '四川省',
      city: '成都市',
      district: expect.any(String),
      detail: expect.any(String),
      isDefault: true,
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      updateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    expect(data.cardList).toHaveLength(2)
    expect(data.cardList.filter((c: { isDefault: boolean }) => c.isDefault)).toHaveLength(1)
    // The logo has to be a full address too: userInfoRecord maps over the cards and replaces each
    // stored logo.
    expect(data.cardList[0]).toMatchObject({ cardNo: expect.stringMatching(/^\d{16}$/), cardType: '1', logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/oss\//) })
  })

  it.each([
    ['an empty token', ''],
    ['an unknown token', 'tk_nobody'],
  ])('answers %s with a session-expiry code', async (_name, token) => {
    const body = (await get('/api/front/user', token)).json()
    // Accepts whichever code of the set comes back, as the client treats them alike.
    expect(SESSION_EXPIRED_CODES).toContain(body.code)
    expect(body.data).toBeNull()
  })

  // Differs from the empty token above: here the header is absent altogether, and the guard must
  // cope with that as well.
  it('answers a request without the header with a session-expiry code', async () => {
    const body = (await app.inject('/api/front/user')).json()
    expect(SESSION_EXPIRED_CODES).toContain(body.code)
  })
})

describe('GET /api/front/user/updateCid', () => {
  it('takes a cid that stands twice in the address and stores it', async () => {
    // The onRequest hook shrinks the repeated key to 'push-42' before the schema, which wants a
    // string, looks at the query.
    const body = (await get('/api/front/user/updateCid?cid=push-42&cid=push-42')).json()
    expect(body).toEqual({ code: 200, message: 'success', data: null })
    expect(app.sandbox.state.users.get(DEMO_USER_ID)!.cid).toBe('push-42')
    expect(app.sandbox.violations).toEqual([])
  })

  it('takes an empty or absent cid', async () => {
    // The two empty values collapse into ''. In the second call req.query.cid is undefined, and
    // the route's ?? '' stores an empty text for it.
    expect((await get('/api/front/user/updateCid?cid=&cid=')).json().code).toBe(200)
    expect((await get('/api/front/user/updateCid')).json().code).toBe(200)
    expect(app.sandbox.state.users.get(DEMO_USER_ID)!.cid).toBe('')
  })

  it('counts two different values of one key as a contract violation', async () => {
    // The values differ, so they stay the list ['a', 'b'] and the schema refuses it. The message
    // has to name the key, so that the breach can be traced from the reply.
    const body = (await get('/api/front/user/updateCid?cid=a&cid=b')).json()
    expect(body.code).not.toBe(200)
    expect(body.message).toContain('cid')
    expect(app.sandbox.violations).toHaveLength(1)
  })

  it('needs a session', async () => {
    expect(SESSION_EXPIRED_CODES).toContain((await get('/api/front/user/updateCid?cid=x', '')).json().code)
  })
})

describe('session controls', () => {
  it('POST /sandbox/sessions/expire ends every session, so an old token gets the session-expiry code', async () => {
    // Adds a second session next to the seeded DEMO_TOKEN, which is why the control reports 2
    // expired below.
    const token = app.sandbox.issueToken(DEMO_USER_ID)
    expect((await get('/api/front/user', token)).json().code).toBe(200)
    const expired = await app.inject({ method: 'POST', url: '/sandbox/sessions/expire' })
    expect(expired.json().data).toEqual({ expired: 2 })
    expect(SESSION_EXPIRED_CODES).toContain((await get('/api/front/user', token)).json().code)
    expect(SESSION_EXPIRED_CODES).toContain((await get('/api/front/user')).json().code)
  })

  it('POST /sandbox/reset restores the seed: the demo session, the stored cid, the logs', async () => {
    // Has to come before the sessions are expired, since the guard would otherwise stop it and the
    // cid would never change.
    await get('/api/front/user/updateCid?cid=changed')
    await app.inject({ method: 'POST', url: '/sandbox/sessions/expire' })
    // Works without a session: Fastify validates the query before it runs the preHandler guard, so
    // this request fails at the schema.
    await get('/api/front/user/updateCid?cid=a&cid=b')
    expect(app.sandbox.state.requests.length).toBeGreaterThan(0)

    expect((await app.inject({ method: 'POST', url: '/sandbox/reset' })).json().code).toBe(200)
    expect(app.sandbox.state.users.get(DEMO_USER_ID)!.cid).toBe('')
    expect(app.sandbox.violations).toEqual([])
    expect(app.sandbox.state.requests).toEqual([])
    // The helper sends DEMO_TOKEN, which was expired above, so a 200 shows that the reset put the
    // session back.
    expect((await get('/api/front/user')).json().code).toBe(200)
  })
})

describe('request log', () => {
  it('records each /api/front/ request with method, path, parsed query, body and token', async () => {
    await get('/api/front/user/updateCid?cid=x&cid=x')
    // No route has this address, yet the request must be logged with its form body parsed.
    await app.inject({
      method: 'POST',
      url: '/api/front/nothing/here',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'Authori-zation': '' },
      payload: 'a=1&b=%E6%A0%97',
    })
    // A control address, called to show that it stays out of the log: the count below is 2, not 3.
    await app.inject('/sandbox/violations')

    const log = (await app.inject('/sandbox/requests')).json().data
    expect(log).toHaveLength(2)
    // The url keeps the query as it was sent, with the key twice, while query holds the collapsed
    // value.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/front/user/updateCid',
      url: '/api/front/user/updateCid?cid=x&cid=x',
      query: { cid: 'x' },
      token: DEMO_TOKEN,
      contentType: 'application/x-www-form-urlencoded',
    })
    expect(log[1]).toMatchObject({ method: 'POST', path: '/api/front/nothing/here', body: { a: '1', b: '栗' }, token: '' })

    // The logged path is /api/front/user/updateCid, so the filter must match more than equal
    // paths. It leaves out /api/front/nothing/here.
    const filtered = (await app.inject('/sandbox/requests?path=/api/front/user')).json().data
    expect(filtered).toHaveLength(1)
  })

  it('keeps the last 500 requests', async () => {
    // Sent without a token on purpose: requests are logged whatever their answer is. Of n = 0 to
    // 509 the oldest ten are dropped, so the log runs from n = 10 to n = 509.
    for (let i = 0; i < 510; i++) await app.inject(`/api/front/user?n=${i}`)
    const log = app.sandbox.state.requests
    expect(log).toHaveLength(500)
    expect(log[0]!.query).toEqual({ n: '10' })
    expect(log[499]!.query).toEqual({ n: '509' })
  })
})

describe('unknown addresses', () => {
  it('answers an unknown endpoint with a failure envelope that names it', async () => {
    const res = await get('/api/front/no/such')
    // The failure shows twice, as the HTTP status and as the code in the envelope.
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404, message: expect.stringContaining('/api/front/no/such') })
  })
})
