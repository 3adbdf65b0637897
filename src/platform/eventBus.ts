/*
 * Keeps a set of handlers per event name and calls them synchronously in order of registration;
 * adding the same function twice under one name keeps one entry.
 */
import type { EventHandler, EventsService } from './types.ts'

/** The app-wide named-event bus; the same in every container. */
export function createEventBus(): EventsService {
  const handlers = new Map<string, Set<EventHandler>>()
  return {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
    },
    off(name, handler) {
      if (handler) handlers.get(name)?.delete(handler)
      else handlers.delete(name)
    },
    emit(name, ...args) {
      // Loops over a copy, so handlers added or removed during an emit change only later emits.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
    },
  }
}
