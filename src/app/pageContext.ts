// One live page's context: its entry, whether it is on top, its lifecycle listeners and its scroll
// area. Lifecycle events that arrive before the page component has mounted wait until it has, so
// `onLoad` and `onShow` registered in setup always run.
import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, Query } from './pageStack.ts'
import type { RouteDef } from './routes.ts'

export type PageEventName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'reconnect'

export interface PageScrollEvent {
  scrollTop: number
}

type Listener = (arg?: unknown) => void

export interface PageContext {
  entry: PageEntry
  route: RouteDef
  /** True while this page is the top page. */
  active: Ref<boolean>
  /** The standard bar's title. */
  title: Ref<string>
  /** The pull-down refresh animation is running. */
  refreshing: Ref<boolean>
  /** The page's scroll area, set by the host. */
  scrollEl: Ref<HTMLElement | null>
  /** The query the page was loaded with, once its load event has come. */
  loadQuery: Query | null
  on(name: PageEventName, listener: Listener): () => void
  fire(name: PageEventName, arg?: unknown): void
  /** The page component has mounted: queued events run now. */
  ready(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry, route: RouteDef): PageContext {
  const listeners = new Map<PageEventName, Set<Listener>>()
  let queue: [PageEventName, unknown][] | null = []
  const scrollEl = ref<HTMLElement | null>(null)

  const dispatch = (name: PageEventName, arg: unknown) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(arg)
  }

  return {
    entry,
    route,
    active: ref(false),
    title: ref(route.title ?? ''),
    refreshing: ref(false),
    scrollEl,
    loadQuery: null,
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener)
      return () => set!.delete(listener)
    },
    fire(name, arg) {
      if (name === 'load') this.loadQuery = (arg as Query) ?? {}
      if (queue && (name === 'load' || name === 'show' || name === 'hide')) queue.push([name, arg])
      else dispatch(name, arg)
    },
    ready() {
      const pending = queue ?? []
      queue = null
      for (const [name, arg] of pending) dispatch(name, arg)
    },
    stopPullDownRefresh() {
      this.refreshing.value = false
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      const el = scrollEl.value
      if (!el) return
      if (duration <= 0 || typeof el.scrollTo !== 'function') el.scrollTop = scrollTop
      else el.scrollTo({ top: scrollTop, behavior: 'smooth' })
    },
  }
}

export type { Query }
