// The goods list's wiring: the query it sends on entry and after each sort, filter, category and
// search, when it reloads, and its end line and empty state.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { okReply, type Reply } from '@/platform/memory'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import type { ProductSummary } from '@/types/product'
import { firstScreenReached } from '@/app/firstScreen'
import GoodsListPage from './index.vue'

const PRODUCTS = '/api/front/products'

/** Every products request, as the query fields it carried (repeated keys once). */
const sent = () =>
  platform.records.requests
    .filter((r) => new URL(r.url).pathname === PRODUCTS)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * Drops the paging fields so that the cases compare just the search, sort and filter fields. What
 * remains is text, because it was read back from an address: a minimum of 0 appears as '0'.
 */
const withoutPaging = (query: Record<string, string>) => {
  const { page: _page, limit: _limit, ...rest } = query
  return rest
}

/**
 * `from` shifts the ids so that separate pages can hold different products: productsOf(2, 5) gives
 * ids 5 and 6. Prices start at 10 again on each call.
 */
function productsOf(count: number, from = 1): ProductSummary[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, storeName: `商品${from + i}`, image: `https://oss.test/p/${from + i}.png`, price: 10 + i }))
}

/**
 * Answers like a paged server: with 25 products and a limit of 20, page 2 gets slice(20, 40),
 * which is 5 products, while `total` stays 25 on both pages.
 */
function serveProducts(total: number) {
  platform.replyTo(PRODUCTS, (request) => {
    const search = new URL(request.url).searchParams
    const page = Number(search.get('page'))
    const limit = Number(search.get('limit'))
    const all = productsOf(total)
    return okReply({ list: all.slice((page - 1) * limit, page * limit), total })
  })
}

/**
 * The replies are registered before the page is mounted, so that its first requests already find
 * them. A given `products` reply wins over `total`, and a total of 0 is kept because ?? replaces
 * just null and undefined.
 */
async function openPage(query: Record<string, string> = {}, options: { total?: number; products?: Reply } = {}) {
  platform.replyTo('/api/front/products/getCate', okReply([{ id: 757, name: '宠物保健', extra: 'https://oss.test/c/757.png' }, { id: 758, name: '宠物玩具' }]))
  platform.replyTo('/api/front/brand/list', okReply({ list: [{ id: 1, brandName: '渴望' }, { id: 2, brandName: '皇家' }], total: 2 }))
  if (options.products) platform.replyTo(PRODUCTS, options.products)
  else serveProducts(options.total ?? 3)
  const page = testPage('pages/goods/list/index', query)
  const { wrapper } = mountInPage(GoodsListPage, { page })
  // The page gets its address through the load event, so this has to carry the same query as the
  // test page above. Settling afterwards lets the entry requests finish before a case starts.
  page.fire('load', query)
  page.ready()
  await settle()
  return { wrapper, page }
}

/**
 * Waits for the platform first and then for promises, so that what a reply sets off has a chance
 * to run before the next assertion.
 */
const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * Tabs are found by their sort key, not their label, and looked up again on each call so that a
 * case reads the current element.
 */
const tab = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], key: string) => wrapper.find(`[data-sort="${key}"]`)

describe('entering the goods list', () => {
  it('with a cid sends one first request with the empty keyword and the cid, and the strip loads beside it', async () => {
    const { wrapper } = await openPage({ cid: '757' })
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '', cid: '757' }])
    expect(sent()[0]).toMatchObject({ page: '1', limit: '20' })
    // sent() folds repeated keys into one, so a doubled `page` or `limit` would go unnoticed
    // there. getAll on the raw address shows that each was sent once.
    const search = new URL(platform.records.requests.find((r) => new URL(r.url).pathname === PRODUCTS)!.url).searchParams
    expect([search.getAll('page'), search.getAll('limit')]).toEqual([['1'], ['20']])
    const chips = platform.records.requests.filter((r) => r.url.includes('/products/getCate')).map((r) => new URL(r.url).search)
    expect(chips).toEqual(['?cid=757'])
    expect(wrapper.find('.category-strip__item--active').text()).toBe('宠物保健')
    expect(logs.find((line) => line.tag === '初始化参数:')?.values).toEqual([{ keyword: '', cid: '757' }])
  })

  it('with neither key asks for all products and all categories', async () => {
    const { wrapper } = await openPage()
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '' }])
    // An address without "?" shows that the strip sent no parameter at all, not even an empty
    // `cid` or `key`.
    expect(platform.records.requests.find((r) => r.url.includes('/products/getCate'))?.url).not.toContain('?')
    expect(wrapper.findAll('.product-card')).toHaveLength(3)
  })

  it('with a keyword sends it and asks the strip for that keyword', async () => {
    await openPage({ keyword: '猫粮' })
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '猫粮' }])
    // The expected text is 猫粮 percent-encoded as UTF-8, under the name `key`, whereas the products
    // request calls the same text `keyword`.
    expect(platform.records.requests.find((r) => r.url.includes('/products/getCate'))?.url).toContain('?key=%E7%8C%AB%E7%B2%AE')
  })
})

describe('first screen', () => {
  it('is there once the first page shows and the pictures of its first cards have settled and been painted', async () => {
    const { wrapper } = await openPage({ cid: '757' }, { total: 6 })
    // Six products are served but just the first four cards carry high priority. Those four
    // pictures are the ones the first screen waits for.
    const pictures = wrapper.findAll('.product-card img[fetchpriority="high"]')
    expect(pictures).toHaveLength(4)
    // With three of the four settled the first screen must still be open, which shows that it
    // waits for the whole group.
    for (const picture of pictures.slice(0, 3)) await picture.trigger('load')
    expect(firstScreenReached()).toBe(false)
    // A picture that fails to load has settled too.
    await pictures[3].trigger('error')
    expect(firstScreenReached()).toBe(false)
    // The other cards and the category chips draw their pictures only then: until then their boxes
    // hold no picture at all, since one without an address would count as a failed load.
    const waiting = () => [wrapper.find('.category-strip img'), wrapper.find('.product-card img[fetchpriority="low"]')].map((img) => (img.exists() ? img.attributes('src') : null))
    // null stands for no img element; undefined would mean an img without an address, which is the
    // state this rules out.
    expect(waiting()).toEqual([null, null])
    expect(wrapper.findAll('.category-strip__picture').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.product-card__media')).toHaveLength(6)
    // The mark comes some time after the last picture has settled, not in the same step, hence the
    // false just above and the polling here.
    await vi.waitFor(() => expect(firstScreenReached()).toBe(true))
    // Product 5 is the first card after the four high-priority ones, so its picture shows that the
    // postponed cards have started to draw.
    expect(waiting()).toEqual(['https://oss.test/c/757.png', 'https://oss.test/p/5.png'])
  })

  // No cards means no pictures to wait for. The mark must still come, or whatever is held back
  // until the first screen would stay held back.
  it('is there after the next frame for an empty list', async () => {
    await openPage({ keyword: '无此商品' }, { total: 0 })
    await vi.waitFor(() => expect(firstScreenReached()).toBe(true))
  })
})

describe('sorting', () => {
  it('sends asc, then desc on 价格, no order on 综合排序, asc again on 价格, desc on 销量优先', async () => {
    const { wrapper } = await openPage()
    // Settling after each tap gives each sort its own finished load. Taps made during a load
    // follow other rules, covered further down.
    for (const key of ['price', 'price', 'comprehensive', 'price', 'sales']) {
      await tab(wrapper, key).trigger('click')
      await settle()
    }
    // The first entry is the request sent on entering the page, so five taps give six requests.
    // The second price run starts at asc again although the first one ended at desc.
    expect(sent().map(withoutPaging)).toEqual([
      { keyword: '' },
      { keyword: '', priceOrder: 'asc' },
      { keyword: '', priceOrder: 'desc' },
      { keyword: '' },
      { keyword: '', priceOrder: 'asc' },
      { keyword: '', salesOrder: 'desc' },
    ])
    expect(tab(wrapper, 'sales').classes()).toContain('sort-filter__tab--active')
  })

  it.each(['comprehensive', 'sales'])('a tap on the already active %s tab does not reload', async (key) => {
    const { wrapper } = await openPage()
    // comprehensive is active from the start, while sales needs one tap first to become active.
    if (key !== 'comprehensive') {
      await tab(wrapper, key).trigger('click')
      await settle()
    }
    // Counted after the set-up, since the sales case has sent two requests by now and the
    // comprehensive case one. Price is not among these cases because a second tap on it flips the
    // direction and does reload.
    const before = sent().length
    await tab(wrapper, key).trigger('click')
    await settle()
    expect(sent()).toHaveLength(before)
  })

  it('marks the price direction on the arrows while 价格 is active', async () => {
    const { wrapper } = await openPage()
    // The attribute is missing altogether while another tab is active, although the page state
    // still holds a direction.
    expect(wrapper.find('.sort-filter__arrows').attributes('data-direction')).toBeUndefined()
    await tab(wrapper, 'price').trigger('click')
    await tab(wrapper, 'price').trigger('click')
    await settle()
    expect(wrapper.find('.sort-filter__arrows').attributes('data-direction')).toBe('desc')
  })

  it('a sort tapped while a page is loading reloads with it once that page has come', async () => {
    // The Promise constructor runs its callback at once, so `open` is set before anything calls
    // it. The "!" tells the compiler so.
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    let calls = 0
    const { wrapper } = await openPage({}, {
      products: async () => {
        calls += 1
        // Call 1 is the load on entry and call 2 the one for the price tap, which hangs until
        // open(). Call 3, for sales, is answered without waiting.
        if (calls === 2) await gate
        return okReply({ list: productsOf(2), total: 2 })
      },
    })
    await tab(wrapper, 'price').trigger('click')
    // A single tick, not settle(), so that the sales tap arrives while the price reply is still
    // held back.
    await nextTick()
    await tab(wrapper, 'sales').trigger('click')
    await nextTick()
    open()
    await settle()
    // The price request stays in the record and the sales request follows it as the third, so the
    // tap during the load is neither lost nor sent twice.
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '' }, { keyword: '', priceOrder: 'asc' }, { keyword: '', salesOrder: 'desc' }])
  })

  it('a sort tapped while the next page is loading starts again from page 1 once that page has come', async () => {
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    const { wrapper, page } = await openPage({}, {
      products: async (request) => {
        // Page 1 carries ids 100 to 119 and page 2 ids 200 to 219, and the total of 60 leaves more
        // to load after the first page. Just page 2 is held back, so the reload of page 1 after
        // the price tap is not blocked by the gate.
        const at = Number(new URL(request.url).searchParams.get('page'))
        if (at === 2) await gate
        return okReply({ list: productsOf(20, at * 100), total: 60 })
      },
    })
    page.fire('reachBottom')
    await nextTick()
    await tab(wrapper, 'price').trigger('click')
    await nextTick()
    open()
    await settle()
    // Page 2 was asked for without an order. The next request is page 1 with asc, not page 3,
    // because pages from two different orders must not be mixed.
    expect(sent().map((q) => `${q.page}:${q.priceOrder ?? '-'}`)).toEqual(['1:-', '2:-', '1:asc'])
    // 20 cards, not 40: the reload replaces the unsorted pages instead of adding to them.
    expect(wrapper.findAll('.product-card')).toHaveLength(20)
  })
})

describe('filtering', () => {
  async function openDrawer(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
    await wrapper.find('.sort-filter__filter').trigger('click')
    await nextTick()
    // The drawer's code loads on first use, and then its brands: wait for both on a busy machine.
    await vi.waitFor(() => expect(wrapper.find('.goods-filter').exists()).toBe(true), { timeout: 5000 })
    await platform.settle()
    await flushPromises()
  }
  // Matches the whole text of a tag. A missing tag yields undefined, and the case then fails where
  // the tag is used.
  const tag = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], text: string) => wrapper.findAll('.goods-filter__tag').find((t) => t.text() === text)!

  it('loads the drawer and asks for its brands only at the first tap on 筛选', async () => {
    const { wrapper } = await openPage({ cid: '757' })
    const brandRequests = () => platform.records.requests.filter((r) => r.url.includes('/api/front/brand/list'))
    // Neither the brands nor the drawer may weigh on entering the page, so both are checked before
    // the first tap.
    expect(brandRequests()).toEqual([])
    expect(wrapper.find('.goods-filter').exists()).toBe(false)
    await openDrawer(wrapper)
    expect(brandRequests()).toHaveLength(1)
    expect(wrapper.findAll('.goods-filter__tag').map((t) => t.text())).toEqual(expect.arrayContaining(['渴望', '皇家']))
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await openDrawer(wrapper)
    // Opening the drawer a second time keeps the brands it has, so the count stays at 1.
    expect(brandRequests()).toHaveLength(1)
  })

  it('sends the confirmed brands, range and suitability with its type, and reloads on every confirm', async () => {
    const { wrapper } = await openPage({ cid: '757' })
    await openDrawer(wrapper)
    // The brands are tapped in the order 皇家 (id 2), then 渴望 (id 1), and the query is expected to
    // keep that order as '2,1'.
    await tag(wrapper, '皇家').trigger('click')
    await tag(wrapper, '渴望').trigger('click')
    await tag(wrapper, '中型').trigger('click')
    const [min, max] = wrapper.findAll('.goods-filter__input input')
    // The two edge cases of the range: a minimum of 0 is a real bound and must be sent, while an
    // emptied maximum must not appear in the query.
    await min.setValue('0')
    await max.setValue('')
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await settle()
    await openDrawer(wrapper)
    // Nothing has changed since the first confirm, yet an identical request is expected. Unlike a
    // tap on an active tab, a confirm is not skipped when the filters are the same.
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await settle()
    const filtered = { keyword: '', cid: '757', brand: '2,1', suitTarget: '中型', suitType: 'size', minPrice: '0' }
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '', cid: '757' }, filtered, filtered])
  })

  it('the close icon resets every filter and reloads; a tap outside keeps them', async () => {
    const { wrapper } = await openPage()
    await openDrawer(wrapper)
    await tag(wrapper, '幼年期').trigger('click')
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await settle()
    await openDrawer(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    // Still two requests: the tap outside closed the drawer without sending anything.
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '' }, { keyword: '', suitTarget: '幼年期', suitType: 'age' }])

    await openDrawer(wrapper)
    // The choice must still be marked on reopening, so that what the drawer shows agrees with the
    // filters the list is using.
    expect(tag(wrapper, '幼年期').classes()).toContain('goods-filter__tag--on')
    await wrapper.find('.pro-drawer__close').trigger('click')
    await settle()
    // The last request carries no filter field, so the reset also reached the page and did not
    // just clear the drawer's controls.
    expect(sent().map(withoutPaging).at(-1)).toEqual({ keyword: '' })
    expect(tag(wrapper, '幼年期').classes()).not.toContain('goods-filter__tag--on')
  })
})

describe('category strip and search box', () => {
  it('a tapped category reloads with its cid; tapping it again does nothing', async () => {
    const { wrapper } = await openPage({ keyword: '粮' })
    // Looked up again for each use, so that the class check at the end reads the element as it
    // stands after the reloads.
    const item = () => wrapper.findAll('.category-strip__item').find((i) => i.text() === '宠物玩具')!
    await item().trigger('click')
    await settle()
    await item().trigger('click')
    await settle()
    // The keyword stays in force beside the chosen category, and the second tap adds no third
    // request.
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '粮' }, { keyword: '粮', cid: '758' }])
    expect(item().classes()).toContain('category-strip__item--active')
  })

  it('clearing the search box reloads the list and the strip without a keyword', async () => {
    const { wrapper } = await openPage({ keyword: '猫砂' })
    await wrapper.find('.goods-header__clear').trigger('click')
    await settle()
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '猫砂' }, { keyword: '' }])
    const chips = platform.records.requests.filter((r) => r.url.includes('/products/getCate')).map((r) => new URL(r.url).search)
    // The strip depends on the keyword too, so it is asked again. Its second request has an empty
    // query string, while the products request still sends an empty `keyword`.
    expect(chips).toEqual(['?key=%E7%8C%AB%E7%A0%82', ''])
  })

  it('a confirmed search sends the typed text; typing alone sends nothing', async () => {
    const { wrapper } = await openPage()
    const input = wrapper.find('.goods-header input')
    await input.setValue('冻干')
    await settle()
    // The one request is that of entering the page; the typed text waits for the form to be
    // submitted.
    expect(sent()).toHaveLength(1)
    // Enter in the box submits its search form.
    await wrapper.find('.goods-header form').trigger('submit')
    await settle()
    expect(sent().map(withoutPaging)).toEqual([{ keyword: '' }, { keyword: '冻干' }])
  })
})

describe('list area', () => {
  it('loads the next page at the bottom and shows the end line once all have come', async () => {
    const { wrapper, page } = await openPage({}, { total: 25 })
    // 20 of 25 products are loaded here, so the end line would be wrong at this point.
    expect(wrapper.find('.pro-paged-list__end').exists()).toBe(false)
    page.fire('reachBottom')
    await settle()
    expect(sent().map((q) => q.page)).toEqual(['1', '2'])
    // Page 2 adds its 5 products to the 20 already shown, which reaches the total of 25 and lets
    // the end line appear.
    expect(wrapper.findAll('.product-card')).toHaveLength(25)
    expect(wrapper.find('.pro-paged-list__end').text()).toBe('没有更多数据了')
  })

  it('shows 暂无相关商品 when the first load returns nothing, and no end line', async () => {
    const { wrapper } = await openPage({}, { total: 0 })
    expect(wrapper.find('.empty__text').text()).toBe('暂无相关商品')
    // An empty list has also reached its total of 0, but the end line beneath the empty state
    // would say the same thing twice.
    expect(wrapper.find('.pro-paged-list__end').exists()).toBe(false)
  })

  // A failed request says nothing about whether products exist, so the empty text must not show.
  // The single toast is what tells the shopper about the failure.
  it('shows no empty state after a failed first load', async () => {
    const { wrapper } = await openPage({}, { products: { errMsg: 'request:fail' } })
    expect(wrapper.find('.empty').exists()).toBe(false)
    expect(platform.records.toasts).toHaveLength(1)
  })
})
