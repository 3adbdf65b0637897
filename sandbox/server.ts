// The sandbox shop server: the backend's JSON API under /api/front/, pictures, H5 pages, push and the
// outside parties' simulations. `buildServer` makes the app without listening, so tests can inject.
import Fastify, { type FastifyInstance } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import helmet from '@fastify/helmet'
import { createContext, type SandboxContext, type SandboxOptions } from './context.ts'
import { fail } from './envelope.ts'
import { domains } from './domains.ts'
import { registerRequestShape } from './requestShape.ts'
import { registerContract } from './contract/contract.ts'

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext
  }
}

/** Every route states its request in a JSON schema; one without is a mistake, refused when the server gets ready. */
export function requireSchemas(app: FastifyInstance): void {
  const unstated: string[] = []
  app.addHook('onRoute', (route) => {
    if (!route.schema) unstated.push(`${String(route.method)} ${route.url}`)
  })
  app.addHook('onReady', async () => {
    if (unstated.length) throw new Error(`routes without a schema: ${unstated.join(', ')}`)
  })
}

export async function buildServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, ajv: { customOptions: { coerceTypes: true, removeAdditional: false } } }).withTypeProvider<JsonSchemaToTsProvider>()
  const ctx = createContext(options)
  app.decorate('sandbox', ctx)
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type', 'Authori-zation'],
    // The client sets its count-downs by the server's clock.
    exposedHeaders: ['Date'],
    methods: ['GET', 'POST', 'OPTIONS'],
  })
  // The standard protective headers on every reply (nosniff, Referrer-Policy, …). The built app's page
  // adds its own policy, refuses framing and names its device features (routes/app.ts); the H5 pages
  // stay frameable by the app, wherever it is served from.
  await app.register(helmet, {
    contentSecurityPolicy: false,
    frameguard: false,
    // Replies and pictures are read by the app from another origin too (the dev server).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain http on this machine; a deployment on https sends HSTS from its own server.
    strictTransportSecurity: false,
  })
  // Compressed like any production server, so what the app loads here is what it would load there.
  await app.register(compress, { global: true, threshold: 1024 })
  registerRequestShape(app)
  // The Date header tells the sandbox's own clock, which tests may set.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('date', new Date(ctx.now()).toUTCString())
  })

  // A request that breaks the contract gets a failure envelope naming the field, and is counted so a
  // test run can assert that it caused none.
  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, req, reply) => {
    if (error.validation) {
      ctx.violations.push({ method: req.method, url: req.url, message: error.message })
      return reply.status(200).send(fail(`请求参数错误: ${error.message}`, 400))
    }
    req.log.error(error)
    return reply.status(error.statusCode ?? 500).send(fail(error.message || '服务器错误'))
  })

  requireSchemas(app)
  // Before the routes: it gives each backend route its reply schema and documents it.
  await registerContract(app, ctx)
  for (const domain of domains) await domain.routes(app, ctx)
  await app.ready()
  return app
}
