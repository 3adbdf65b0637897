// A sandbox for tests of the shopper's own routes: a fixed clock and calls that carry the demo
// shopper's token, with JSON or form bodies the way the app sends them.
import { buildServer } from '../server.ts'
import type { Envelope } from '../envelope.ts'
import { DEMO_TOKEN } from '../seed/users.ts'

export const NOW = Date.parse('2025-06-01T12:00:00')

export async function shopperClient() {
  const app = await buildServer({ now: () => NOW })
  const headers = { 'Authori-zation': DEMO_TOKEN }
  const get = async <T = unknown>(url: string): Promise<Envelope<T>> => (await app.inject({ method: 'GET', url, headers })).json()
  const postJson = async <T = unknown>(url: string, body: object): Promise<Envelope<T>> =>
    (await app.inject({ method: 'POST', url, headers, payload: body })).json()
  const postForm = async <T = unknown>(url: string, fields: Record<string, string | number>): Promise<Envelope<T>> =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      })
    ).json()
  return { app, ctx: app.sandbox, get, postJson, postForm }
}
