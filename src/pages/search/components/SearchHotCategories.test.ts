// The category chips: one request per change of the keyword, the latest reply wins, failures hide
// the chips, and a chip opens the goods list of its category.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { flushPromises, logs, mountInPage, platform } from '@/test/harness'
import SearchHotCategories from './SearchHotCategories.vue'

/**
 * Searches inside the URL instead of at its end, because a keyword is appended as a query string.
 */
const chipRequests = () => platform.records.requests.filter((r) => r.url.includes('/api/front/products/getCate'))
/**
 * Null means that no `key` was sent at all, which is how the unfiltered request is recognised.
 */
const keyOf = (r: HttpRequest) => new URL(r.url).searchParams.get('key')

/**
 * One chip with an `id`, one with only a `cid` and one with neither: the three cases the click
 * tests rely on, by their position here.
 */
const CHIPS = [
  { id: 760, pid: 0, name: '猫用主粮', extra: 'https://oss.test/categories/760.png' },
  { cid: 952, pid: 762, name: '训练零食', extra: 'https://oss.test/categories/952.png' },
  { pid: 1, name: '无编号' },
]

/** Mounts the chips under a keyword that the test changes like the page does. */
async function mountChips() {
  const keyword = ref('')
  // The keyword is read inside the render function, so changing the ref draws the wrapper again
  // and hands the new text down as a prop.
  const Page = defineComponent({ setup: () => () => h(SearchHotCategories, { keyword: keyword.value }) })
  const { wrapper } = mountInPage(Page)
  await flushPromises()
  const chips = () => wrapper.findAll('.search-chips__chip')
  // Waits for the redraw but not for the reply, so a test can type again while a request is still
  // open.
  const type = async (text: string) => {
    keyword.value = text
    await nextTick()
  }
  return { wrapper, chips, type }
}

describe('SearchHotCategories', () => {
  it('loads once without parameters on mount, a quick reply without the loading indicator', async () => {
    platform.replyTo('/api/front/products/getCate', okReply(CHIPS))
    const { chips } = await mountChips()
    // The exact address, without a query string: an empty keyword must not be sent as an empty
    // `key`.
    expect(chipRequests().map((r) => r.url)).toEqual(['https://api.test/api/front/products/getCate'])
    expect(platform.records.loading).toEqual([])
    // The chip without any id is still listed; it is only its click that leads nowhere.
    expect(chips().map((c) => c.text())).toEqual(['猫用主粮', '训练零食', '无编号'])
    expect(chips()[0].find('img').attributes('src')).toBe(CHIPS[0].extra)
  })

  it('sends one request per keystroke, the last with the full text; clearing sends one without parameters', async () => {
    platform.replyTo('/api/front/products/getCate', okReply(CHIPS))
    const { type } = await mountChips()
    for (const keyword of ['冻', '冻干', '冻干粮', '']) {
      await type(keyword)
      // Flushed after each text so that every request is sent and answered on its own.
      await flushPromises()
    }
    // The first null is the load on mount, the last one the cleared field: five requests for one
    // mount and four changes.
    expect(chipRequests().map(keyOf)).toEqual([null, '冻', '冻干', '冻干粮', null])
  })

  it('shows the chips of the latest keyword when an earlier reply arrives last', async () => {
    const pending: ((value: unknown) => void)[] = []
    // Only the request for exactly "猫" is held open; the load on mount and the one for "猫砂" are
    // answered at once.
    platform.replyTo('/api/front/products/getCate', (request) =>
      keyOf(request) === '猫' ? new Promise((resolve) => pending.push(() => resolve(okReply([{ id: 1, name: '旧' }])))) : okReply([{ id: 2, name: '新' }]),
    )
    const { chips, type } = await mountChips()
    await type('猫')
    await type('猫砂')
    await flushPromises()
    // The old reply comes in after the newer chips are in place. Its content was fixed when it was
    // queued, so the null passed here is ignored.
    pending.forEach((release) => release(null))
    await flushPromises()
    expect(chips().map((c) => c.text())).toEqual(['新'])
  })

  it('a failed load logs it and hides the chips', async () => {
    // Succeeds first, so there are chips on screen for the later failure to remove.
    platform.replyTo('/api/front/products/getCate', okReply(CHIPS))
    const { wrapper, chips, type } = await mountChips()
    platform.replyTo('/api/front/products/getCate', failReply(500, '服务繁忙'))
    await type('猫')
    await flushPromises()
    expect(chips()).toHaveLength(0)
    // The surrounding block goes as well, so no empty strip is left behind.
    expect(wrapper.find('.search-chips').exists()).toBe(false)
    expect(platform.records.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(logs.some((line) => line.tag === '获取分类列表失败：')).toBe(true)
  })

  // The first chip is opened by its `id`, the second by its `cid`; the `pid` of 762 on the second
  // must not end up in the address.
  it.each([
    [0, '/pages/goods/list/index?cid=760'],
    [1, '/pages/goods/list/index?cid=952'],
  ])('chip %i opens the goods list of its category', async (index, url) => {
    platform.replyTo('/api/front/products/getCate', okReply(CHIPS))
    const { chips } = await mountChips()
    await chips()[index].trigger('click')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url }])
  })

  it('a chip without id or cid does nothing', async () => {
    platform.replyTo('/api/front/products/getCate', okReply(CHIPS))
    const { chips } = await mountChips()
    // The third entry of CHIPS. Without an id there is no list to open, so the click must leave
    // the log empty.
    await chips()[2].trigger('click')
    expect(navigationLog).toEqual([])
  })
})
