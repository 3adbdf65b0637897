// How requests are read before any route sees them: repeated query keys and form bodies.
import type { FastifyInstance } from 'fastify'

type Fields = Record<string, unknown>

/**
 * A key that stands several times with one value becomes that value. The client sends some keys
 * twice (`cid=x&cid=x`: data and query object both carry it), which the contract allows; repeats
 * with different values stay a list, so the route's schema rejects them as the contract breach they are.
 */
export function collapseRepeated<T extends Fields>(fields: T): T {
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value) && value.length > 0 && value.every((v) => v === value[0])) {
      ;(fields as Fields)[key] = value[0]
    }
  }
  return fields
}

/** Parses a form body as the client encodes it: texts only (the schemas coerce), repeats collapsed. */
export function parseForm(body: string): Fields {
  const fields: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(body)) {
    const seen = fields[key]
    if (seen === undefined) fields[key] = value
    else fields[key] = Array.isArray(seen) ? [...seen, value] : [seen, value]
  }
  return collapseRepeated(fields)
}

export function registerRequestShape(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(body as string))
  })
  app.addHook('onRequest', async (req) => {
    if (req.query && typeof req.query === 'object') collapseRepeated(req.query as Fields)
  })
}
