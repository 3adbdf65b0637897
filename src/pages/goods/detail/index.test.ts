// The product page: what it loads for its query, the SKU it opens on (also for a SKU key that does
// not decode), its loading indicator, its failure paths, its first screen, related products by
// consent after it, the drawer changing the shown SKU, and the purchase bar's guards.
import '@/test/nodeNames'
import { describe, expect, it, vi } from 'vitest'
import { firstScreenReached, markFirstScreen } from '@/app/firstScreen'
import { navigationLog, resetNavigation } from '@/app/navigation'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import type { ProductDetail } from '@/types/product'
import ProductPage from './index.vue'

/**
 * The keys of `productValue` carry stray blanks on purpose: one after the comma in '鸡肉, 2kg', one
 * before ' 牛肉,1kg'. Stock decides the default SKU: 11 has none, so a page opened without a key
 * lands on 12. Only 12 has a `subscriptionStatus`, which the subscription section's checks depend
 * on. `replyCount` sits beside the product record; `acceptDetail` copies it in.
 */
const DETAIL: ProductDetail = {
  productInfo: { id: 7, storeName: '冻干双拼粮', image: 'https://oss.test/p7.png', sliderImage: '["https://oss.test/p7.png","https://oss.test/p7-2.png"]', subscriptionStatus: 1, productType: 1, content: '<p>好吃</p><img src="https://oss.test/d.png" onerror="alert(1)"><script>alert(2)</script>' },
  productAttr: [
    { id: 1, attrName: '口味', attrValues: '鸡肉, 牛肉' },
    { id: 2, attrName: '规格', attrValues: '1kg, 2kg' },
  ],
  productValue: {
    '鸡肉,1kg': { id: 11, suk: '鸡肉,1kg', stock: 0, price: 79.9 },
    '鸡肉, 2kg': { id: 12, suk: '鸡肉, 2kg', stock: 4, price: 99.999, subscriptionStatus: 1, origPrice: 100, firstSubscriptionDiscount: 20, subscriptionDiscount: 10 },
    ' 牛肉,1kg': { id: 13, suk: ' 牛肉,1kg', stock: 8, price: 89 },
    '100%纯肉': { id: 14, suk: '100%纯肉', stock: 1, price: 5 },
  },
  replyCount: 321,
  isFirstOrder: true,
  brand: { id: 4, brandName: '喵小馆', logo: 'https://oss.test/b4.png', brandDesc: '专注猫咪' },
  recommendProduct: [{ id: 8, storeName: '相关一号', price: 9.9 }],
}

/**
 * Plays the opening in the order the page needs: replies registered, system info set, page
 * mounted, then `load` with the query and ready. Store values a test wants in place at mounting
 * must be set before this call. What answers at once is drawn on return; a reply held back by a
 * timer is not.
 */
async function openPage(query: Record<string, string>, reply: Reply = okReply(DETAIL)) {
  platform.replyTo(/product\/detail\//, reply)
  platform.replyTo(/reply\/list\//, okReply({ list: [], total: 0 }))
  useSystemStore().initSystemInfo()
  const page = testPage('pages/goods/detail/index', query)
  const { wrapper } = mountInPage(ProductPage, { page })
  page.fire('load', query)
  page.ready()
  await flushPromises()
  return { wrapper, page }
}

/**
 * `find` gives an error wrapper when nothing matches and its `text()` throws, so reading a text
 * also proves that the element exists.
 */
const text = (w: Awaited<ReturnType<typeof openPage>>['wrapper'], selector: string) => w.find(selector).text()
/**
 * Narrows the record to the product's own endpoint, so the review list and other calls of the page
 * do not disturb the counts.
 */
const detailRequests = () => platform.records.requests.filter((r) => r.url.includes('product/detail'))

describe('product page', () => {
  it('loads the product of its id and opens on the SKU of its key, decoded once more', async () => {
    // The key goes in still encoded once, as '%E9…%2C%202kg' would be in an address; `decodeSuk`
    // has to undo that before the SKU table is searched.
    const { wrapper } = await openPage({ id: '7', suk: encodeURIComponent('鸡肉, 2kg') })
    expect(detailRequests().map((r) => r.url)).toEqual(['https://api.test/api/front/product/detail/7'])
    expect(text(wrapper, '.spec-section__value')).toBe('鸡肉, 2kg')
    // The stored price is 99.999, so this also pins the rounding to two decimals: 100.00, written
    // without its zeros.
    expect(text(wrapper, '.product-info__price')).toBe('¥100')
    expect(text(wrapper, '.product-info__reviews')).toBe('评论 321')
    expect(wrapper.find('.subscription-section').exists()).toBe(true)
  })

  // The second reply is a function whose promise resolves after 20 ms, longer than `openPage`
  // waits. The price is therefore polled with `waitFor` in both cases, and the indicator is judged
  // only once the page is drawn.
  it.each<[string, Reply, boolean]>([
    ['a reply that is already there is drawn at once, without it', okReply(DETAIL), false],
    ['a reply that keeps the page waiting shows it until it arrives', () => new Promise((resolve) => setTimeout(() => resolve(okReply(DETAIL)), 20)), true],
  ])('加载中...: %s', async (_case, reply, shows) => {
    const { wrapper } = await openPage({ id: '7' }, reply)
    await vi.waitFor(() => expect(text(wrapper, '.product-info__price')).toBe('¥100'))
    const { loading } = platform.records
    expect(loading.includes('show:加载中...')).toBe(shows)
    // Every indicator shown (the HTTP client's 请稍后 too) has gone.
    expect(loading.filter((entry) => entry === 'hide')).toHaveLength(loading.filter((entry) => entry.startsWith('show:')).length)
  })

  // Each row gives the query, the SKU text and the price. A key without an entry must not fall
  // back to a default: '羊肉,1kg' leaves the prompt and ¥0. Without a key, SKU 11 is passed over for
  // its zero stock and 12 is taken. In '100%纯肉' the percent sign starts no valid escape, so the
  // raw text is the key that finds SKU 14.
  it.each<[string, Record<string, string>, string, string]>([
    ['a key that names nothing: no SKU', { id: '7', suk: '羊肉,1kg' }, '请选择规格', '¥0'],
    ['no key: the first SKU in stock, the blanks after the commas read as none', { id: '7' }, '鸡肉, 2kg', '¥100'],
    ['a key with a stray "%": taken as it came', { id: '7', suk: '100%纯肉' }, '100%纯肉', '¥5'],
  ])('opens with %s', async (_case, query, spec, price) => {
    const { wrapper } = await openPage(query)
    expect(text(wrapper, '.spec-section__value')).toBe(spec)
    expect(text(wrapper, '.product-info__price')).toBe(price)
    // An odd key is no failed load, so the shopper is told nothing.
    expect(platform.records.toasts).toEqual([])
  })

  it('shows 商品ID不能为空 without an id and asks for nothing', async () => {
    const { wrapper } = await openPage({})
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['商品ID不能为空'])
    expect(detailRequests()).toEqual([])
    // The sections are still drawn from the empty record, which has no SKU to name.
    expect(text(wrapper, '.spec-section__value')).toBe('请选择规格')
  })

  // The three failures arise at different depths: the server refuses, or `acceptDetail` throws
  // because `productInfo` is missing, or because null is no object. The shopper must see the same
  // outcome for all of them.
  it.each([
    ['a server failure', failReply(500, '商品不存在')],
    ['a reply without a product record', okReply({ productAttr: [] })],
    ['an empty reply', okReply(null)],
  ])('stays empty and says 网络错误，请重试 after %s', async (_case, reply) => {
    const { wrapper } = await openPage({ id: '7', suk: '鸡肉, 2kg' }, reply)
    // Only the last toast is compared, which leaves room for one shown earlier by the HTTP client
    // with the server's own message.
    expect(platform.records.toasts.at(-1)).toEqual({ title: '网络错误，请重试' })
    // The failure came at once: no indicator was shown, none is left behind.
    expect(platform.records.loading).toEqual([])
    expect(text(wrapper, '.product-info__price')).toBe('¥0')
    expect(wrapper.find('.media-swiper__item').exists()).toBe(false)
  })

  it('loads once per opening: showing the page again asks for nothing', async () => {
    const { page } = await openPage({ id: '7' })
    // `load` was fired once, in `openPage`; hide and show are what returning from another page
    // fires, and they must not trigger the request.
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    expect(detailRequests()).toHaveLength(1)
  })

  it('renders the description sanitised, its pictures lazily, once the first screen is there', async () => {
    const { wrapper } = await openPage({ id: '7' })
    // The description is held back until this mark. Its code then arrives by dynamic import, so
    // the import has to settle before the flush can let Vue draw it.
    markFirstScreen()
    await vi.dynamicImportSettled()
    await flushPromises()
    const content = wrapper.find('.product-detail__content')
    expect(content.html()).not.toContain('script')
    expect(content.html()).not.toContain('onerror')
    expect(content.find('img').attributes('loading')).toBe('lazy')
    // A tap on a picture of the description opens no preview.
    await content.find('img').trigger('click')
    expect(platform.records.previews).toEqual([])
  })

  // A null title means the section must be absent. The first row keeps `isRecommend` at 1, so the
  // missing consent alone hides it; the last row shows that switching recommendation off changes
  // the heading but keeps the products.
  it.each<[string, boolean, number | undefined, string | null]>([
    ['hidden without consent', false, 1, null],
    ['相关推荐 with consent', true, 1, '相关推荐'],
    ['相关商品 when personalised recommendation is off', true, 0, '相关商品（兴趣推荐已关闭）'],
  ])('related products: %s', async (_case, consent, isRecommend, title) => {
    useSystemStore().isAgreePrivacy = consent
    useUserStore().userInfo = { isRecommend }
    const { wrapper } = await openPage({ id: '7' })
    // They wait for the first screen.
    expect(wrapper.find('.related-products').exists()).toBe(false)
    // The first flush lets the page react to the mark and start its import, the next wait covers
    // the import itself, and the last flush draws the section. Dropping one could read the page
    // too early.
    markFirstScreen()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const section = wrapper.find('.related-products')
    expect(section.exists() ? section.find('h2').text() : null).toBe(title)
    if (title) expect(section.findAll('.product-card__name').map((n) => n.text())).toEqual(['相关一号'])
  })

  // `paint` is the event that settles the first picture, or null where no picture is waited for.
  // For the video product the gallery holds only an .mp4, and a failed load has no picture at all,
  // so both must reach the first screen unaided; otherwise everything that waits for it would
  // never load.
  it.each<[string, Reply, ((w: Awaited<ReturnType<typeof openPage>>['wrapper']) => Promise<unknown>) | null]>([
    ['once the first picture has loaded and been painted', okReply(DETAIL), (w) => w.find('.media-swiper__picture img').trigger('load')],
    ['once the first picture has failed', okReply(DETAIL), (w) => w.find('.media-swiper__picture img').trigger('error')],
    ['once drawn for a product that opens on its video', okReply({ ...DETAIL, productInfo: { ...DETAIL.productInfo, sliderImage: '["https://oss.test/v7.mp4"]' } }), null],
    ['once the load has failed', failReply(500, '商品不存在'), null],
  ])('has its first screen %s', async (_case, reply, paint) => {
    const { wrapper } = await openPage({ id: '7' }, reply)
    if (paint) {
      expect(firstScreenReached()).toBe(false)
      await paint(wrapper)
    }
    await vi.waitFor(() => expect(firstScreenReached()).toBe(true))
  })

  it('shows the SKU confirmed in the SKU drawer in every section', async () => {
    const { wrapper } = await openPage({ id: '7' })
    await wrapper.find('.spec-section').trigger('click')
    // The drawer's code loads at this first tap.
    await vi.waitFor(() => expect(wrapper.find('label.spec-drawer__option').exists()).toBe(true))
    // Matches by the start of the label, since an option's text may hold more than its value. A
    // value that is not offered gives undefined and fails the next call.
    const option = (label: string) => wrapper.findAll('label.spec-drawer__option').find((l) => l.text().startsWith(label))!
    // The page opened on 鸡肉 with 2kg, and the table has no entry for 牛肉 with 2kg, so both values
    // must be picked to reach SKU 13.
    await option('牛肉').find('input').setValue(true)
    await option('1kg').find('input').setValue(true)
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await flushPromises()
    // The key is stored as ' 牛肉,1kg'; `text()` trims the outer blank.
    expect(text(wrapper, '.spec-section__value')).toBe('牛肉,1kg')
    expect(text(wrapper, '.product-info__price')).toBe('¥89')
    expect(wrapper.find('.subscription-section').exists()).toBe(false)
    // A SKU without subscription gives 立即购买 its full primary look again.
    expect(wrapper.find('.detail-bar .pro-button').attributes('style') ?? '').not.toContain('width')
  })

  // The first row lacks a token as well, yet no login page may open: this proves that the privacy
  // gate comes before the login check and that a refusal there ends the action.
  it.each<[string, boolean, string, string | null]>([
    ['without consent only presents the consent', false, '', null],
    ['without a session opens the one-key login', true, '', '/pages/login/oneKeyLogin'],
    ['with both does nothing more yet', true, 'token-1', null],
  ])('a bottom-bar action %s', async (_case, consent, token, opened) => {
    useSystemStore().isAgreePrivacy = consent
    useUserStore().token = token
    const { wrapper } = await openPage({ id: '7' })
    const opens: string[][] = []
    for (const label of ['客服', '加购', '立即购买', '立即订阅']) {
      // Clearing the log before each tap gives every button its own list, so one that navigates
      // twice or not at all shows up.
      resetNavigation()
      await wrapper.findAll('.detail-bar button').find((b) => b.text() === label)!.trigger('click')
      await flushPromises()
      opens.push(navigationLog.map((n) => n.url))
    }
    // For the row without a session this expects four lists, each holding just the login address;
    // for the others, four empty lists.
    expect(opens).toEqual(Array(4).fill(opened ? [opened] : []))
    expect(wrapper.find('.privacy').exists()).toBe(!consent)
  })
})
