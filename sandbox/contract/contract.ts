// The backend contract, built from the sandbox's routes: every /api/front/ route states its request in
// its own schema and its reply here (`replies.ts`). The sandbox validates each reply against it before
// sending, and publishes the whole as an OpenAPI document (`/sandbox/openapi.json`, and
// contract/openapi.json through `npm run contract`), which holds the backend's endpoints only.
import swagger from '@fastify/swagger'
import type { FastifyInstance, RouteOptions } from 'fastify'
import type { SandboxContext } from '../context.ts'
import { takesNothing } from '../schemas.ts'
import { isSessionGuard } from '../session.ts'
import { createAjv } from './ajv.ts'
import { namedRecords } from './records.ts'
import { ENVELOPE_DESCRIPTION, envelopeOf, refusal, replies } from './replies.ts'

export const BACKEND_PREFIX = '/api/front/'

/** The shared schemas of the contract: the records and the refusal envelope. */
const SHARED: Record<string, object> = { ...namedRecords, Refusal: refusal }

/** The security scheme of the session token. */
export const SESSION_SCHEME = 'session'

/** Endpoints whose body the app sends as a form (`application/x-www-form-urlencoded`); the others take JSON. */
export const FORM_BODIES: ReadonlySet<string> = new Set([
  'POST /api/front/sendCode',
  'POST /api/front/cart/num',
  'POST /api/front/cart/delete',
  'POST /api/front/order/take',
])

/** The uploads: one file part named `multipart` and two text fields. */
const UPLOAD_BODY = {
  type: 'object',
  required: ['multipart', 'model', 'pid'],
  properties: {
    multipart: { type: 'string', contentMediaType: 'application/octet-stream', description: 'the file; an image for `upload/image`' },
    model: { type: 'string', description: 'what the file belongs to (the app sends "product")' },
    pid: { type: 'string', description: 'the app sends 1' },
  },
} as const
const UPLOADS = new Set(['POST /api/front/upload/image', 'POST /api/front/upload/file'])

const methodsOf = (route: { method: string | string[] }) => [route.method].flat().filter((m) => m !== 'HEAD')
const keyOf = (method: string, url: string) => `${method} ${url}`

const needsSession = (route: Pick<RouteOptions, 'preHandler'>) => [route.preHandler ?? []].flat().some(isSessionGuard)

/** Why a reply breaks the contract, or null when it keeps it. */
export type ReplyCheck = (payload: unknown) => string | null

/**
 * Reply schemas validate and never shape what is sent: Fastify's own serializer would drop every
 * field a schema does not name, so a backend's extra fields (and any the app reads that a schema
 * forgot) would vanish. A reply that breaks the contract is not sent: the call fails with 500 and
 * the breach is counted with the request violations, so a test run notices it.
 */
function replySerializer(ctx: SandboxContext) {
  const ajv = createAjv()
  for (const [name, schema] of Object.entries(SHARED)) ajv.addSchema({ $id: name, ...schema })
  return ({ schema, method, url }: { schema: object; method: string; url: string }) => {
    const validate = ajv.compile(schema)
    return (payload: unknown) => {
      if (!validate(payload)) {
        const message = `reply breaks the contract: ${ajv.errorsText(validate.errors, { dataVar: 'reply' })}`
        ctx.violations.push({ method, url, message })
        throw new Error(`${method} ${url}: ${message}`)
      }
      return JSON.stringify(payload)
    }
  }
}

export async function registerContract(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  for (const [name, schema] of Object.entries(SHARED)) app.addSchema({ $id: name, ...schema })
  app.setSerializerCompiler(replySerializer(ctx))

  const unstated: string[] = []
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(BACKEND_PREFIX)) return
    for (const method of methodsOf(route)) {
      const data = replies[keyOf(method, route.url)]
      if (!data) unstated.push(keyOf(method, route.url))
      else route.schema = { ...route.schema, response: { 200: envelopeOf(data) } }
    }
  })
  app.addHook('onReady', async () => {
    if (unstated.length) throw new Error(`backend routes without a reply in sandbox/contract/replies.ts: ${unstated.join(', ')}`)
  })

  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: '栗果宠物 backend',
        version: '1',
        description: [
          'The backend API the phone client calls, under `/api/front/`. Every request the app sends and every reply field it reads is stated here.',
          ENVELOPE_DESCRIPTION,
          'GET calls carry their fields in the query; a body is JSON unless the endpoint lists a form body. Query and form values arrive as text: numbers and yes/no values are read from it.',
          'Besides this document the app relies on: the `Date` header exposed to it (CORS `Access-Control-Expose-Headers`), by which payment count-downs follow the server clock, and CORS allowing its origin with the `Authori-zation` and `content-type` request headers.',
        ].join('\n\n'),
      },
      components: {
        securitySchemes: {
          [SESSION_SCHEME]: {
            type: 'apiKey',
            in: 'header',
            name: 'Authori-zation',
            description:
              'The session token of a login reply. The app sends the header on every call, empty without a session. Endpoints that require it answer a session-expired code without a valid token; the catalogue reads it when present (prices of a first order, followed brands, visit history).',
          },
        },
      },
    },
    refResolver: { buildLocalReference: (json, _base, _fragment, i) => (typeof json.$id === 'string' ? json.$id : `def-${i}`) },
    transform: ({ schema, url, route }) => {
      // The sandbox's own routes, the map service, H5 pages, stored pictures and the app shell are not the backend's.
      if (!url.startsWith(BACKEND_PREFIX)) return { schema: { ...schema, hide: true }, url }
      const key = keyOf(methodsOf(route)[0] ?? '', url)
      const documented: Record<string, unknown> = { ...schema, tags: [url.slice(BACKEND_PREFIX.length).split('/')[0]] }
      if (needsSession(route)) documented.security = [{ [SESSION_SCHEME]: [] }]
      if (FORM_BODIES.has(key)) documented.consumes = ['application/x-www-form-urlencoded']
      if (UPLOADS.has(key)) Object.assign(documented, { body: UPLOAD_BODY, consumes: ['multipart/form-data'] })
      return { schema: documented, url }
    },
  })

  app.get('/sandbox/openapi.json', { schema: takesNothing }, async () => app.swagger())
}

/** The published document: the contract as a stable JSON text. */
export const documentText = (app: FastifyInstance): string => `${JSON.stringify(app.swagger(), null, 2)}\n`
