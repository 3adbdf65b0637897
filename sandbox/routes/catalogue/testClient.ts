// A sandbox for catalogue tests: a fixed clock, and GET calls that send the session header the way
// the app does (empty without a session).
import { buildServer } from '../../server.ts'
import type { Envelope } from '../../envelope.ts'
import { DEMO_TOKEN } from '../../seed/users.ts'

export const NOW = Date.parse('2025-06-01T10:00:00+08:00')
export { DEMO_TOKEN }

export interface Page<T> {
  list: T[]
  total: number
}

export async function catalogueClient(options: { publicUrl?: string } = {}) {
  const app = await buildServer({ now: () => NOW, ...options })
  const get = async <T>(url: string, token = ''): Promise<Envelope<T>> => {
    const res = await app.inject({ method: 'GET', url, headers: { 'Authori-zation': token } })
    return res.json()
  }
  return { app, ctx: app.sandbox, get }
}
