// The single HTTP client of the backend: adds the token and content type, shows the one shared
// loading indicator, turns the reply envelope into success or failure and applies the error policy
// (a toast with the server's message; on an expired session, logout and a fresh one-key login).
import { usePlatform, type HttpFailure, type HttpRequest, type HttpResponse } from '@/platform'
import { useSettings } from '@/config'
import { log } from '@/utils/log'
import { noteServerDate } from '@/utils/serverTime'
import { buildQueryString, pairs, type Flat } from '@/utils/query'
import { isSessionExpired, useSession } from './session.ts'
import type { Envelope } from '@/types/envelope'

export { SESSION_EXPIRED_CODES } from './session.ts'
export { buildQueryString }

export const REQUEST_TIMEOUT = 60000

/** How long a prefetched reply waits for the call that takes it over. */
export const PREFETCH_TTL = 10000

const prefetchKey = (request: HttpRequest) => `${request.url}\n${request.headers['Authori-zation']}`

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_CONTENT_TYPE = 'application/json'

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
   * again; the loading indicator and the error policy then run for that call as usual.
   */
  prefetch(path: string, data?: object, query: Flat = {}): void {
    const request = this.build({ url: path, method: 'GET', data, params: query })
    const reply = usePlatform().http.request(request)
    reply.catch(() => {})
    this.prefetched.set(prefetchKey(request), { at: usePlatform().now(), reply })
  }

  private prefetched = new Map<string, { at: number; reply: Promise<HttpResponse> }>()

  /** The request as it goes to the container: address with query, the two headers, the body. */
  private build(config: RequestConfig): HttpRequest {
    const contentType = config.headers?.contentType ?? FORM_CONTENT_TYPE
    const headers = {
      'content-type': contentType,
      'Authori-zation': useSession().token(),
    }
    let url = /^http/.test(config.url) ? config.url : this.baseURL + config.url
    url += buildQueryString(config.params)
    let body: string | undefined
    if (config.method === 'GET') {
      const extra = config.data ? pairs(config.data) : ''
      if (extra) url += (url.includes('?') ? '&' : '?') + extra
    } else if (config.data) {
      body = contentType.startsWith(JSON_CONTENT_TYPE) ? JSON.stringify(config.data) : pairs(config.data)
    }
    const extra = Object.fromEntries(Object.entries(config).filter(([key]) => !OWN_OPTIONS.has(key)))
    return { url, method: config.method, headers, body, timeout: REQUEST_TIMEOUT, extra }
  }

  /** A prefetched reply for this request, taken once, while it is fresh. */
  private takePrefetched(request: HttpRequest): Promise<HttpResponse> | null {
    if (request.method !== 'GET') return null
    const key = prefetchKey(request)
    const hit = this.prefetched.get(key)
    if (!hit) return null
    this.prefetched.delete(key)
    return usePlatform().now() - hit.at <= PREFETCH_TTL ? hit.reply : null
  }

  request<T = Envelope>(config: RequestConfig): Promise<T> {
    const { ui, http } = usePlatform()
    if (!config.hideLoading) ui.showLoading({ title: '请稍后', mask: true })
    const request = this.build(config)
    const prefetched = this.takePrefetched(request)
    const sent = prefetched ?? http.request(request)

    return new Promise<T>((resolve, reject) => {
      sent.then(
        (response: HttpResponse) => {
          // A prefetched reply may have waited: its Date header no longer tells the clock's offset.
          if (!prefetched) noteServerDate(response.headers?.date, usePlatform().now())
          if (!config.hideLoading) ui.hideLoading()
          if (config.directResolve) {
            if (response.statusCode === 200) resolve(response.data as T)
            else reject(response)
            return
          }
          if (isSuccess(response.data)) resolve(response.data as T)
          else this.handleResponseError(reject, response.data, config)
        },
        (failure: HttpFailure) => {
          log.error('resFail', failure)
          if (!config.hideLoading) ui.hideLoading()
          this.handleResponseError(reject, failure, config)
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
      const message = (payload as { message?: unknown } | null)?.message
      ui.toast({ title: typeof message === 'string' && message ? message : '请求失败', icon: 'none' })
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
