// Readers for fields of server replies. A field of the wrong kind (a name sent as a number, a list
// sent as null or as text) must show as something sensible on the page, never throw while drawing.

/** A text field: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A list field: lists as they are, anything else (null, a text, an object) empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
