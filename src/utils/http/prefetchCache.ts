// Replies asked ahead of the call that will make them (the start-up step's, the boot's prefetch),
// kept by address and token until that call takes them over. Only a fresh reply is handed over, and
// each only once.
import { usePlatform, type HttpRequest, type HttpResponse } from '@/platform'

/** How long a prefetched reply waits for the call that takes it over. */
export const PREFETCH_TTL = 10000

/** A GET sent before the app ran (the start-up step), with the token it carried and when it left. */
export interface EarlyRequest {
  url: string
  token: string
  at: number
  reply: Promise<HttpResponse>
}

export interface Prefetched {
  at: number
  reply: Promise<HttpResponse>
  /** The reply is there: the call that takes it over needs no loading indicator. */
  arrived: boolean
}

const keyOf = (url: string, token: string) => `${url}\n${token}`
const requestKey = (request: HttpRequest) => keyOf(request.url, request.headers['Authori-zation'])

export class PrefetchCache {
  private readonly entries = new Map<string, Prefetched>()

  /** A fresh reply is kept for this request already. */
  holds(request: HttpRequest): boolean {
    return this.fresh(this.entries.get(requestKey(request)))
  }

  /** Keeps a reply asked by this client for the call that will make the same request. */
  keepFor(request: HttpRequest, at: number, reply: Promise<HttpResponse>): void {
    this.keep(requestKey(request), at, reply)
  }

  /** Keeps the replies of GETs sent before the app ran. */
  adopt(requests: readonly EarlyRequest[]): void {
    for (const { url, token, at, reply } of requests) this.keep(keyOf(url, token), at, reply)
  }

  /** A prefetched reply for this request, taken once, while it is fresh. */
  take(request: HttpRequest): Prefetched | null {
    if (request.method !== 'GET') return null
    const key = requestKey(request)
    const hit = this.entries.get(key)
    if (!hit) return null
    this.entries.delete(key)
    return this.fresh(hit) ? hit : null
  }

  /** Drops every reply kept. */
  clear(): void {
    this.entries.clear()
  }

  private keep(key: string, at: number, reply: Promise<HttpResponse>): void {
    const entry: Prefetched = { at, reply, arrived: false }
    reply.then(
      () => (entry.arrived = true),
      () => {},
    )
    this.entries.set(key, entry)
  }

  private fresh(entry: Prefetched | undefined): entry is Prefetched {
    return entry !== undefined && usePlatform().now() - entry.at <= PREFETCH_TTL
  }
}
