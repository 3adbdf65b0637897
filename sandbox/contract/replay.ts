// Replays requests the app sent against the published contract: each must be an endpoint of the
// document, with path fields, query, body and content type as the document states them, and every
// endpoint of the document must have been called or be named with the reason it is not.
import { createAjv, type AjvInstance, type Validator } from './ajv.ts'

export interface SentRequest {
  /** The journey that sent it, for the report. */
  journey?: string
  method: string
  path: string
  /** As the server parsed it: texts, repeated equal keys collapsed. */
  query: Record<string, unknown>
  body: unknown
  contentType: string | null
}

interface Parameter {
  in: string
  name: string
  required?: boolean
  schema?: object
}

interface Operation {
  parameters?: Parameter[]
  requestBody?: { content: Record<string, { schema?: object }> }
}

export interface OpenApiDocument {
  paths: Record<string, Record<string, Operation>>
}

export interface ReplayReport {
  checked: number
  /** One line per request that the document does not take. */
  breaches: string[]
  /** Endpoints of the document no request called and the list of exemptions does not name. */
  uncalled: string[]
  /** Exemptions that name an endpoint a journey called after all. */
  calledExemptions: string[]
  /** Exemptions that name no endpoint of the document. */
  unknownExemptions: string[]
}

const MULTIPART = 'multipart/form-data'

interface Endpoint {
  key: string
  method: string
  pattern: RegExp
  pathNames: string[]
  params: Validator
  query: Validator
  bodies: Map<string, Validator | null>
  takesBody: boolean
}

const objectOf = (parameters: Parameter[], closed: boolean) => ({
  type: 'object',
  required: parameters.filter((p) => p.required).map((p) => p.name),
  properties: Object.fromEntries(parameters.map((p) => [p.name, p.schema ?? {}])),
  ...(closed ? { additionalProperties: false } : {}),
})

function endpointsOf(document: OpenApiDocument, ajv: AjvInstance): Endpoint[] {
  const endpoints: Endpoint[] = []
  for (const [path, operations] of Object.entries(document.paths)) {
    const pathNames = [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1])
    const pattern = new RegExp(`^${path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '([^/]+)')}$`)
    for (const [method, operation] of Object.entries(operations)) {
      const parameters = operation.parameters ?? []
      const bodies = new Map<string, Validator | null>()
      for (const [type, media] of Object.entries(operation.requestBody?.content ?? {})) {
        // The request log keeps no multipart body, only that one came.
        bodies.set(type, type === MULTIPART || !media.schema ? null : ajv.compile(media.schema))
      }
      endpoints.push({
        key: `${method.toUpperCase()} ${path}`,
        method: method.toUpperCase(),
        pattern,
        pathNames,
        params: ajv.compile(objectOf(parameters.filter((p) => p.in === 'path'), false)),
        // A query field the document does not name is outside the contract.
        query: ajv.compile(objectOf(parameters.filter((p) => p.in === 'query'), true)),
        bodies,
        takesBody: operation.requestBody !== undefined,
      })
    }
  }
  // Fixed paths first, so `/a/list` is not taken for `/a/{id}`.
  return endpoints.sort((a, b) => a.pathNames.length - b.pathNames.length)
}

const isEmptyBody = (body: unknown) =>
  body === null || body === undefined || body === '' || (typeof body === 'object' && Object.keys(body).length === 0)

/** Validates a copy: coercion, as the server does it, must not change the recorded request. */
const check = (validate: Validator, data: unknown, part: string, ajv: AjvInstance): string | null =>
  validate(structuredClone(data)) ? null : `${part}: ${ajv.errorsText(validate.errors, { dataVar: part })}`

export function replay(document: OpenApiDocument, sent: readonly SentRequest[], exemptions: Record<string, string>): ReplayReport {
  // As the server reads requests: query and form values are texts, numbers and yes/no read from them.
  const ajv = createAjv({ coerceTypes: true, useDefaults: true, removeAdditional: false })
  const endpoints = endpointsOf(document, ajv)
  const called = new Set<string>()
  const breaches: string[] = []

  for (const request of sent) {
    const where = `${request.method} ${request.path}${request.journey ? ` (${request.journey})` : ''}`
    const endpoint = endpoints.find((e) => e.method === request.method && e.pattern.test(request.path))
    if (!endpoint) {
      breaches.push(`${where}: not an endpoint of the document`)
      continue
    }
    called.add(endpoint.key)
    const values = endpoint.pattern.exec(request.path)!.slice(1).map(decodeURIComponent)
    const problems = [
      check(endpoint.params, Object.fromEntries(endpoint.pathNames.map((name, i) => [name, values[i]])), 'path', ajv),
      check(endpoint.query, request.query ?? {}, 'query', ajv),
    ]
    if (endpoint.takesBody) {
      const type = (request.contentType ?? '').split(';')[0].trim().toLowerCase()
      if (!endpoint.bodies.has(type)) problems.push(`body sent as "${type}", the document takes ${[...endpoint.bodies.keys()].join(', ')}`)
      else {
        const validate = endpoint.bodies.get(type)
        if (validate) problems.push(check(validate, request.body ?? {}, 'body', ajv))
      }
    } else if (!isEmptyBody(request.body)) problems.push('a body the document does not take')
    for (const problem of problems) if (problem) breaches.push(`${where}: ${problem}`)
  }

  const keys = new Set(endpoints.map((e) => e.key))
  return {
    checked: sent.length,
    breaches,
    uncalled: [...keys].filter((key) => !called.has(key) && !(key in exemptions)).sort(),
    calledExemptions: Object.keys(exemptions).filter((key) => called.has(key)).sort(),
    unknownExemptions: Object.keys(exemptions).filter((key) => !keys.has(key)).sort(),
  }
}
