// Pins down the replay of recorded requests against the committed contract: what the app sends the
// way the server reads it passes, a request the document does not take is named, and endpoints
// nobody called are found.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { replay, type OpenApiDocument, type SentRequest } from './replay.ts'

/**
 * The path is resolved against this module's URL, so the working directory does not matter. The
 * cast checks nothing: a document of another shape would only show up when `replay` walks it.
 */
const document = JSON.parse(readFileSync(new URL('../../contract/openapi.json', import.meta.url), 'utf8')) as OpenApiDocument
/**
 * Written in the same form as the keys `replay` reports, such as `GET /api/front/user`, so its
 * length can be compared with `uncalled`.
 */
const endpoints = Object.entries(document.paths).flatMap(([path, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${path}`))

/**
 * The content type has no effect on endpoints without a request body, because `replay` reads it
 * only where the document states one.
 */
const get = (path: string, query: Record<string, unknown> = {}): SentRequest => ({ method: 'GET', path, query, body: null, contentType: 'application/x-www-form-urlencoded' })
const post = (path: string, body: unknown, contentType = 'application/json'): SentRequest => ({ method: 'POST', path, query: {}, body, contentType })

const FORM = 'application/x-www-form-urlencoded'

describe('replaying recorded requests', () => {
  // Texts such as '8001' pass for numbers through coercion, and `ORDER%2001` is decoded before its
  // check. The multipart upload passes with a null body because only its type is compared, once
  // the boundary after the semicolon is cut off.
  it('takes what the app sends, as texts where it sends a query or a form', () => {
    const report = replay(
      document,
      [
        get('/api/front/cart/list', { isValid: 'true', page: '1', limit: '20' }),
        get('/api/front/product/detail/12'),
        get('/api/front/order/detail/ORDER%2001'),
        post('/api/front/cart/num', { id: '8001', number: '2' }, FORM),
        post('/api/front/order/pre/order', { preOrderType: 'buyNow', addressId: 1, orderDetails: [{ productId: 1, attrValueId: 2, productNum: 1, preOrderType: 'buyNow' }] }),
        post('/api/front/upload/image', null, 'multipart/form-data; boundary=x'),
      ],
      {},
    )
    expect(report.breaches).toEqual([])
    // Counts every request sent, breached or not, so it proves nothing without the empty list
    // above.
    expect(report.checked).toBe(6)
  })

  // Each row holds a title, a request with a single fault, and a fragment of the message it must
  // give.
  it.each([
    ['an endpoint the document lacks', get('/api/front/cart/everything'), 'not an endpoint of the document'],
    ['a POST sent as GET', get('/api/front/cart/num'), 'not an endpoint of the document'],
    ['a path field of the wrong kind', get('/api/front/product/detail/abc'), 'path/id must be integer'],
    ['a query field the document does not name', get('/api/front/cart/list', { isValid: 'true', page: '1', limit: '20', sort: 'x' }), 'must NOT have additional properties'],
    ['a missing query field', get('/api/front/cart/list', { page: '1', limit: '20' }), "must have required property 'isValid'"],
    ['a form where JSON is taken', post('/api/front/login', { account: 'a', password: 'b' }, FORM), 'body sent as "application/x-www-form-urlencoded"'],
    ['JSON where a form is taken', post('/api/front/cart/num', { id: 1, number: 2 }), 'body sent as "application/json"'],
    ['a body field the document does not name', post('/api/front/cart/num', { id: '1', number: '2', price: '1' }, FORM), 'must NOT have additional properties'],
    ['a body on a call that takes none', { ...get('/api/front/user'), body: { a: 1 } }, 'a body the document does not take'],
  ])('names %s', (_, request, expected) => {
    const { breaches } = replay(document, [{ ...request, journey: 'iphone › a journey' }], {})
    // Schema errors of one part are joined into one line, so a single breach means that no other
    // part of the request failed.
    expect(breaches).toHaveLength(1)
    expect(breaches[0]).toContain(`${request.method} ${request.path} (iphone › a journey)`)
    expect(breaches[0]).toContain(expected)
  })

  it('leaves the recorded request as it was', () => {
    const request = get('/api/front/cart/list', { isValid: 'true', page: '1', limit: '20' })
    // Coercion writes converted values into the object it validates; without the copy, a page of
    // '1' could come back as the number 1.
    replay(document, [request], {})
    expect(request.query).toEqual({ isValid: 'true', page: '1', limit: '20' })
  })
})

describe('coverage of the document', () => {
  it('lists the endpoints no request called, except those exempted with a reason', () => {
    const report = replay(document, [get('/api/front/user')], { 'GET /api/front/logout': 'reason' })
    // One endpoint is called and one exempted, hence two fewer. Both must exist in the document
    // for the sum to hold.
    expect(report.uncalled).toHaveLength(endpoints.length - 2)
    expect(report.uncalled).not.toContain('GET /api/front/user')
    expect(report.uncalled).not.toContain('GET /api/front/logout')
  })

  it('names exemptions that no longer hold', () => {
    // The first exemption is in the document and called, the second is not in the document, so
    // each lands in its own list.
    const report = replay(document, [get('/api/front/user')], { 'GET /api/front/user': 'reason', 'GET /api/front/gone': 'reason' })
    expect(report.calledExemptions).toEqual(['GET /api/front/user'])
    expect(report.unknownExemptions).toEqual(['GET /api/front/gone'])
  })
})
