// Push simulation: the browser container listens on `GET /sandbox/push/stream` (server-sent events)
// and `POST /sandbox/push` hands a message to the listening apps.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { takesNothing } from '../schemas.ts'
import type { PushClient } from '../push.ts'

/**
 * Interval between comment lines on an idle stream, so that proxies and sockets with an idle
 * timeout see traffic. Clients skip lines that start with a colon.
 */
const KEEP_ALIVE_MS = 15_000

/**
 * No minimum length, so an empty string passes; both handlers that read a cid have to cope with
 * one.
 */
const text = { type: 'string' } as const

/**
 * `payload` may be left out, but once present it needs both `type` and `url`. A message lacking
 * title or content is refused before the handler runs.
 */
const sendSchema = {
  body: {
    type: 'object',
    required: ['type', 'data'],
    properties: {
      cid: text,
      type: { type: 'string', enum: ['click', 'receive'] },
      data: {
        type: 'object',
        required: ['title', 'content'],
        properties: {
          title: text,
          content: text,
          payload: {
            type: 'object',
            required: ['type', 'url'],
            properties: { type: text, url: text },
          },
        },
      },
    },
  },
} as const

const push: RouteModule = (app, ctx) => {
  app.get(
    '/sandbox/push/stream',
    { schema: { querystring: { type: 'object', additionalProperties: false, properties: { cid: text } } } },
    (req, reply) => {
      // Hijacked replies skip the hooks, so CORS is answered here.
      reply.hijack()
      // From here the handler owns Node's raw response: headers, writes and the end are its own
      // job, as Fastify sends nothing after the hijack.
      const res = reply.raw
      const origin = req.headers.origin
      // Browsers reject credentials combined with `*`, so they are allowed only when a concrete
      // origin is echoed. `vary` then keeps a cache from reusing that reply for another origin.
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
        'access-control-allow-origin': origin ?? '*',
        ...(origin ? { 'access-control-allow-credentials': 'true', vary: 'Origin' } : {}),
      })
      // This first write also sends the headers, so the client sees the stream open before any
      // message exists. `retry` asks a browser to wait three seconds before reconnecting.
      res.write('retry: 3000\n: connected\n\n')

      const client: PushClient = {
        cid: req.query.cid ?? '',
        send: (event) => res.write(event),
        close: () => res.end(),
      }
      const disconnect = ctx.push.connect(client)
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
      // Can run twice, since an error may be followed by a close; both steps must therefore bear a
      // repeated call. Without it the timer would go on writing to a dead response.
      const cleanUp = () => {
        clearInterval(keepAlive)
        disconnect()
      }
      res.on('close', cleanUp)
      res.on('error', cleanUp)
    },
  )

  app.post('/sandbox/push', { schema: sendSchema }, async (req) => {
    const { cid, ...message } = req.body
    // An empty cid turns into undefined here, which addresses all clients instead of those with a
    // matching cid.
    return ok({ delivered: ctx.push.broadcast(message, cid || undefined) })
  })

  app.get('/sandbox/push/clients', { schema: takesNothing }, async () => ok({ connected: ctx.push.count() }))

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => ctx.push.closeAll())
}

export default defineDomain({ name: 'push', routes: push })
