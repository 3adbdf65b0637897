// The brand zone: what it loads for the brand in its query, the category tabs, and that a follow
// reloads only the brand record.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, testPage, logs } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { Brand } from '@/types/brand'
import BrandZone from './index.vue'

const BRAND: Brand = {
  id: 2,
  brandName: '牧野鲜',
  logo: 'https://img.test/brand2.png',
  brandDesc: '牧场直供鲜肉',
  sellNumber: 7,
  isFocus: true,
  score: 4.8,
  positiveRate: 97,
  commentNumber: 12345,
}

/**
 * Both replies can be swapped by a test, for instance for a failure. The products reply depends on
 * the request: an empty `cid` reads as '' and yields the product named for all, while a filled one
 * yields the category's product, so the name on screen tells which request filled the list.
 */
function serve({ detail = okReply(BRAND), categories = okReply([{ id: 760, name: '猫用主粮' }, { id: 759, name: '犬类主粮' }]) } = {}) {
  platform.replyTo(/brand\/detail\//, detail)
  platform.replyTo(/brand\/getLevelOneCate\//, categories)
  platform.replyTo('/api/front/products', (request) => {
    const cid = new URL(request.url).searchParams.get('cid')
    return okReply({ list: [{ id: cid ? 30 : 10, storeName: cid ? '分类商品' : '全部商品', price: 9.9 }], total: 1 })
  })
  platform.replyTo(/brand\/focus\//, okReply(null))
}

async function openZone(query: Record<string, string> = { id: '2' }) {
  const page = testPage('pages/brand/brandZone/index', query)
  const { wrapper } = mountInPage(BrandZone, { page })
  page.fire('load', query)
  page.ready()
  await flushPromises()
  return wrapper
}

const paths = () => platform.records.requests.map((r) => r.url.replace('https://api.test/api/front/', ''))

describe('brand zone page', () => {
  it('loads the record, the categories and the first products of the brand in its query', async () => {
    serve()
    const zone = await openZone()
    // The order of the three requests is left open. `arrayContaining` alone would accept extra
    // requests, so the length check after it is what rules them out.
    expect(paths()).toEqual(
      expect.arrayContaining(['products?brand=2&cid=&page=1&limit=20', 'brand/detail/2', 'brand/getLevelOneCate/2']),
    )
    expect(platform.records.requests).toHaveLength(3)
    expect(zone.find('.brand-info__name').text()).toBe('牧野鲜')
    expect(zone.find('.brand-info__score').text()).toBe('4.8')
    // The comment count of 12345 is shortened to whole ten-thousands, hence "1万+", while the sold
    // count of 7 is shown in full.
    expect(zone.findAll('.brand-info__value').map((v) => v.text())).toEqual(['7件', '97%', '1万+'])
    expect(zone.find('.brand-info__follow').text()).toBe('已关注')
    // The categories keep the reply order, 760 before 759, behind the fixed first tab. They are
    // not sorted by id as the promotion zone's tabs are.
    expect(zone.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '猫用主粮', '犬类主粮'])
    expect(zone.find('.product-card__name').text()).toBe('全部商品')
    expect(logs.some((l) => l.tag === '品牌馆页面初始化')).toBe(true)
  })

  it('reloads the products of a newly selected category from page 1, but not for the active tab', async () => {
    serve()
    const zone = await openZone()
    const before = platform.records.requests.length
    // The first tab is active from the start, so tapping it must leave the request count
    // unchanged.
    await zone.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(platform.records.requests).toHaveLength(before)

    // Index 2 is the second category of the reply, id 759, because the tab for all takes index 0.
    await zone.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(paths().slice(before)).toEqual(['products?brand=2&cid=759&page=1&limit=20'])
    expect(zone.find('.product-card__name').text()).toBe('分类商品')
  })

  it('a category tapped while the products load shows that category\'s products, not the earlier ones', async () => {
    serve()
    let open!: () => void
    // The promise executor runs at once, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve))
    platform.replyTo('/api/front/products', async (request) => {
      const cid = new URL(request.url).searchParams.get('cid')
      // Only the request without a category waits at the gate, so the opening load is still
      // pending when `openZone` returns. A category request would be answered without delay.
      if (!cid) await gate
      return okReply({ list: [{ id: cid ? 30 : 10, storeName: cid ? '分类商品' : '全部商品', price: 9.9 }], total: 1 })
    })
    const zone = await openZone()
    await zone.findAll('.van-tab')[2].trigger('click')
    // The gate opens after the tap, so the products for all arrive when another category is
    // already selected. The test leaves open whether the category request goes out before or after
    // this point: it checks the last request sent and the list finally shown.
    open()
    await platform.settle()
    await flushPromises()
    expect(zone.find('.product-card__name').text()).toBe('分类商品')
    expect(paths().filter((p) => p.startsWith('products')).at(-1)).toBe('products?brand=2&cid=759&page=1&limit=20')
  })

  it('unfollows from the info card and then reloads only the brand record', async () => {
    serve()
    const zone = await openZone()
    const before = platform.records.requests.length
    // The reply changes only after the page has loaded, so the first record says followed and the
    // reloaded one says not followed.
    platform.replyTo(/brand\/detail\//, okReply({ ...BRAND, isFocus: false }))

    await zone.find('.brand-info__follow').trigger('click')
    await flushPromises()

    // The trailing 0 in the focus path is the unfollow. Comparing everything sent since `before`
    // shows that neither the products nor the categories are requested again.
    expect(paths().slice(before)).toEqual(['brand/focus/2/0', 'brand/detail/2'])
    expect(zone.find('.brand-info__follow').text()).toBe('关注')
  })

  it('keeps "已关注" and says "操作失败，请重试" when the unfollow fails', async () => {
    serve()
    const zone = await openZone()
    platform.replyTo(/brand\/focus\//, failReply(500, '服务繁忙'))
    await zone.find('.brand-info__follow').trigger('click')
    await flushPromises()
    // Only the last toast is compared, since the server's own message may be shown ahead of it, as
    // happens when the record fails to load.
    expect(platform.records.toasts.at(-1)?.title).toBe('操作失败，请重试')
    expect(zone.find('.brand-info__follow').text()).toBe('已关注')
  })

  it('shows the empty record and says "获取品牌详情失败" when the record does not load', async () => {
    serve({ detail: failReply(500, '品牌不存在') })
    const zone = await openZone()
    // A failed record gives two toasts, first the server's message and then the page's own, and
    // the order is part of the check.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['品牌不存在', '获取品牌详情失败'])
    expect(zone.find('.brand-info__name').text()).toBe('')
    expect(zone.findAll('.brand-info__value').map((v) => v.text())).toEqual(['0件', '0%', '0'])
    expect(zone.find('.brand-info__follow').text()).toBe('关注')
  })

  it('keeps only "全部" when the categories do not load', async () => {
    serve({ categories: failReply(500, '出错了') })
    const zone = await openZone()
    expect(zone.findAll('.van-tab').map((t) => t.text())).toEqual(['全部'])
    // The failure of the categories shows in the log at error level, while the tab for all stays
    // usable because it does not come from the reply.
    expect(logs.some((l) => l.level === 'error' && l.tag === '获取分类列表失败:')).toBe(true)
  })

  it('requests no record without an id and shows "暂无相关商品" for an empty product list', async () => {
    serve()
    // This comes after `serve` so that it takes the place of the products reply registered there.
    platform.replyTo('/api/front/products', okReply({ list: [], total: 0 }))
    const zone = await openZone({})
    expect(paths()).not.toContainEqual(expect.stringContaining('brand/detail'))
    // Without an id the products are still requested, with `brand` sent empty; only the record
    // request is held back.
    expect(paths()).toContain('products?brand=&cid=&page=1&limit=20')
    expect(zone.find('.empty__text').text()).toBe('暂无相关商品')
  })
})
