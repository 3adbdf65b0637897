// The paged loader's rules: request arguments, finishing, failures, refresh and one request at a time.
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, isReactive, ref } from 'vue'
import { platform, mountInPage, flushPromises, logs } from '@/test/harness'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import { usePagedList, type PagedApiFn, type PagedList, type PagedListOptions, type PagedParams, type PagedQuery } from './usePagedList.ts'

interface Item {
  id: number
}

const PATH = '/api/front/things'
/**
 * Data and query both go to the client, so a GET carries `page` and `limit` twice in its address.
 * The exact URLs in the request argument tests rely on that.
 */
const getThings: PagedApiFn<Item> = (data, query) => apiClient.get<PagedData<Item>>(PATH, data, query, { hideLoading: true })

/**
 * Ids run from `from + 1` to `from + count`: `items(3)` gives 1, 2, 3 and `items(10, 20)` gives 21
 * to 30, the second page of a 30-item list.
 */
const items = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i + 1 }))

/** Serves `count` items page by page, under `list` or `records`, with or without `total`. */
function serve(count: number, { key = 'list', withTotal = true } = {}) {
  // The slice follows the `page` and `limit` the loader really sent. With 45 items at 20 a page,
  // page 3 is `slice(40, 60)`, which holds the last 5, and a page past the end is an empty list.
  platform.replyTo(PATH, (request) => {
    const search = new URL(request.url).searchParams
    const page = Number(search.get('page'))
    const limit = Number(search.get('limit'))
    return okReply({ [key]: items(count).slice((page - 1) * limit, page * limit), ...(withTotal ? { total: count } : {}) })
  })
}

/** Answers the requests in turn with the given replies. */
function inTurn(...replies: Reply[]) {
  platform.replyTo(PATH, (request) => {
    // A request beyond the script gets a 500 rather than a repeated reply, so an unplanned extra
    // load shows up as a failure as well as in the requested pages.
    const next = replies.shift() ?? failReply(500, 'no more replies')
    return typeof next === 'function' ? next(request) : next
  })
}

/** A reply that waits until the test opens the gate. */
function gated() {
  // A promise runs its executor at once, so `open` is already assigned when the object below is
  // built. The reply holds ids 1 to 20 whichever page was asked for, so tests using it check
  // lengths or the request, not the ids.
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { reply: async () => (await gate, okReply({ list: items(20), total: 100 })), open }
}

/** Mounts a component inside a page that creates the loader in its setup. */
function mountLoader<T>(create: () => PagedList<T>) {
  // Assigned inside `setup`, where the loader has to be created because it registers its mount
  // hook and page events there. Mounting runs `setup` synchronously, so the value is there when it
  // is returned.
  let result!: PagedList<T>
  const Host = defineComponent({
    setup() {
      result = create()
      return () => h('div')
    },
  })
  const { page } = mountInPage(Host)
  page.ready()
  return { result, page }
}

const mountList = (options: Partial<PagedListOptions<Item>> = {}) => mountLoader(() => usePagedList<Item>({ apiFn: getThings, ...options }))

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

const requestedPages = () => platform.records.requests.map((r) => Number(new URL(r.url).searchParams.get('page')))

/**
 * Settles after each event, because the loader drops a reach-bottom while a request is in flight.
 * Fired back to back, several events would load just one page.
 */
async function reachBottom(page: ReturnType<typeof mountList>['page'], times: number) {
  for (let i = 0; i < times; i++) {
    page.fire('reachBottom')
    await settle()
  }
}

describe('usePagedList finishing', () => {
  // Each row gives a title, the script of replies, how many times the bottom is reached after the
  // first load, and the expected outcome. Rows that should finish reach the bottom once more than
  // they need: 45 items load pages 1, 2 and 3 with the mount and two events, and the third event
  // must send nothing.
  it.each<[string, () => void, number, { pages: number[]; length: number; finished: boolean; isEmpty: boolean }]>([
    ['45 items at 20 a page take three requests, then finish and ask for no fourth', () => serve(45), 3, { pages: [1, 2, 3], length: 45, finished: true, isEmpty: false }],
    ['a reply with records instead of list is read the same way', () => serve(25, { key: 'records' }), 2, { pages: [1, 2], length: 25, finished: true, isEmpty: false }],
    ['a total of 0 finishes the list and shows it empty', () => serve(0), 1, { pages: [1], length: 0, finished: true, isEmpty: true }],
    ['a reply without total never finishes: each reach-bottom asks for the next page', () => serve(100, { withTotal: false }), 2, { pages: [1, 2, 3], length: 60, finished: false, isEmpty: false }],
    ['an empty page does not finish the list by itself', () => inTurn(okReply({ list: [], total: 5 }), okReply({ list: [], total: 5 })), 1, { pages: [1, 2], length: 0, finished: false, isEmpty: true }],
    ['more items than the total also finish the list', () => inTurn(okReply({ list: items(20), total: 10 })), 1, { pages: [1], length: 20, finished: true, isEmpty: false }],
    ['a null total counts as no total', () => inTurn(okReply({ list: items(3), total: null }), okReply({ list: [], total: null })), 1, { pages: [1, 2], length: 3, finished: false, isEmpty: false }],
  ])('%s', async (_name, script, bottoms, expected) => {
    // The replies must be in place before mounting, since the loader asks for page 1 as soon as
    // its component is mounted.
    script()
    const { result, page } = mountList()
    await settle()
    await reachBottom(page, bottoms)
    expect(requestedPages()).toEqual(expected.pages)
    expect(result.list.value).toHaveLength(expected.length)
    expect(result.finished.value).toBe(expected.finished)
    expect(result.isEmpty.value).toBe(expected.isEmpty)
  })

  it('appends pages in order', async () => {
    serve(45)
    const { result, page } = mountList()
    await settle()
    await reachBottom(page, 2)
    expect(result.list.value.map((item) => item.id)).toEqual(items(45).map((item) => item.id))
  })

  it('a shallow list keeps the items as they came, and every page still shows', async () => {
    serve(45)
    const { result, page } = mountList({ shallow: true })
    // A shallow ref notifies on replacement of its value, not on a push into the array. This
    // computed would stay at the 20 ids read below if the loader appended in place, so it shows
    // that each page brings a new array.
    const shown = computed(() => result.list.value.map((item) => item.id))
    await settle()
    expect(shown.value).toHaveLength(20)
    await reachBottom(page, 2)
    expect(shown.value).toEqual(items(45).map((item) => item.id))
    expect(isReactive(result.list.value) || isReactive(result.list.value[0])).toBe(false)
    expect(result.finished.value).toBe(true)
  })
})

describe('usePagedList failures', () => {
  // Both failures make the endpoint call reject, which the loader catches before it raises its
  // page number. The next reach-bottom therefore asks for page 1 again.
  it.each<[string, Reply]>([
    ['an error reply', failReply(500, '服务繁忙')],
    ['a lost connection', { errMsg: 'request:fail timeout' }],
  ])('after %s on the first load the list is not shown as empty and page 1 is asked for again', async (_name, failure) => {
    inTurn(failure, okReply({ list: items(3), total: 3 }))
    const { result, page } = mountList()
    await settle()
    expect(result.isEmpty.value).toBe(false)
    expect(result.finished.value).toBe(false)
    await reachBottom(page, 1)
    expect(requestedPages()).toEqual([1, 1])
    expect(result.list.value).toHaveLength(3)
  })

  it('keeps the loaded items after a later failure and asks for the same page again', async () => {
    // Page 2 fails once and then arrives with ids 21 to 30. The 20 items kept plus these 10 meet
    // the total of 30, which finishes the list.
    inTurn(okReply({ list: items(20), total: 30 }), failReply(500, '服务繁忙'), okReply({ list: items(10, 20), total: 30 }))
    const { result, page } = mountList()
    await settle()
    await reachBottom(page, 1)
    expect(result.list.value).toHaveLength(20)
    await reachBottom(page, 1)
    expect(requestedPages()).toEqual([1, 2, 2])
    expect(result.list.value).toHaveLength(30)
    expect(result.finished.value).toBe(true)
  })

  it('fails a reply without an item list after moving on to the next page', async () => {
    // A reply that arrives without a list still raises the page number, because the loader does
    // that before it checks the items. The next request is for page 2, so the first item shown has
    // id 21.
    inTurn(okReply({ total: 40 }), okReply({ list: items(20, 20), total: 40 }))
    const { result, page } = mountList()
    await settle()
    expect(result.list.value).toEqual([])
    expect(result.isEmpty.value).toBe(false)
    expect(logs.some((line) => line.level === 'error' && line.tag === 'paged reply without an item list')).toBe(true)
    await reachBottom(page, 1)
    expect(requestedPages()).toEqual([1, 2])
    expect(result.list.value[0].id).toBe(21)
  })
})

describe('usePagedList failed first page', () => {
  // Passes undefined on when there is no list, which keeps such a reply a failed load. Returning
  // `[]` instead would make it a successful empty page.
  const mapped = (page: Item[] | undefined) => page?.map((item) => ({ label: `#${item.id}` }))

  // The first two rows reject and leave the loader at page 1; the other four arrive without a
  // usable array and move it to page 2. `refresh` resets the page, so the retry asks for page 1 in
  // both cases.
  it.each<[string, Reply]>([
    ['an error reply', failReply(500, '服务繁忙')],
    ['a lost connection', { errMsg: 'request:fail timeout' }],
    ['a reply without an item list', okReply({ total: 3 })],
    ['a list sent as a text', okReply({ list: '[1,2,3]', total: 3 })],
    ['a null list', okReply({ list: null, total: 3 })],
    ['data sent as a text', okReply('[1,2,3]')],
  ])('after %s it says failed, not empty, and the retry loads page 1', async (_name, failure) => {
    inTurn(failure, okReply({ list: items(3), total: 3 }))
    const { result } = mountLoader(() => usePagedList({ apiFn: getThings, responseHandler: mapped }))
    await settle()
    expect(result.failed.value).toBe(true)
    expect(result.isEmpty.value).toBe(false)
    expect(result.loading.value).toBe(false)
    await result.refresh()
    await settle()
    expect(requestedPages()).toEqual([1, 1])
    expect(result.failed.value).toBe(false)
    expect(result.list.value).toEqual([{ label: '#1' }, { label: '#2' }, { label: '#3' }])
  })

  it('a handler that cannot read the items fails the load instead of leaving it loading', async () => {
    // `[null]` is a real array, so it reaches the handler, where reading `item.id` of null throws.
    // The loader has to clear `loading` even then, or the `refresh` below would return at once
    // without a request.
    inTurn(okReply({ list: [null], total: 1 }), okReply({ list: items(1), total: 1 }))
    const { result } = mountLoader(() => usePagedList({ apiFn: getThings, responseHandler: (page) => page?.map((item) => item.id) }))
    await settle()
    expect(result.failed.value).toBe(true)
    expect(result.loading.value).toBe(false)
    await result.refresh()
    expect(result.list.value).toEqual([1])
  })

  it('is not failed before the first load, nor while the retry is in flight', async () => {
    const { reply, open } = gated()
    inTurn(failReply(500, '服务繁忙'), reply)
    const { result } = mountList({ lazyLoad: true })
    await settle()
    expect(result.failed.value).toBe(false)
    await result.refresh()
    expect(result.failed.value).toBe(true)
    // Not awaited, since the gate is still closed and the promise could not resolve yet. `refresh`
    // clears the failure and sets `loading` before its first wait, so `failed` is false as soon as
    // the call returns.
    const retry = result.refresh()
    expect(result.failed.value).toBe(false)
    open()
    await retry
    expect(result.list.value).toHaveLength(20)
  })

  it('a later page that fails keeps what is shown and is not a failed list', async () => {
    inTurn(okReply({ list: items(20), total: 40 }), failReply(500, '服务繁忙'))
    const { result, page } = mountList()
    await settle()
    await reachBottom(page, 1)
    expect(result.list.value).toHaveLength(20)
    // The last load did fail, but `failed` also requires an empty list, and 20 items are still
    // there.
    expect(result.failed.value).toBe(false)
  })
})

describe('usePagedList responseHandler', () => {
  it('maps every page before it is appended', async () => {
    serve(3)
    const { result } = mountLoader(() => usePagedList({ apiFn: getThings, responseHandler: (page) => page?.map((item) => ({ label: `#${item.id}` })) }))
    await settle()
    expect(result.list.value).toEqual([{ label: '#1' }, { label: '#2' }, { label: '#3' }])
  })

  it('can turn a reply without a list into an empty list that shows as empty', async () => {
    inTurn(okReply({ total: 0 }))
    // The handler gets undefined here and returns an empty list, which counts as a successful
    // load. With a total of 0, the length 0 already reaches it, so the list finishes too.
    const { result } = mountList({ responseHandler: (page) => page ?? [] })
    await settle()
    expect(result.isEmpty.value).toBe(true)
    expect(result.finished.value).toBe(true)
  })
})

describe('usePagedList request arguments', () => {
  it('sends page and limit in both arguments, with the extParams and extQuerys current at each request', async () => {
    serve(100)
    const keyword = ref('猫粮')
    const extQuerys = ref({ cid: 3 })
    // One option is a getter and the other a ref; the loader resolves both when it builds a
    // request. It does not watch them, so changing the values sends nothing until the next page is
    // asked for.
    const { page } = mountList({ extParams: () => ({ keyword: keyword.value }), extQuerys })
    await settle()
    keyword.value = '狗粮'
    extQuerys.value = { cid: 4 }
    await flushPromises()
    expect(platform.records.requests).toHaveLength(1)
    await reachBottom(page, 1)
    expect(platform.records.requests.map((r) => r.url)).toEqual([
      `https://api.test${PATH}?cid=3&page=1&limit=20&keyword=${encodeURIComponent('猫粮')}&page=1&limit=20`,
      `https://api.test${PATH}?cid=4&page=2&limit=20&keyword=${encodeURIComponent('狗粮')}&page=2&limit=20`,
    ])
  })

  it('gives a POST endpoint page and limit in its body and once more in its address', async () => {
    platform.replyTo(PATH, okReply({ list: [], total: 0 }))
    const postThings: PagedApiFn<Item> = (data, query) =>
      apiClient.post<PagedData<Item>>(PATH, data, query, { hideLoading: true, headers: { contentType: 'application/json' } })
    mountList({ apiFn: postThings, extParams: { status: 1 } })
    await settle()
    const [request] = platform.records.requests
    expect(request.url).toBe(`https://api.test${PATH}?page=1&limit=20`)
    expect(JSON.parse(request.body!)).toEqual({ status: 1, page: 1, limit: 20 })
  })

  it('calls the endpoint a ref holds at the time of the request', async () => {
    serve(100)
    const calls: string[] = []
    // Notes its name and then passes the call on to `getThings`, so `calls` shows which endpoint
    // the ref held at each request.
    const tracked = (name: string): PagedApiFn<Item> => (data: PagedParams, query: PagedQuery) => (calls.push(name), getThings(data, query))
    const apiFn = ref(tracked('first'))
    const { page } = mountList({ apiFn })
    await settle()
    apiFn.value = tracked('second')
    await reachBottom(page, 1)
    expect(calls).toEqual(['first', 'second'])
  })
})

describe('usePagedList refresh and page events', () => {
  it('pull-down stops the animation, starts again from page 1 and then scrolls to the top in 300 ms', async () => {
    serve(45)
    const { result, page } = mountList()
    // The loader looks up `pageScrollTo` at the moment it scrolls, so a spy set after mounting
    // still sees the call.
    const scrollTo = vi.spyOn(page, 'pageScrollTo')
    await settle()
    await reachBottom(page, 2)
    expect(result.finished.value).toBe(true)

    // Switched on by hand so that reading false after the event proves the loader stopped the
    // animation. The checks up to the next `settle` run with no wait in between: the reset happens
    // synchronously, while the scroll comes after page 1 has settled.
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    expect(page.refreshing.value).toBe(false)
    expect(result.list.value).toEqual([])
    expect(result.finished.value).toBe(false)
    expect(scrollTo).not.toHaveBeenCalled()
    await settle()
    expect(requestedPages()).toEqual([1, 2, 3, 1])
    expect(result.list.value).toHaveLength(20)
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('drops a reach-bottom and a refresh that come while a request is in flight', async () => {
    const { reply, open } = gated()
    inTurn(okReply({ list: items(20), total: 100 }), reply)
    const { result, page } = mountList()
    await settle()
    // The first event starts page 2 and sets `loading` at once, so the second event and both
    // refreshes are dropped. The awaited `refresh` resolves although the gate is closed, and it
    // leaves the 20 items in place.
    page.fire('reachBottom')
    page.fire('reachBottom')
    page.fire('pullDownRefresh')
    await result.refresh()
    expect(result.list.value).toHaveLength(20)
    open()
    await settle()
    expect(requestedPages()).toEqual([1, 2])
    expect(result.list.value).toHaveLength(40)
  })

  it('a reload while a page is in flight waits for it, then starts over once for several', async () => {
    const { reply, open } = gated()
    const filter = ref('old')
    inTurn(reply, okReply({ list: items(3), total: 3 }))
    const { result } = mountList({ extParams: () => ({ filter: filter.value }) })
    // The request sent on mounting has already read 'old', so this change affects later requests
    // only. The first reload waits for that page; the second finds one waiting, leaves its mark
    // and returns, so a single restart with 'new' serves both.
    filter.value = 'new'
    void result.reload()
    void result.reload()
    open()
    await settle()
    const filters = platform.records.requests.map((r) => new URL(r.url).searchParams.get('filter'))
    expect(filters).toEqual(['old', 'new'])
    expect(result.list.value).toEqual(items(3))
  })

  it('a reload still starts over when another page began loading while it waited', async () => {
    const first = gated()
    const second = gated()
    const filter = ref('old')
    inTurn(first.reply, second.reply, okReply({ list: items(3), total: 3 }))
    const { result, page } = mountList({ extParams: () => ({ filter: filter.value }) })
    filter.value = 'new'
    void result.reload()
    first.open()
    // Lets one microtask pass after the gate opens, so the reach-bottom comes while the first page
    // is still being finished or just after it.
    await Promise.resolve()
    page.fire('reachBottom')
    second.open()
    await settle()
    const asked = platform.records.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams))
    // Looks at the last request for page 1 rather than the full sequence, so the check holds
    // whether the reach-bottom got in as page 2 or was dropped. The list then has 3 or 20 items,
    // hence the loose length check.
    const lastFirstPage = asked.filter((q) => q.page === '1').at(-1)
    expect(lastFirstPage?.filter).toBe('new')
    expect(result.list.value.length).toBeGreaterThan(0)
  })

  it('with lazyLoad requests nothing until refresh is called', async () => {
    serve(5)
    const { result } = mountList({ lazyLoad: true })
    await settle()
    expect(platform.records.requests).toHaveLength(0)
    // An empty array alone does not count as empty: `isEmpty` also needs a load that succeeded,
    // and none has run yet.
    expect(result.isEmpty.value).toBe(false)
    await result.refresh()
    expect(requestedPages()).toEqual([1])
    expect(result.list.value).toHaveLength(5)
  })

  it('without addPageEvent leaves the page events alone but still refreshes for its owner', async () => {
    serve(45)
    const { result, page } = mountList({ addPageEvent: false })
    await settle()
    // Stays true to the end of the events because no pull-down handler is registered to stop it.
    // Page 1 still loads on mounting, which depends on `lazyLoad` and not on `addPageEvent`.
    page.refreshing.value = true
    page.fire('reachBottom')
    page.fire('pullDownRefresh')
    await settle()
    expect(requestedPages()).toEqual([1])
    expect(page.refreshing.value).toBe(true)
    await result.refresh()
    expect(requestedPages()).toEqual([1, 1])
  })
})
