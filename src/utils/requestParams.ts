// Dropping empty request fields, apart from the display rules of format.ts (which re-exports it):
// the stores of the entry need only this.

/** True for a value that counts as present in a request: not "", 0, false, null, missing or NaN. */
export function isPresent(value: unknown): boolean {
  return !(value === '' || value === 0 || value === false || value === null || value === undefined || Number.isNaN(value))
}

/** A copy without the empty fields, in the same order. */
export function compactParams<T extends object>(object: T = {} as T): Partial<T> {
  const out: Partial<T> = {}
  for (const [key, value] of Object.entries(object)) if (isPresent(value)) out[key as keyof T] = value as T[keyof T]
  return out
}
