// Persistence of the stores that opt in with `persist: true` in their options
// (`defineStore('cart', { state, persist: true })`, or the third argument of a setup store): each is
// saved whole as one storage entry under its id after every change and read back on first use. A missing, corrupted or foreign entry gives the initial state;
// a field whose stored value has the wrong kind keeps its initial value. A store whose fields hold
// outside values (ids, links) checks what is inside them with its own `restored`.
import type { PiniaPluginContext } from 'pinia'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'
import { storedFields } from './storedState.ts'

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

export function readStoredState(id: string, initial: Record<string, unknown>): Record<string, unknown> | null {
  return storedFields(usePlatform().storage.getItem(id), initial, () => log.error('stored state unreadable, starting fresh', id))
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
