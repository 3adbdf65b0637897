// Lists of server data loaded page by page. One loader core serves the list that scrolls with its
// page (`usePagedList`, fed by the page's pull-down and reach-bottom events) and the list inside its
// own scroll area (`useScrollPagedList`).
import { computed, onMounted, ref, shallowRef, toValue, unref, type ComputedRef, type MaybeRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePageContext } from '@/app/lifecycle'
import type { Envelope, PageArgs, PagedData, PagedParams, PagedQuery } from '@/types/envelope'
import { log } from '@/utils/log'

export type { PageArgs, PagedParams, PagedQuery }

/**
 * An endpoint of a paged list: request data and query object, both carrying `page` and `limit`.
 * Filter fields the endpoint declares must be optional, since the loader only guarantees these two.
 */
export type PagedApiFn<R> = (params: PagedParams, query: PagedQuery) => Promise<Envelope<PagedData<R> | null | undefined>>

export interface PagedLoaderOptions<R, T = R> {
  /** The endpoint; a ref to one is read at each request. */
  apiFn: MaybeRef<PagedApiFn<R>>
  /**
   * Fixed request data merged into every request; a ref or getter is read at each request.
   * @default {}
   */
  extParams?: MaybeRefOrGetter<object>
  /**
   * Fixed query fields merged into every request; a ref or getter is read at each request.
   * @default {}
   */
  extQuerys?: MaybeRefOrGetter<Partial<PagedQuery>>
  /**
   * Maps each page's items before they are appended. It also receives a reply without any item
   * list (as undefined); giving no list back keeps that reply a failed load.
   * @default undefined (items are appended as they come)
   */
  responseHandler?: (items: R[] | undefined) => T[] | undefined
  /**
   * false: page 1 loads when the component mounts; true: nothing loads until `refresh`.
   * @default false
   */
  lazyLoad?: boolean
  /**
   * true: the items are only shown, never changed in place. They are kept as they came, without
   * deep reactive wrappers, and each page replaces the list with a longer one, so a list grown to a
   * thousand items costs a page's worth of work per page rather than a wrapper per item.
   * @default false
   */
  shallow?: boolean
}

export interface PagedListOptions<R, T = R> extends PagedLoaderOptions<R, T> {
  /**
   * The page's pull-down refresh runs `refresh` and its reach-bottom event loads the next page.
   * @default true
   */
  addPageEvent?: boolean
}

export interface PagedLoader<T> {
  list: Ref<T[]>
  /** Empty after a successful load; a failed load never shows as empty. */
  isEmpty: ComputedRef<boolean>
  /**
   * The last load failed (no reply, or one without a readable item list) while nothing is on the
   * list: the page has nothing to show but a retry. A later page that fails keeps what is shown.
   */
  failed: ComputedRef<boolean>
  /** No further page will be requested; only `refresh` clears it. */
  finished: Ref<boolean>
  /** A request is in flight. */
  loading: Ref<boolean>
  /** Requests the next page unless the list is finished or a request is in flight. */
  loadNext(): Promise<void>
  /** Starts over from page 1; dropped while a request is in flight. */
  refresh(): Promise<void>
  /**
   * Starts over from page 1 for a changed tab, sort or filter: waits for a page in flight instead of
   * being dropped, so the list never goes on showing the old choice; reloads asked for meanwhile
   * run once, after it.
   */
  reload(): Promise<void>
}

interface LoaderHooks {
  /** Runs once the list has been reset, before page 1 is requested. */
  onReset?(): void
  /** Runs after page 1 of a refresh has settled. */
  scrollToTop(): void
}

/** The loader shared by the family; `useX` wrappers add the events and scrolling of their area. */
export function createPagedLoader<R, T = R>(options: PagedLoaderOptions<R, T>, pageSize: number, hooks: LoaderHooks): PagedLoader<T> {
  // Deep unless the page only shows the items, so a flag a page sets on an item (`selected`) shows at once.
  const list = (options.shallow ? shallowRef([]) : ref([])) as Ref<T[]>
  const finished = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  const lastFailed = ref(false)
  let page = 1
  let total: number | undefined

  /** The page load in flight, for a reload to wait on. */
  let current: Promise<void> = Promise.resolve()

  function loadNext(): Promise<void> {
    if (finished.value || loading.value) return current
    current = load()
    return current
  }

  async function load(): Promise<void> {
    loading.value = true
    lastFailed.value = false
    const args: PageArgs = { page, limit: pageSize }
    let data: PagedData<R> | null | undefined
    try {
      const reply = await unref(options.apiFn)({ ...toValue(options.extParams ?? {}), ...args }, { ...toValue(options.extQuerys ?? {}), ...args })
      data = reply?.data
    } catch {
      // The HTTP client has already shown the failure; the same page is asked for next time.
      loading.value = false
      loaded.value = false
      lastFailed.value = true
      return
    }
    try {
      // A reply's data that is no object (a text, a number) carries no list either.
      const body = data && typeof data === 'object' ? data : undefined
      const received = body?.list ?? body?.records
      total = readTotal(body?.total)
      page += 1
      // Only a list reaches the page's handler: a list sent as text or null counts as no list.
      const asList = Array.isArray(received) ? received : undefined
      const items = options.responseHandler ? options.responseHandler(asList) : (asList as T[] | undefined)
      if (!Array.isArray(items)) {
        log.error('paged reply without an item list', args)
        loaded.value = false
        lastFailed.value = true
        return
      }
      if (options.shallow) list.value = list.value.concat(items)
      else list.value.push(...items)
      // A length past the total (items removed on the server meanwhile) also ends the list.
      if (total !== undefined && list.value.length >= total) finished.value = true
      loaded.value = true
    } catch (error) {
      // A page's handler that cannot read the items fails this load like a reply without a list.
      log.error('paged reply not readable', args, error)
      loaded.value = false
      lastFailed.value = true
    } finally {
      loading.value = false
    }
  }

  async function refresh(): Promise<void> {
    if (loading.value) return
    finished.value = false
    page = 1
    total = undefined
    list.value = []
    loaded.value = false
    lastFailed.value = false
    hooks.onReset?.()
    await loadNext()
    hooks.scrollToTop()
  }

  let reloading = false
  let reloadAgain = false
  async function reload(): Promise<void> {
    reloadAgain = true
    if (reloading) return
    reloading = true
    try {
      while (reloadAgain) {
        // Another page (a reach-bottom) may start while we wait: wait for whichever is in flight.
        while (loading.value) await current
        reloadAgain = false
        await refresh()
      }
    } finally {
      reloading = false
    }
  }

  const isEmpty = computed(() => loaded.value && list.value.length === 0)
  const failed = computed(() => lastFailed.value && !loading.value && list.value.length === 0)

  return { list, isEmpty, failed, finished, loading, loadNext, refresh, reload }
}

/** What a page reads of a loader: its list and flags, and the two ways to start over. */
export function listView<T>(loader: PagedLoader<T>) {
  const { list, isEmpty, failed, finished, loading, refresh, reload } = loader
  return { list, isEmpty, failed, finished, loading, refresh, reload }
}

/** The reply's `total` as a number; absent when it is missing or not numeric (the list then never finishes). */
function readTotal(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export interface PagedList<T> {
  list: Ref<T[]>
  isEmpty: ComputedRef<boolean>
  /** Nothing could be shown: the first page failed (see `PagedLoader`). */
  failed: ComputedRef<boolean>
  finished: Ref<boolean>
  /** A request is in flight. */
  loading: Ref<boolean>
  /** Starts over from page 1; the retry of a failed first page. */
  refresh(): Promise<void>
  /** Starts over for a changed tab, sort or filter, after a page in flight (see `PagedLoader`). */
  reload(): Promise<void>
  /** Scrolls the page to its top in 300 ms. */
  scrollToTop(): void
}

/** A list that scrolls with its page: 20 items a page, loaded as the page reaches its bottom. */
export function usePagedList<R, T = R>(options: PagedListOptions<R, T>): PagedList<T> {
  const pageContext = usePageContext()
  const scrollToTop = () => pageContext?.pageScrollTo({ scrollTop: 0, duration: 300 })
  const loader = createPagedLoader(options, 20, {
    onReset: () => pageContext?.stopPullDownRefresh(),
    scrollToTop,
  })

  if (options.addPageEvent ?? true) {
    onPullDownRefresh(() => void loader.refresh())
    onReachBottom(() => void loader.loadNext())
  }
  onMounted(() => {
    if (!options.lazyLoad) void loader.loadNext()
  })

  return { ...listView(loader), scrollToTop }
}
