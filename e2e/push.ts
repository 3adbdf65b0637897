// How many apps listen on the sandbox's push stream.
import type { Sandbox } from './fixtures'

export async function pushClients(sandbox: Sandbox): Promise<number> {
  const reply = (await (await fetch(`${sandbox.url}/sandbox/push/clients`)).json()) as { data: { connected: number } }
  return reply.data.connected
}
