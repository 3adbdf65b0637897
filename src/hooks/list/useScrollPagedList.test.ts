// The scroll-area loader: its page size, its own events, its refresh indicator and its move to the top.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { platform, mountInPage, flushPromises } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { PagedApiFn, PagedLoaderOptions } from './usePagedList.ts'
import { useScrollPagedList, type ScrollPagedList } from './useScrollPagedList.ts'

interface Brand {
  id: number
}

const PATH = '/api/front/brand/list'
const getBrands: PagedApiFn<Brand> = (data, query) => apiClient.get<PagedData<Brand>>(PATH, data, query, { hideLoading: true })

/**
 * Answers from ids 1 to `count`, cut by the `page` and `limit` in the URL's query. With 45 items
 * and a limit of 30, page 1 holds ids 1 to 30 and page 2 holds 31 to 45. A `gate` holds replies
 * back until it resolves.
 */
function serve(count: number, gate?: Promise<void>) {
  platform.replyTo(PATH, async (request) => {
    await gate
    const search = new URL(request.url).searchParams
    const page = Number(search.get('page'))
    const limit = Number(search.get('limit'))
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    return okReply({ list: all.slice((page - 1) * limit, page * limit), total: count })
  })
}

/**
 * The hook registers mount and unmount callbacks, so it has to run inside a component's `setup`.
 * That runs during mounting, so `result` is set before it is returned.
 */
function mountList(options: Partial<PagedLoaderOptions<Brand>> = {}) {
  let result!: ScrollPagedList<Brand>
  const Host = defineComponent({
    setup() {
      result = useScrollPagedList<Brand>({ apiFn: getBrands, ...options })
      return () => h('div')
    },
  })
  const { page, wrapper } = mountInPage(Host)
  page.ready()
  return { result, page, wrapper }
}

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

const requested = () => platform.records.requests.map((r) => new URL(r.url).searchParams.get('page') + '/' + new URL(r.url).searchParams.get('limit'))

describe('useScrollPagedList', () => {
  it('loads 30 a page through its own area and leaves the page events alone', async () => {
    serve(45)
    const { result, page } = mountList()
    await settle()
    // The list is idle and unfinished here (30 of 45), so a page handler wired to the loader would
    // send a second request.
    page.fire('reachBottom')
    page.fire('pullDownRefresh')
    await settle()
    expect(requested()).toEqual(['1/30'])
    // The handler discards the load's promise, hence the `settle`. Page 2 adds 15 items, and 30 +
    // 15 reaches the total of 45, which sets `finished`.
    result.onScrollToLower()
    await settle()
    expect(requested()).toEqual(['1/30', '2/30'])
    expect(result.list.value).toHaveLength(45)
    expect(result.finished.value).toBe(true)
  })

  it('keeps the refresh indicator on until page 1 has settled, and does not touch the page pull-down', async () => {
    let open!: () => void
    serve(45, new Promise<void>((resolve) => (open = resolve)))
    // Without `lazyLoad` the mount's own request would be in flight, and `refresh` returns at once
    // in that case, clearing the indicator early.
    const { result, page } = mountList({ lazyLoad: true })
    page.refreshing.value = true
    const done = result.onRefresherRefresh()
    // Nothing is awaited yet: both flags are set synchronously, before the request's first wait.
    expect(result.refresherTriggered.value).toBe(true)
    expect(result.loading.value).toBe(true)
    open()
    await done
    expect(result.refresherTriggered.value).toBe(false)
    expect(result.loading.value).toBe(false)
    expect(result.list.value).toHaveLength(30)
    expect(page.refreshing.value).toBe(true)
  })

  it('moves to the top now and again after 50 ms, notifying a watcher even when already at 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { result } = mountList({ lazyLoad: true })
      const moves: number[] = []
      // `scrollTop` is already 0, so assigning 0 notifies nobody; `triggerRef` does. The sync
      // flush records each move as it happens.
      watch(result.scrollTop, (top) => moves.push(top), { flush: 'sync' })
      result.scrollToTop()
      expect(moves).toEqual([0])
      vi.advanceTimersByTime(49)
      expect(moves).toEqual([0])
      vi.advanceTimersByTime(1)
      expect(moves).toEqual([0, 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('moves to the top after a refresh', async () => {
    serve(5)
    const { result } = mountList()
    await settle()
    const moves: number[] = []
    watch(result.scrollTop, (top) => moves.push(top), { flush: 'sync' })
    await result.refresh()
    // One move, because the second is still waiting on its 50 ms timer.
    expect(moves).toEqual([0])
  })
})
