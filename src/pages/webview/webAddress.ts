// What the web page shows for its query. Callers put "?title=…" inside the address unencoded, and
// navigation splits a query only at its first "?", so the title may arrive inside `url`.

export type WebTarget = { ok: true; url: string; title: string } | { ok: false; title: string }

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:'])

function titleInside(url: string): string {
  const found = /[?&]title=([^&#]*)/.exec(url)
  if (!found) return ''
  try {
    return decodeURIComponent(found[1])
  } catch {
    return found[1]
  }
}

function isWebAddress(url: string): boolean {
  try {
    return ALLOWED_PROTOCOLS.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Only http and https addresses are shown: a javascript:, data: or file: address would run inside the app. */
export function readWebQuery(query: Record<string, string | undefined>): WebTarget {
  const url = (query.url ?? '').trim()
  const title = query.title || titleInside(url)
  return isWebAddress(url) ? { ok: true, url, title } : { ok: false, title }
}
