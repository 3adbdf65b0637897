// Query strings: every field encoded, so a value holding "&" or "=" stays one value; absent
// (undefined or null) fields are left out.

export type Flat = Record<string, string | number | boolean | null | undefined>

/** "k=v&…" of the object's present fields. */
export function pairs(object: object): string {
  return Object.entries(object)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** "" for an empty object (a path that carries its own query stays as it is), else "?k=v&…". */
export function buildQueryString(query: Flat = {}): string {
  const text = pairs(query)
  return text ? `?${text}` : ''
}

/**
 * One component of an address decoded, or taken as it came when it does not decode: outside
 * addresses (a typed link, a push message, "100%" in a keyword) may hold a lone "%".
 */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The fields of a query text ("k=v&…", without its "?"), each key and value decoded once. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[decodeComponent(key)] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1))
  }
  return query
}
