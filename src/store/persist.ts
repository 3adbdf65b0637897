// Persistence of the stores that opt in with `persist: true` in their options
// (`defineStore('cart', { state, persist: true })`, or the third argument of a setup store): each is
// saved whole as one storage entry under its id after every change and read back on first use. A missing, corrupted or foreign entry gives the initial state;
// a field whose stored value has the wrong kind keeps its initial value. A store whose fields hold
// outside values (ids, links) checks what is inside them with its own `restored`.
import type { PiniaPluginContext } from 'pinia'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S, Store> {
    /**
     * Keep the state across restarts, as one storage entry under the store id; `stored` gives the
     * form written to storage when part of the state must stay in memory only, `restored` the fields
     * taken from a stored entry (those that fit their kind) as the store accepts them.
     */
    persist?: boolean | { stored?: (state: S) => unknown; restored?: (fields: Partial<S>) => Partial<S> }
  }
}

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

export function readStoredState(id: string, initial: Record<string, unknown>): Record<string, unknown> | null {
  const text = usePlatform().storage.getItem(id)
  if (text === null) return null
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    log.error('stored state unreadable, starting fresh', id)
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

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  if (!options.persist) return
  const persist = options.persist
  const read = readStoredState(store.$id, store.$state as Record<string, unknown>) as Partial<typeof store.$state> | null
  const restored = read && typeof persist === 'object' && persist.restored ? persist.restored(read) : read
  if (restored) store.$patch(restored)
  const write = () => {
    try {
      const state = typeof persist === 'object' && persist.stored ? persist.stored(store.$state) : store.$state
      usePlatform().storage.setItem(store.$id, JSON.stringify(state))
    } catch (error) {
      log.error('store not saved', store.$id, String(error))
    }
  }
  store.$subscribe(write, { detached: true, flush: 'sync' })
}
