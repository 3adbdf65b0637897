// An order list under status tabs. A tab change while a page of orders loads drops that reply and
// loads the new tab, so a tab never shows another tab's orders, not even for a moment.
import { computed, ref } from 'vue'
import { orderListApi } from '@/api/order'
import { usePagedList, type PagedApiFn, type PagedListOptions } from '@/hooks/list/usePagedList'
import type { OrderRecord } from '@/types/order'

/** The rejection of a reply for a tab no longer shown; the loader drops it like a failed load. */
const STALE = Symbol('stale order page')

export interface OrderTabListOptions {
  /** The server's list filter of each tab, by position. */
  filters: (number | '')[]
  /**
   * Pull-down refresh and reach-bottom of the page.
   * @default true
   */
  addPageEvent?: PagedListOptions<OrderRecord>['addPageEvent']
}

export function useOrderTabList(options: OrderTabListOptions) {
  const current = ref(0)
  const filter = computed(() => options.filters[current.value] ?? '')
  let generation = 0

  const fetchPage: PagedApiFn<OrderRecord> = (_data, page) => {
    const asked = generation
    return orderListApi({ type: filter.value, page: page.page, limit: page.limit }).then((reply) => {
      if (asked !== generation) throw STALE
      return reply
    })
  }

  const paged = usePagedList<OrderRecord>({ apiFn: fetchPage, lazyLoad: true, addPageEvent: options.addPageEvent })

  /** Loads the current tab from page 1; a page still coming for the tab before is dropped. */
  function reload(): Promise<void> {
    generation++
    return paged.reload()
  }

  /** Makes a tab current and loads it; the current tab again does nothing. */
  function select(position: number) {
    if (position === current.value) return
    current.value = position
    void reload()
  }

  return { current, list: paged.list, isEmpty: paged.isEmpty, failed: paged.failed, finished: paged.finished, select, reload }
}
