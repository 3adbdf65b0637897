// A paged list inside its own scroll area: 30 items a page, fed by the area's refresher and
// scroll-to-lower events instead of the page's.
import { onMounted, onUnmounted, ref, shallowRef, triggerRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createPagedLoader, listView, type PagedLoaderOptions } from './usePagedList.ts'

export interface ScrollPagedList<T> {
  list: Ref<T[]>
  isEmpty: ComputedRef<boolean>
  /** Nothing could be shown: the first page failed (see `PagedLoader`). */
  failed: ComputedRef<boolean>
  finished: Ref<boolean>
  /** A request is in flight. */
  loading: Ref<boolean>
  refresh(): Promise<void>
  /** Starts over for a changed tab or filter, after a page in flight. */
  reload(): Promise<void>
  /** Moves the area to its top: `scrollTop` becomes 0 now and once more after 50 ms. */
  scrollToTop(): void
  /**
   * The area's bound position. Every move to the top notifies watchers, also when it already
   * reads 0, so a watcher that sets the element's position brings a scrolled area back.
   */
  scrollTop: ShallowRef<number>
  /** The area's refresh indicator. */
  refresherTriggered: Ref<boolean>
  /** The area was pulled down: refresh and keep the indicator on until page 1 has settled. */
  onRefresherRefresh(): Promise<void>
  /** The area reached its bottom: load the next page. */
  onScrollToLower(): void
  /** Bound to the area's scroll event; the loader does not follow the position. */
  onScroll(): void
}

/** Delay of the second move to the top, once the area has laid out the new first page. */
const SECOND_SCROLL_DELAY = 50

export function useScrollPagedList<R, T = R>(options: PagedLoaderOptions<R, T>): ScrollPagedList<T> {
  const scrollTop = shallowRef(0)
  const refresherTriggered = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const moveToTop = () => {
    scrollTop.value = 0
    triggerRef(scrollTop)
  }
  const scrollToTop = () => {
    moveToTop()
    clearTimeout(timer)
    timer = setTimeout(moveToTop, SECOND_SCROLL_DELAY)
  }

  const loader = createPagedLoader(options, 30, { scrollToTop })

  async function onRefresherRefresh(): Promise<void> {
    refresherTriggered.value = true
    await loader.refresh()
    refresherTriggered.value = false
  }

  onMounted(() => {
    if (!options.lazyLoad) void loader.loadNext()
  })
  onUnmounted(() => clearTimeout(timer))

  return {
    ...listView(loader),
    scrollToTop,
    scrollTop,
    refresherTriggered,
    onRefresherRefresh,
    onScrollToLower: () => void loader.loadNext(),
    onScroll: () => {},
  }
}
