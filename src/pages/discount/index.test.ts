// The twin promotion pages (discount zone, hot products): what they ask for per category, the sort
// on the device without a request, the latest category winning, and failures keeping the list.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountInPage, platform, flushPromises, logs } from '@/test/harness'
import { failReply, okReply, type Reply } from '@/platform/memory'
import type { ProductSummary } from '@/types/product'
import DiscountPage from './index.vue'
import HotProductsPage from '../hot-products/index.vue'

/**
 * 乙 and 丁 tie on price at 19.9 and on sold count at 50, 乙 through ficti and 丁 through sales. The
 * ties show that equal products keep the reply's order.
 */
const PRODUCTS: ProductSummary[] = [
  { id: 1, storeName: '甲', price: 30, ficti: 0, sales: 30 },
  { id: 2, storeName: '乙', price: 19.9, ficti: 50 },
  { id: 3, storeName: '丙', price: 99, sales: 5 },
  { id: 4, storeName: '丁', price: 19.9, sales: 50 },
]

/**
 * Listed with the higher id first, so the ascending order of the tabs cannot come from the reply
 * itself.
 */
const TREE = [
  { id: 760, name: '猫用主粮', child: [] },
  { id: 757, name: '宠物保健', child: [] },
]

// Runs the whole suite once per page; only the endpoint and the title differ, so a change to one
// page that the other does not share fails here.
describe.each<[string, Component, string, string]>([
  ['discount zone', DiscountPage, '/api/front/products/discountList', '折扣专区'],
  ['hot products', HotProductsPage, '/api/front/products/hotProducts', '热门商品'],
])('%s', (_name, Page, path, title) => {
  // Has to run before mountPage(), since the page asks for the tree and the list as it mounts.
  function serve(list: Reply = okReply({ list: PRODUCTS })) {
    platform.replyTo('/api/front/category', okReply(TREE))
    platform.replyTo(path, list)
  }

  async function mountPage() {
    const { wrapper } = mountInPage(Page)
    await flushPromises()
    return wrapper
  }

  // Leaves only the query of each list request: "" stands for all categories and "?cid=760" for a
  // chosen one. Requests for the category tree are not counted.
  const listRequests = () => platform.records.requests.filter((r) => r.url.includes(path)).map((r) => r.url.replace(`https://api.test${path}`, ''))
  // Joins the names into one string, so a single comparison checks both which products are shown
  // and their order.
  const shown = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.findAll('.product-card__name').map((n) => n.text()).join('')
  const tap = async (wrapper: Awaited<ReturnType<typeof mountPage>>, selector: string, label: string) => {
    await wrapper.findAll(selector).find((t) => t.text() === label)!.trigger('click')
    await flushPromises()
  }

  it('loads all categories without cid and the category tabs in ascending id order', async () => {
    serve()
    const page = await mountPage()
    expect(page.find('.promo__title').text()).toBe(title)
    expect(listRequests()).toEqual([''])
    expect(platform.records.requests.find((r) => r.url.includes('/api/front/category'))?.url).toBe('https://api.test/api/front/category?page=1&limit=100')
    // "全部品牌" is not in the tree; the page puts it first, followed by 757 and then 760.
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['全部品牌', '宠物保健', '猫用主粮'])
    expect(shown(page)).toBe('甲乙丙丁')
    expect(page.find('.product-grid__end').text()).toBe('没有更多数据了')
    // Other log entries may stand beside these two; only their presence is required.
    expect(logs.map((l) => l.tag)).toEqual(expect.arrayContaining(['分类接口返回:', '转换后的分类数据:']))
  })

  it('re-sorts on the device without a request: 价格 ascending, again descending, 销量优先 by the shown sold count', async () => {
    serve()
    const page = await mountPage()
    const before = platform.records.requests.length

    await tap(page, '.sort-tabs__tab', '价格')
    expect(shown(page)).toBe('乙丁甲丙')
    expect(page.find('.sort-tabs__arrow').attributes('data-direction')).toBe('asc')
    await tap(page, '.sort-tabs__tab', '价格')
    // 99, 30, 19.9, 19.9: the tied pair is still 乙 before 丁, so descending is a sort of its own
    // and not the ascending list turned round.
    expect(shown(page)).toBe('丙甲乙丁')
    expect(page.find('.sort-tabs__arrow').attributes('data-direction')).toBe('desc')
    await tap(page, '.sort-tabs__tab', '销量优先')
    // Sold counts 50, 50, 30 and 5.
    expect(shown(page)).toBe('乙丁甲丙')
    expect(page.find('.sort-tabs__tab--marked').text()).toBe('销量优先')
    await tap(page, '.sort-tabs__tab', '综合排序')
    // The reply's order comes back without a new request, so sorting must not overwrite the list
    // as it arrived.
    expect(shown(page)).toBe('甲乙丙丁')

    expect(platform.records.requests).toHaveLength(before)
  })

  it('asks again with cid for a chosen category and without it for "全部品牌", keeping the sort', async () => {
    serve()
    const page = await mountPage()
    await tap(page, '.sort-tabs__tab', '价格')
    // The reply has 丙 at 99 before 乙 at 19.9. Showing 乙 first proves that the ascending price sort
    // was applied to the new list too.
    platform.replyTo(path, okReply({ list: [PRODUCTS[2], PRODUCTS[1]] }))
    await tap(page, '.van-tab', '猫用主粮')
    expect(shown(page)).toBe('乙丙')
    // This tab is already chosen, so the tap asks for nothing: three requests are expected below,
    // not four.
    await tap(page, '.van-tab', '猫用主粮')
    await tap(page, '.van-tab', '全部品牌')
    expect(listRequests()).toEqual(['', '?cid=760', ''])
  })

  it('shows the list of the latest category when an earlier reply arrives last', async () => {
    serve()
    const page = await mountPage()
    // Filled in when the request for 760 arrives, so the test decides when that reply lands. The
    // other category is answered at once.
    let answerFirst!: () => void
    platform.replyTo(path, (request) =>
      request.url.includes('cid=760')
        ? new Promise((resolve) => (answerFirst = () => resolve(okReply({ list: [PRODUCTS[0]] }))))
        : okReply({ list: [PRODUCTS[3]] }),
    )
    await tap(page, '.van-tab', '猫用主粮')
    await tap(page, '.van-tab', '宠物保健')
    // The reply for 760 comes after the newer category has been shown; its 甲 must be dropped and 丁
    // must stay.
    answerFirst()
    await flushPromises()
    expect(shown(page)).toBe('丁')
  })

  it('keeps the previous list after a failed reload', async () => {
    serve()
    const page = await mountPage()
    platform.replyTo(path, failReply(500, '列表出错'))
    await tap(page, '.van-tab', '猫用主粮')
    // The product names are those of the first load, since a failed reply must not empty the list.
    expect(shown(page)).toBe('甲乙丙丁')
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['列表出错'])
  })

  it('offers only "全部品牌" when the category tree does not load', async () => {
    platform.replyTo('/api/front/category', failReply(500, '分类出错'))
    platform.replyTo(path, okReply({ list: PRODUCTS }))
    const page = await mountPage()
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['全部品牌'])
    expect(shown(page)).toBe('甲乙丙丁')
  })

  it('shows "暂无相关商品" before the first reply and for a reply without a list', async () => {
    let answer!: () => void
    platform.replyTo('/api/front/category', okReply(TREE))
    platform.replyTo(path, () => new Promise((resolve) => (answer = () => resolve(okReply({})))))
    const page = await mountPage()
    // The list request is still open here; mountPage() only flushes what has already been
    // answered.
    expect(page.find('.empty__text').text()).toBe('暂无相关商品')
    answer()
    await flushPromises()
    expect(page.find('.empty__text').text()).toBe('暂无相关商品')
    // The closing line belongs to a list with products, so it must not appear beneath the empty
    // placeholder.
    expect(page.find('.product-grid__end').exists()).toBe(false)
  })
})
