// The push service of the sandbox: apps in the browser container listen on a server-sent-events
// stream, and a control call hands them messages in the container's push-message shape.

export interface PushMessage {
  type: 'click' | 'receive'
  data: {
    title: string
    content: string
    payload?: { type: string; url: string }
  }
}

export interface PushClient {
  /** The push client id the app connected with; "" when it gave none. */
  cid: string
  send(event: string): void
  /** Ends the stream from the server's side. */
  close(): void
}

export interface PushHub {
  /** Adds a listener; the returned function removes it. */
  connect(client: PushClient): () => void
  /** Sends the message to every listener, or only to those with `cid`; gives how many got it. */
  broadcast(message: PushMessage, cid?: string): number
  /** Number of listeners, optionally of one cid. */
  count(cid?: string): number
  /** Ends every stream (server shutdown). */
  closeAll(): void
}

export function createPushHub(): PushHub {
  const clients = new Set<PushClient>()
  let seq = 0
  const matches = (client: PushClient, cid?: string) => !cid || client.cid === cid
  return {
    connect(client) {
      clients.add(client)
      return () => {
        clients.delete(client)
      }
    },
    broadcast(message, cid) {
      const event = `id: ${++seq}\ndata: ${JSON.stringify(message)}\n\n`
      let delivered = 0
      for (const client of clients) {
        if (!matches(client, cid)) continue
        client.send(event)
        delivered++
      }
      return delivered
    },
    count(cid) {
      let n = 0
      for (const client of clients) if (matches(client, cid)) n++
      return n
    },
    closeAll() {
      for (const client of [...clients]) {
        clients.delete(client)
        client.close()
      }
    },
  }
}
