// The single HTTP client of the backend: adds the token and content type, shows the one shared
// loading indicator, turns the reply envelope into success or failure and applies the error policy
// (a toast with the server's message; on an expired session, logout and a fresh one-key login).
import { usePlatform, type HttpFailure, type HttpRequest, type HttpResponse } from '@/platform'
import { useSettings } from '@/config'
import { log } from '@/utils/log'
import { noteServerDate } from '@/utils/serverClock'
import { buildQueryString, pairs, type Flat } from '@/utils/query'
import { isSessionExpired, useSession } from './session.ts'
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, REQUEST_TIMEOUT, requestHeaders, requestUrl } from './getRequest.ts'
import { PrefetchCache, type EarlyRequest } from './prefetchCache.ts'
import type { Envelope } from '@/types/envelope'

export { SESSION_EXPIRED_CODES } from './session.ts'
export { buildQueryString, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, REQUEST_TIMEOUT }

/**
 * How long every call waits before it shows the loading indicator. Most replies come sooner: an
 * indicator flashed up for those moments would block taps for nothing and load its own code into the
 * first screen. A call that settles within it shows nothing and hides nothing.
 */
export const LOADING_DELAY = 400

export interface RequestOptions {
  /** No loading indicator for this call, and the client never hides it on the call's behalf. */
  hideLoading?: boolean
  /** A failure is rejected at once: no toast, no session handling. */
  noDialog?: boolean
  /** A session-expiry code is handled like any other failure. */
  notoken?: boolean
  /** Settle on the HTTP status alone and resolve with the body as it came. */
  directResolve?: boolean
  /** Only carries the request's content type. */
  headers?: { contentType?: string }
  /** Any other field goes to the container's request unchanged. */
  [extra: string]: unknown
}

export interface RequestConfig extends RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: object
  params: Flat
}

const OWN_OPTIONS = new Set(['hideLoading', 'noDialog', 'notoken', 'directResolve', 'headers', 'url', 'method', 'data', 'params'])

function isSuccess(body: unknown): boolean {
  const code = (body as { code?: unknown } | null)?.code
  return code === 200 || code === '200'
}

function codeOf(payload: unknown): number | null {
  const code = (payload as { code?: unknown } | null)?.code
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * The server answered and said no: an envelope with a failure code, so nothing was made. Anything
 * else a call rejects with (no reply, a time-out, a body that is no envelope) leaves open whether the
 * server acted on the request: a page that asked to create something reads the server's state then.
 */
export const isRefusal = (error: unknown): boolean => codeOf(error) !== null && !isSuccess(error)

/** The server's reason in a refusal (the envelope's message), or "" when it gave none or no reply came. */
export function refusalMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/** Said of a call that got nothing back: offline, the reason is plain and nothing is tried again later. */
export const OFFLINE_TEXT = '网络不可用，请稍后重试'
const failureText = () => (usePlatform().network.online() ? '请求失败' : OFFLINE_TEXT)

export class HttpClient {
  constructor(private readonly base: string | (() => string)) {}

  get baseURL(): string {
    return typeof this.base === 'function' ? this.base() : this.base
  }

  get<T = unknown>(path: string, data?: object, query: Flat = {}, options: RequestOptions = {}): Promise<Envelope<T>> {
    return this.request<Envelope<T>>({ ...options, url: path, method: 'GET', data, params: query })
  }

  post<T = unknown>(path: string, data?: object, query: Flat = {}, options: RequestOptions = {}): Promise<Envelope<T>> {
    return this.request<Envelope<T>>({ ...options, url: path, method: 'POST', data, params: query })
  }

  /**
   * Starts a GET ahead of the page that will make it (the first page's data, while its code loads).
   * The same call with the same token within PREFETCH_TTL takes the reply over instead of asking
   * again; the error policy then runs for that call as usual, and the loading indicator only once the
   * reply has kept it waiting LOADING_DELAY, as any call.
   */
  prefetch(path: string, data?: object, query: Flat = {}): void {
    const request = this.build({ url: path, method: 'GET', data, params: query })
    // The start-up step may have asked already.
    if (this.prefetched.holds(request)) return
    this.prefetched.keepFor(request, usePlatform().now(), usePlatform().http.request(request))
  }

  /**
   * Takes over GETs the start-up step sent before the app ran, under the prefetch rules: the same
   * address with the same token within PREFETCH_TTL of sending takes the reply over.
   */
  adopt(requests: readonly EarlyRequest[]): void {
    this.prefetched.adopt(requests)
  }

  private readonly prefetched = new PrefetchCache()

  /** Drops every reply kept for a later call: the connection came back, or a test starts the app afresh. */
  forgetPrefetched(): void {
    this.prefetched.clear()
  }

  /** The request as it goes to the container: address with query, the two headers, the body. */
  private build(config: RequestConfig): HttpRequest {
    const contentType = config.headers?.contentType ?? FORM_CONTENT_TYPE
    const headers = requestHeaders(useSession().token(), contentType)
    const url = requestUrl(this.baseURL, config.url, config.params, config.method === 'GET' ? config.data : undefined)
    let body: string | undefined
    if (config.method === 'POST' && config.data) {
      body = contentType.startsWith(JSON_CONTENT_TYPE) ? JSON.stringify(config.data) : pairs(config.data)
    }
    const extra = Object.fromEntries(Object.entries(config).filter(([key]) => !OWN_OPTIONS.has(key)))
    return { url, method: config.method, headers, body, timeout: REQUEST_TIMEOUT, extra }
  }

  request<T = Envelope>(config: RequestConfig): Promise<T> {
    const { ui, http } = usePlatform()
    const request = this.build(config)
    const prefetched = this.prefetched.take(request)
    // A reply that is already there is handed over at once: nothing to wait for, no indicator. Any
    // other call shows it only once it has kept the shopper waiting; it hides only one it showed.
    const wanted = !config.hideLoading && !prefetched?.arrived
    let shown = false
    const show = () => {
      ui.showLoading({ title: '请稍后', mask: true })
      shown = true
    }
    const delayed = wanted ? setTimeout(show, LOADING_DELAY) : undefined
    /** The reply is there: the indicator goes, and the error policy leaves it to a call that showed it. */
    const settle = (): RequestOptions => {
      clearTimeout(delayed)
      if (!shown) return { ...config, hideLoading: true }
      ui.hideLoading()
      return config
    }
    let asked = !prefetched
    // A prefetch that got no reply at all (no network, time-out) is asked again, as if it never was;
    // the indicator keeps the call's own delay.
    const sent = prefetched
      ? prefetched.reply.catch(() => {
          asked = true
          return http.request(request)
        })
      : http.request(request)

    return new Promise<T>((resolve, reject) => {
      sent.then(
        (response: HttpResponse) => {
          // A prefetched reply may have waited: its Date header no longer tells the clock's offset.
          if (asked) noteServerDate(response.headers?.date, usePlatform().now())
          const policy = settle()
          if (config.directResolve) {
            if (response.statusCode === 200) resolve(response.data as T)
            else reject(response)
            return
          }
          if (isSuccess(response.data)) resolve(response.data as T)
          else this.handleResponseError(reject, response.data, policy)
        },
        (failure: HttpFailure) => {
          log.error('resFail', failure)
          this.handleResponseError(reject, failure, settle())
        },
      )
    })
  }

  /** The shared error policy. A session-expiry reply leaves the call unsettled: the page is gone. */
  handleResponseError(reject: (reason: unknown) => void, payload: unknown, options: RequestOptions): void {
    if (options.noDialog) {
      reject(payload)
      return
    }
    const { ui } = usePlatform()
    if (!options.hideLoading) ui.hideLoading()
    const code = codeOf(payload)
    const expired = isSessionExpired(code)
    if (!expired) {
      ui.toast({ title: refusalMessage(payload) || failureText(), icon: 'none' })
    }
    if (options.notoken) {
      reject(payload)
      return
    }
    if (expired) {
      useSession().onExpired({ signOut: true })
      return
    }
    reject(payload)
  }
}

/** The app's one client, bound to the backend's base address. */
export const apiClient = new HttpClient(() => useSettings().API_BASE_URL)
