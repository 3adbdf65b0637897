// The domains together: a reset rebuilds every domain's state from its seed, the one session guard
// answers every guarded route alike, and a route without a schema is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import Fastify from 'fastify'
import { buildServer, requireSchemas } from './server.ts'
import { noQuery } from './schemas.ts'
import { DEMO_TOKEN } from './seed/users.ts'
import { SESSION_EXPIRED_CODES } from './envelope.ts'

describe('sandbox domains', () => {
  // One server for the file: building the seed is the slow part.
  let app: FastifyInstance
  // Shared by the three tests below, so each must cope with the state left by the one before. The
  // time carries its offset, which makes it the same instant in whatever zone the tests run.
  beforeAll(async () => {
    app = await buildServer({ now: () => Date.parse('2025-06-01T10:00:00+08:00') })
  })
  afterAll(() => app.close())

  it('a reset gives every domain its seed state again', async () => {
    // Starts from a reset, so both sides of the comparison are states built by a reset.
    await app.inject({ method: 'POST', url: '/sandbox/reset' })
    // The keys are spread into an array because JSON.stringify turns a Map into "{}", which would
    // make any two user maps look equal.
    const fresh = JSON.stringify([...app.sandbox.state.users.keys(), app.sandbox.state.ad, app.sandbox.state.catalogue.follows])
    await app.inject({ method: 'GET', url: '/api/front/brand/focus/1/1', headers: { 'Authori-zation': DEMO_TOKEN } })
    await app.inject({ method: 'POST', url: '/sandbox/ad/mode', payload: { mode: 'fail' } })
    // Without this check the empty log after the reset would prove nothing.
    expect(app.sandbox.state.requests.length).toBeGreaterThan(0)
    await app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect(app.sandbox.state.requests).toEqual([])
    expect(app.sandbox.state.sessions.get(DEMO_TOKEN)).toBeDefined()
    expect(JSON.stringify([...app.sandbox.state.users.keys(), app.sandbox.state.ad, app.sandbox.state.catalogue.follows])).toBe(fresh)
  })

  it.each([
    ['GET', '/api/front/user'],
    ['GET', '/api/front/user/updateCid?cid=c1'],
    ['GET', '/api/front/brand/focus/1/1'],
    ['POST', '/api/front/upload/image'],
  ] as const)('%s %s without a session gets the session-expired reply', async (method, url) => {
    // An empty token and one that no session knows must get the very same code, here 401, the
    // first of the set.
    for (const token of ['', 'tk_unknown']) {
      const res = await app.inject({ method, url, headers: { 'Authori-zation': token } })
      expect(res.json().code).toBe(SESSION_EXPIRED_CODES[0])
    }
  })

  it('refuses to get ready with a route that states no schema', async () => {
    const bare = Fastify()
    requireSchemas(bare)
    bare.get('/api/front/stated', { schema: { querystring: noQuery } }, async () => null)
    bare.get('/api/front/loose', async () => null)
    // toThrow looks for this text as a substring. The loose route must follow the colon directly,
    // so a list that put the stated route first would fail.
    await expect(bare.ready()).rejects.toThrow('routes without a schema: GET /api/front/loose')
  })
})
