// Push messages arrive from the sandbox as server-sent events, addressed to this browser's client id.
import type { PushMessage, PushService } from '../types.ts'
import { containerStore } from './containerStore.ts'

export function createWebPush(apiBase: string): PushService {
  const clientid = containerStore.id('push-cid').replace(/-/g, '')
  let source: EventSource | null = null
  return {
    async getClientInfo() {
      return { clientid }
    },
    onMessage(listener) {
      source?.close()
      source = new EventSource(`${apiBase}/sandbox/push/stream?cid=${encodeURIComponent(clientid)}`)
      source.onmessage = (event) => {
        try {
          listener(JSON.parse(event.data) as PushMessage)
        } catch {
          // A message that is not JSON is not a push message.
        }
      }
    },
  }
}
