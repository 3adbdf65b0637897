// How a stored store entry is read back: a missing, unreadable or foreign entry gives nothing, and a
// field whose stored value has the wrong kind is left out (it keeps its initial value). Plain code:
// the store persistence and the start-up step in index.html read the same entries with it.

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'empty'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/**
 * Fields that start empty (null) take any stored kind but a function; the others only their own
 * kind, so a stored null never takes the place of a record, a list or a text the app reads into.
 */
function fits(initial: unknown, stored: unknown): boolean {
  const want = kindOf(initial)
  const got = kindOf(stored)
  return want === 'empty' ? got !== 'function' : want === got
}

/**
 * The fields of a stored entry (its text) that fit the kinds of `initial`; null for a missing entry or
 * one that is no object. `onUnreadable` hears of text that is no JSON.
 */
export function storedFields(text: string | null, initial: Record<string, unknown>, onUnreadable?: () => void): Record<string, unknown> | null {
  if (text === null) return null
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    onUnreadable?.()
    return null
  }
  if (kindOf(stored) !== 'object') return null
  const restored: Record<string, unknown> = {}
  for (const key of Object.keys(initial)) {
    const value = (stored as Record<string, unknown>)[key]
    if (value !== undefined && fits(initial[key], value)) restored[key] = value
  }
  return restored
}
