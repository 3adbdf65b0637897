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
