// What the web page shows for its query. Callers put "?title=…" inside the address unencoded, and
// navigation splits a query only at its first "?", so the title may arrive inside `url`.
import { decodeComponent } from './query.ts'

export type WebTarget = { ok: true; url: string; title: string; sameOriginAsApp: boolean } | { ok: false; title: string }

export interface WebPageRules {
  /** Hosts ("host:port") whose pages the app frames: the shop's own web front end and object store. */
  shopHosts: string[]
  /** The app's own origin; a page there must not run with it, or it could read the app's storage. */
  appOrigin: string
}

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:'])

function titleInside(url: string): string {
  const found = /[?&]title=([^&#]*)/.exec(url)
  return found ? decodeComponent(found[1]) : ''
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** The host of an address, or "" when it has none. */
export function hostOf(url: string): string {
  return parse(url)?.host ?? ''
}

/** The hosts whose pages the app frames, from the shop's front-end and object-store addresses. */
export function shopHostsOf(settings: { H5_BASE_URL: string; ASSET_BASE_URL: string }): string[] {
  return [hostOf(settings.H5_BASE_URL), hostOf(settings.ASSET_BASE_URL)]
}

/**
 * Only http and https pages of the shop's own hosts are shown: a javascript:, data: or file: address
 * would run inside the app, and a page from anywhere else would borrow the app's chrome.
 */
export function readWebQuery(query: Record<string, string | undefined>, rules: WebPageRules): WebTarget {
  const url = (query.url ?? '').trim()
  const title = query.title || titleInside(url)
  const parsed = parse(url)
  if (!parsed || !ALLOWED_PROTOCOLS.has(parsed.protocol) || !rules.shopHosts.includes(parsed.host)) return { ok: false, title }
  return { ok: true, url, title, sameOriginAsApp: parsed.origin === rules.appOrigin }
}
