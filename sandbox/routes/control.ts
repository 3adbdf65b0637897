// Test controls: reset the seed, read the contract-violation counter, end sessions, and read the
// log of what the client sent to /api/front/ and to the map service.
import type { FastifyRequest } from 'fastify'
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { takesNothing } from '../schemas.ts'

/** One /api/front/ request as the sandbox received it (`GET /sandbox/requests`). */
export interface RequestRecord {
  time: number
  method: string
  path: string
  /** The address as sent, with its query text (repeated keys visible here). */
  url: string
  /** The query as parsed, repeated equal keys collapsed. */
  query: Record<string, unknown>
  body: unknown
  /** The "Authori-zation" header as sent (the token, or "" without a session); null when it was missing. */
  token: string | null
  contentType: string | null
}

const REQUEST_LOG_SIZE = 500

// Personal data the log must not keep: the name and ID number of a real-name verification.
const PERSONAL: Record<string, readonly string[]> = { '/api/front/user/auth': ['name', 'idCard'] }

function redacted(path: string, body: unknown): unknown {
  const fields = PERSONAL[path]
  if (!fields || !body || typeof body !== 'object') return body
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, fields.includes(key) ? '***' : value]))
}

const header = (req: FastifyRequest, name: string) => {
  const value = req.headers[name]
  return typeof value === 'string' ? value : null
}

const control: RouteModule = (app, ctx) => {
  const pending = new WeakMap<FastifyRequest, RequestRecord>()

  // Entered on arrival, so requests that no route takes are logged too; the body once it is parsed.
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0] ?? ''
    // Preflights are the browser's, not the client's.
    if (!/^\/(api\/front|map)\//.test(path) || req.method === 'OPTIONS') return
    const record: RequestRecord = {
      time: ctx.now(),
      method: req.method,
      path,
      url: req.url,
      query: { ...(req.query as Record<string, unknown>) },
      body: null,
      token: header(req, 'authori-zation'),
      contentType: header(req, 'content-type'),
    }
    pending.set(req, record)
    const log = ctx.state.requests
    log.push(record)
    if (log.length > REQUEST_LOG_SIZE) log.splice(0, log.length - REQUEST_LOG_SIZE)
  })
  app.addHook('preValidation', async (req) => {
    const record = pending.get(req)
    if (record && req.body !== undefined) record.body = redacted(record.path, req.body)
  })

  app.post('/sandbox/reset', { schema: takesNothing }, async () => {
    ctx.reset()
    return ok(null)
  })
  app.get('/sandbox/violations', { schema: takesNothing }, async () => ok(ctx.violations))

  app.post('/sandbox/sessions/expire', { schema: takesNothing }, async () => {
    const expired = ctx.state.sessions.size
    ctx.state.sessions.clear()
    return ok({ expired })
  })

  app.get(
    '/sandbox/requests',
    { schema: { querystring: { type: 'object', additionalProperties: false, properties: { path: { type: 'string' } } } } },
    async (req) => {
      const { path } = req.query
      return ok(path ? ctx.state.requests.filter((r) => r.path.startsWith(path)) : ctx.state.requests)
    },
  )
}

export default defineDomain({ name: 'control', routes: control, createState: () => ({ requests: [] as RequestRecord[] }) })
