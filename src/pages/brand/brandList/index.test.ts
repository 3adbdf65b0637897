// The brand list page: what it asks for per filter tab, the two columns, reloads after a follow and
// its end and empty states.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises } from '@/test/harness'
import { okReply } from '@/platform/memory'
import type { Brand } from '@/types/brand'
import BrandList from './index.vue'

const LIST = '/api/front/brand/list'

/**
 * Ids and names both count from 1, so a card's text shows which place its brand had in the
 * server's list.
 */
const brands = (count: number): Brand[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, brandName: `品牌${i + 1}`, isFocus: false }))

/** Serves `count` brands for any type, 20 a page. */
function serve(count: number) {
  // The page is cut from the full list on each request, while `total` stays the full count. With
  // 25 brands, page 2 takes slice(20, 40), which holds the last five, and still reports 25.
  platform.replyTo(LIST, (request) => {
    const query = new URL(request.url).searchParams
    const page = Number(query.get('page'))
    return okReply({ list: brands(count).slice((page - 1) * 20, page * 20), total: count })
  })
}

/**
 * Query values come back as strings, so expectations compare with '1' and '20' rather than
 * numbers. The list keeps the order in which requests were sent.
 */
const sentLists = () =>
  platform.records.requests
    .filter((r) => r.url.includes(LIST))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * A test sets its reply before calling this, because the first page is requested and answered
 * before the function returns.
 */
async function mountList() {
  const { wrapper, page } = mountInPage(BrandList)
  page.ready()
  await flushPromises()
  return { wrapper, page }
}

/**
 * The label must equal the whole tab text. The `!` only quiets the type check, so an unknown label
 * fails later, when the result is used.
 */
const tab = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper'], label: string) => wrapper.findAll('.van-tab').find((t) => t.text() === label)!

describe('brand list page', () => {
  it('loads the first 20 brands of all types with empty keywords, five brands going left, right, left, right, left', async () => {
    serve(5)
    const { wrapper } = await mountList()
    expect(sentLists()).toEqual([{ type: '', keywords: '', page: '1', limit: '20' }])
    const columns = wrapper.findAll('.brand-list__column').map((c) => c.findAll('.brand-card__name').map((n) => n.text()))
    expect(columns).toEqual([
      ['品牌1', '品牌3', '品牌5'],
      ['品牌2', '品牌4'],
    ])
    expect(wrapper.find('.brand-list__end').text()).toBe('没有更多数据了')
  })

  it('asks for the next page at the bottom of the page until all are loaded', async () => {
    serve(25)
    const { wrapper, page } = await mountList()
    expect(wrapper.find('.brand-list__end').exists()).toBe(false)
    page.fire('reachBottom')
    await flushPromises()
    // All 25 brands are on screen by now, so this second bottom must not send a request for page
    // 3.
    page.fire('reachBottom')
    await flushPromises()
    expect(sentLists().map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.brand-card')).toHaveLength(25)
    expect(wrapper.find('.brand-list__end').exists()).toBe(true)
  })

  it.each([
    ['我关注的', 'focus'],
    ['全部品牌', ''],
    ['商品数优先', 'goodsNum'],
  ])('reloads from page 1 with the tab %s sending type "%s", also when it is already active', async (label, type) => {
    serve(3)
    const { wrapper } = await mountList()
    await tab(wrapper, label).trigger('click')
    await flushPromises()
    await tab(wrapper, label).trigger('click')
    await flushPromises()
    // The first request belongs to mounting and is cut off. The two left are one per click, so the
    // click on the tab that is already active has to reload as well.
    expect(sentLists().slice(1)).toEqual([
      { type, keywords: '', page: '1', limit: '20' },
      { type, keywords: '', page: '1', limit: '20' },
    ])
  })

  it('reloads the list from the first page after a follow', async () => {
    serve(25)
    platform.replyTo(/brand\/focus/, okReply(null))
    const { wrapper, page } = await mountList()
    // Loading page 2 first puts 25 cards on screen. The drop to 20 after the follow then shows
    // that the reload replaces the list instead of adding to it.
    page.fire('reachBottom')
    await flushPromises()
    await wrapper.find('.brand-card__follow').trigger('click')
    await flushPromises()
    expect(sentLists().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.brand-card')).toHaveLength(20)
  })

  it('shows "暂无品牌" and no end line when the first load returns nothing', async () => {
    serve(0)
    const { wrapper } = await mountList()
    expect(wrapper.find('.empty__text').text()).toBe('暂无品牌')
    expect(wrapper.find('.brand-list__end').exists()).toBe(false)
  })
})
