// A sandbox for order tests: a clock the test moves, and calls as the demo shopper sends them.
import { buildServer } from '../../server.ts'
import type { Envelope } from '../../envelope.ts'
import { DEMO_TOKEN } from '../../seed/users.ts'

export const START = Date.parse('2026-12-23T10:00:00+08:00')

export async function orderClient() {
  let now = START
  const app = await buildServer({ now: () => now })
  const headers = { 'Authori-zation': DEMO_TOKEN }
  const get = async <T = unknown>(url: string): Promise<Envelope<T>> => (await app.inject({ method: 'GET', url, headers })).json()
  const post = async <T = unknown>(url: string, body?: object, form = false): Promise<Envelope<T>> => {
    const payload = body && form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : body
    const type = form ? 'application/x-www-form-urlencoded' : 'application/json'
    return (await app.inject({ method: 'POST', url, headers: body ? { ...headers, 'content-type': type } : headers, payload })).json()
  }
  return {
    app,
    ctx: app.sandbox,
    get,
    post,
    advance: (ms: number) => void (now += ms),
    /** A stocked product and SKU of the catalogue with its price in cents. */
    stocked(index = 0) {
      const products = app.sandbox.state.catalogue.products.filter((p) => p.skus.some((s) => s.stock > 5))
      const product = products[index]
      return { product, sku: product.skus.find((s) => s.stock > 5)! }
    },
  }
}
