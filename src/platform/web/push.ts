// Push messages arrive from the sandbox as server-sent events, addressed to this browser's client id.
// The stream hands the client id to the server, so it opens only when the app connects, which it does
// once the privacy consent exists.
import type { PushMessage, PushService } from '../types.ts'
import { containerStore } from './containerStore.ts'

export function createWebPush(apiBase: string): PushService {
  const clientid = containerStore.id('push-cid').replace(/-/g, '')
  let listener: ((message: PushMessage) => void) | null = null
  let source: EventSource | null = null

  return {
    async getClientInfo() {
      return { clientid }
    },
    onMessage(next) {
      listener = next
    },
    connect() {
      if (source) return
      source = new EventSource(`${apiBase}/sandbox/push/stream?cid=${encodeURIComponent(clientid)}`)
      source.onmessage = (event) => {
        try {
          listener?.(JSON.parse(event.data) as PushMessage)
        } catch {
          // A message that is not JSON is not a push message.
        }
      }
    },
  }
}
