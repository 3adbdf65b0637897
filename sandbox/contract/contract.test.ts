// Pins down the published contract: the committed document is the one the routes make, it holds the
// backend's endpoints and nothing else, and the sandbox's replies are checked against it without
// being reshaped by it.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODES } from '../envelope.ts'
import { shopperClient } from '../routes/shopperClient.ts'
import { BACKEND_PREFIX, documentText, SESSION_SCHEME } from './contract.ts'
import { replies } from './replies.ts'

/**
 * Only the parts of an OpenAPI operation that the tests read. `security` is absent on endpoints
 * open to visitors and `requestBody` on those without a body, so both are optional.
 */
interface Operation {
  security?: Record<string, string[]>[]
  requestBody?: { content: Record<string, unknown> }
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>
}
/**
 * `paths` maps a path to its operations by lower-case method; `components.schemas` holds the
 * shared records beside the `Refusal` envelope.
 */
interface Document {
  openapi: string
  info: { description: string }
  paths: Record<string, Record<string, Operation>>
  components: { securitySchemes: Record<string, unknown>; schemas: Record<string, { description?: string }> }
}

let client: Awaited<ReturnType<typeof shopperClient>>
// A new client for each test: one of them spoils a product in the state and several expect
// `violations` to be empty, so neither may carry over.
beforeEach(async () => {
  client = await shopperClient()
})
afterEach(() => client.app.close())

const CONTRACT_FILE = new URL('../../contract/openapi.json', import.meta.url)
/**
 * Flattens path → method → operation into one list; `get` under `/api/front/products` gets the key
 * "GET /api/front/products", the form in which `replies` names its endpoints.
 */
const operations = (doc: Document) =>
  Object.entries(doc.paths).flatMap(([path, ops]) => Object.entries(ops).map(([method, op]) => ({ key: `${method.toUpperCase()} ${path}`, op })))
/** "GET /api/front/a/:id" as the document writes it. */
const documented = (key: string) => key.replace(/:(\w+)/g, '{$1}')

describe('the published contract', () => {
  it('is the document the routes make (run `npm run contract` after changing a route or a record)', () => {
    // Compared as text, so key order, the two-space indent and the final newline count too, not
    // only the content.
    expect(readFileSync(CONTRACT_FILE, 'utf8')).toBe(documentText(client.app))
  })

  it('holds exactly the backend endpoints, each with its request and reply, as the sandbox serves it', async () => {
    const served = (await client.app.inject('/sandbox/openapi.json')).json() as Document
    expect(served).toEqual(JSON.parse(documentText(client.app)))
    expect(served.openapi).toBe('3.1.0')
    const ops = operations(served)
    // Sorted on both sides because routes register in another order than `replies` lists them.
    // `replies` writes `:id` where the document has `{id}`, hence `documented`.
    expect(ops.map((o) => o.key).sort()).toEqual(Object.keys(replies).map(documented).sort())
    // The line above passes when a route and its reply are added or dropped together; the fixed
    // count makes such a change a deliberate one.
    expect(ops).toHaveLength(77)
    // The space before the prefix ties it to the start of the path, straight after the method.
    expect(ops.every(({ key, op }) => key.includes(` ${BACKEND_PREFIX}`) && op.responses['200']?.content?.['application/json'])).toBe(true)
  })

  it('names the session header as an API key and the session-expiry codes in the envelope', () => {
    const doc = JSON.parse(documentText(client.app)) as Document
    expect(doc.components.securitySchemes[SESSION_SCHEME]).toMatchObject({ type: 'apiKey', in: 'header', name: 'Authori-zation' })
    for (const code of SESSION_EXPIRED_CODES) {
      expect(doc.info.description).toContain(String(code))
      expect(doc.components.schemas.Refusal.description).toContain(String(code))
    }
    // A key missing from the document gives undefined here, and the test fails on reading `.op`.
    const op = (key: string) => operations(doc).find((o) => o.key === key)!.op
    expect(op('GET /api/front/cart/list').security).toEqual([{ [SESSION_SCHEME]: [] }])
    // The catalogue reads a token when present but has no session guard, so no security entry is
    // written for it.
    expect(op('GET /api/front/products').security).toBeUndefined()
    expect(Object.keys(op('POST /api/front/cart/num').requestBody!.content)).toEqual(['application/x-www-form-urlencoded'])
    expect(Object.keys(op('POST /api/front/login').requestBody!.content)).toEqual(['application/json'])
    expect(Object.keys(op('POST /api/front/upload/image').requestBody!.content)).toEqual(['multipart/form-data'])
  })
})

describe('replies under the contract', () => {
  it('go out whole: fields the contract does not name are kept', async () => {
    const reply = await client.get<{ productInfo: Record<string, unknown> }>('/api/front/product/detail/1')
    expect(reply.code).toBe(200)
    // `unitName` and `cateId` are sandbox fields the contract does not name.
    expect(reply.data.productInfo).toMatchObject({ id: 1, unitName: expect.any(String), cateId: expect.any(Number) })
    expect(client.ctx.violations).toEqual([])
  })

  it('that break it are not sent: the call fails and the breach is counted', async () => {
    // Changes the live record, not the seed, so the route itself builds a reply with a number
    // where the schema wants text.
    const product = client.ctx.state.catalogue.products.find((p) => p.id === 1)!
    ;(product as { storeName: unknown }).storeName = 42
    const res = await client.app.inject({ method: 'GET', url: '/api/front/product/detail/1' })
    expect(res.statusCode).toBe(500)
    expect(res.json().message).toContain('productInfo/storeName must be string')
    // The breach is recorded under the route's pattern, with `:id`, not under the address that was
    // called.
    expect(client.ctx.violations).toEqual([
      { method: 'GET', url: '/api/front/product/detail/:id', message: expect.stringContaining('reply/data/productInfo/storeName must be string') },
    ])
  })

  it('that refuse keep the envelope whatever their data', async () => {
    const expired = await client.app.inject({ method: 'GET', url: '/api/front/cart/list?isValid=true&page=1&limit=10', headers: { 'Authori-zation': 'nobody' } })
    // The token "nobody" has no session, and `data` is null where a success would carry the cart;
    // still no violation is counted below.
    expect(expired.json()).toMatchObject({ code: SESSION_EXPIRED_CODES[0], data: null })
    const unknown = await client.get('/api/front/product/detail/999999')
    expect(unknown.code).toBe(500)
    expect(client.ctx.violations).toEqual([])
  })
})
