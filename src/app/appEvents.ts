// The app-wide events one page sends to another, each name with the payload it carries, and the three
// ways to use them: listen for as long as a component lives, wait for the one answer of a page just
// opened, send. They run over the container's bus (`usePlatform().events`), which knows no types.
import { onUnmounted } from 'vue'
import { usePlatform, type EventHandler } from '@/platform'
import { usePageContext } from './lifecycle.ts'
import type { Address } from '@/types/address'
import type { SupportedBank } from '@/types/bankCard'

/** Every app event by the name it is sent under, with its payload (`void`: none). */
export interface AppEvents {
  /** The address selection page hands the chosen address to the page that opened it. */
  selectAddressEvent: Address
  /** The bank picker hands the chosen bank to the page that opened it. */
  onBankSelect: SupportedBank
  /** An order changed on another page (a review was sent): order lists and details load again. */
  refreshOrder: void
  /** The refund page has sent its application: the page that opened it loads again. */
  refundSuccess: void
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void
type PayloadArgs<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]]

/** Sends an app event to everyone listening for it now. */
export function emitAppEvent<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  usePlatform().events.emit(name, ...payload)
}

/** Listens from now until `off()` is called; the two composables below call it for their caller. */
function listen<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
  const { events } = usePlatform()
  const bound: EventHandler = (payload) => handler(payload as AppEvents[K])
  events.on(name, bound)
  return () => events.off(name, bound)
}

/**
 * Listens for an app event while the calling component lives: it stops when its page unloads or the
 * component unmounts, whichever comes first. Call it in setup().
 */
export function onAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  const off = listen(name, handler)
  const stopOnUnload = usePageContext()?.on('unload', off)
  onUnmounted(() => {
    stopOnUnload?.()
    off()
  })
}

/**
 * For a page that opens another one to get an answer back (an address, a bank, "the refund was sent").
 * Call it in setup(); call what it returns with the handler just before opening that page. Only the
 * first event after that reaches the handler, and only while the page opened is on top: once this
 * page shows again (the shopper came back without choosing) or goes away, a later event is someone
 * else's. Waiting again replaces a wait still open.
 */
export function waitForEvent<K extends AppEventName>(name: K): (handler: AppEventHandler<K>) => void {
  let off: (() => void) | null = null
  const stop = () => {
    off?.()
    off = null
  }
  const page = usePageContext()
  const stopOnShow = page?.on('show', stop)
  const stopOnUnload = page?.on('unload', stop)
  onUnmounted(() => {
    stopOnShow?.()
    stopOnUnload?.()
    stop()
  })
  return (handler) => {
    stop()
    off = listen(name, (payload) => {
      stop()
      handler(payload)
    })
  }
}
