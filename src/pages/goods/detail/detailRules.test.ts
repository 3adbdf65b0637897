// The product page's display rules: the carousel's media, guarantees and delivery by product type,
// the price tags and the subscription prices.
import { describe, expect, it, vi } from 'vitest'
import type { SkuEntry } from '@/types/product'
import { deliveryTexts, formerPrice, guaranteeItems, guaranteeTexts, lowestPriceTag, mediaList, parameterRows, showsFirstOrderTag, subscriptionView } from './detailRules.ts'

/**
 * The same address is expected as the poster in every table row below and as the only picture
 * whenever the gallery yields none, so one constant proves both uses of the main picture.
 */
const IMAGE = 'https://oss.test/p.png'

describe('mediaList', () => {
  // The slider image is JSON text, not an array. In the first row "v1.MP4" counts as a video
  // because the extension is compared in lower case, and "v2.mp4" appears in neither the pictures
  // nor the video, since only the first video is kept.
  it.each<[string, string | undefined, string[], string, boolean]>([
    // case, sliderImage, pictures, video, logged as unreadable
    ['two pictures and two videos: the first video, the pictures', '["a.jpg","v1.MP4","b.jpg","v2.mp4"]', ['a.jpg', 'b.jpg'], 'v1.MP4', false],
    ['not JSON: the main picture alone', '[a.jpg', [IMAGE], '', true],
    ['JSON that is not a list: the main picture alone', '{"a":1}', [IMAGE], '', true],
    ['an empty list: the main picture alone', '[]', [IMAGE], '', false],
    ['no gallery at all: the main picture alone', '', [IMAGE], '', false],
    ['a video only: the main picture beside it', '["v.mp4"]', [IMAGE], 'v.mp4', false],
  ])('%s', (_case, sliderImage, pictures, video, logged) => {
    // The spy is reached only from the catch around the parsing: by a syntax error, or by the
    // TypeError thrown for JSON that is not an array. An empty text skips parsing and "[]" parses
    // well, so both fall back to the main picture without a report.
    const onBad = vi.fn()
    expect(mediaList({ image: IMAGE, sliderImage }, onBad)).toEqual({ pictures, video, poster: IMAGE })
    expect(onBad).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  // With no main picture either, the fallback must be an empty list and not a list holding an
  // empty address, which would give the carousel a blank slide. Leaving out the second argument
  // also runs the default callback.
  it('shows nothing for the empty record the page starts with', () => {
    expect(mediaList({})).toEqual({ pictures: [], video: '', poster: '' })
    expect(mediaList(undefined)).toEqual({ pictures: [], video: '', poster: '' })
  })
})

describe('guarantees and delivery by product type', () => {
  // Only the exact value 1 selects the brand texts. A record without a product type therefore gets
  // the same texts as type 2, which is why the last two rows are equal.
  it.each<[number | undefined, string[], string, string, string, string]>([
    [1, ['品牌专供', '正品保障', '7天无理由退货', '破损包退换', '满49包邮'], '满49包邮', '即享包邮服务', '满¥49包邮', '预计3-5天送达'],
    [2, ['正品保障', '品质无忧', '7天无理由退货', '破损包退换', '满49顺丰包邮'], '满49顺丰包邮', '即享顺丰速运包邮服务', '满¥49顺丰包邮', '预计1-3天送达'],
    [undefined, ['正品保障', '品质无忧', '7天无理由退货', '破损包退换', '满49顺丰包邮'], '满49顺丰包邮', '即享顺丰速运包邮服务', '满¥49顺丰包邮', '预计1-3天送达'],
  ])('productType %s', (type, row, deliveryTitle, deliveryDesc, freeShipping, expected) => {
    expect(guaranteeTexts(type)).toEqual(row)
    const items = guaranteeItems(type)
    // These titles are a separate list from the short texts checked above: the second one reads
    // 品质专供 for both kinds of product, and only the fifth depends on the type.
    expect(items.map((i) => i.title)).toEqual(['正品保障', '品质专供', '7天无理由退货', '破损包退换', deliveryTitle])
    // Index 4 is the delivery entry, so the order of the items matters here. The expected fragment
    // starts at 即享, so a courier name wrongly inserted before 包邮 would break the match for type 1.
    expect(items[4].desc).toContain(deliveryDesc)
    expect(deliveryTexts(type)).toEqual({ freeShipping, expected })
  })
})

describe('price tags', () => {
  // A fixed instant is passed in as the current time, so the tags do not depend on the day the
  // tests run. The month argument of Date.UTC counts from zero.
  const NOW = Date.UTC(2026, 11, 23, 2)
  // The discount time is in seconds while the clock is in milliseconds, hence the division and
  // 86400 per day. The instant is a whole second, so daysAgo(15) is exactly 15 days and hits the
  // boundary.
  const daysAgo = (d: number) => Math.floor(NOW / 1000) - d * 86400

  // Both limits are inclusive: 15 days still gives 15 and 30 days still gives 30, while anything
  // longer gives 60, so 61 days does too. A start in the future makes the day count negative (-3),
  // which falls into the shortest range. A zero discount or a zero start time gives no tag.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['20 days ago', 10, daysAgo(20), '30天内史低'],
    ['15 days ago', 10, daysAgo(15), '15天内史低'],
    ['30 days ago', 10, daysAgo(30), '30天内史低'],
    ['61 days ago', 10, daysAgo(61), '60天内史低'],
    ['in the future', 10, daysAgo(-3), '15天内史低'],
    ['discount 0', 0, daysAgo(3), ''],
    ['no discount time', 10, 0, ''],
  ])('lowest-price tag, discount began %s', (_case, discount, discountTime, tag) => {
    expect(lowestPriceTag({ discount, discountTime }, NOW)).toBe(tag)
  })

  // Prices may come as numbers or text and are compared as numbers, so 59 and "59.00" are equal
  // and show nothing. A missing former price has to be caught first: read as a number it would be
  // 0 and so differ from 49.9. The expected text begins with a blank.
  it.each<[string, SkuEntry | undefined, string]>([
    ['equal as number and text', { price: 59, otPrice: '59.00' }, ''],
    ['higher', { price: 49.9, otPrice: 59 }, ' ¥59'],
    ['no former price', { price: 49.9 }, ''],
    ['no SKU', undefined, ''],
  ])('former price %s', (_case, sku, text) => {
    expect(formerPrice(sku)).toBe(text)
  })

  // The flag may be a boolean or a number. Even when it is set, a first-unit price of 0 counts as
  // none, and "59.00" against 59 is no reduction. Without a SKU both prices read as 0, so the tag
  // stays off.
  it.each<[boolean | number, SkuEntry | undefined, boolean]>([
    [true, { firstUnitPrice: 39.9, origPrice: 59 }, true],
    [1, { firstUnitPrice: 39.9, origPrice: 59 }, true],
    [false, { firstUnitPrice: 39.9, origPrice: 59 }, false],
    [true, { firstUnitPrice: 0, origPrice: 59 }, false],
    [true, { firstUnitPrice: '59.00', origPrice: 59 }, false],
    [true, undefined, false],
  ])('first-order tag with isFirstOrder %s and %j: %s', (flag, sku, shown) => {
    expect(showsFirstOrderTag(flag, sku)).toBe(shown)
  })
})

describe('subscriptionView', () => {
  // From a base of 100, the first delivery costs 100 × (100 − 20) / 100 = 80 and later ones 100 ×
  // (100 − 10) / 100 = 90. The saving line quotes the first discount, the benefit line the later
  // one.
  it('gives two tiers when the first delivery is discounted differently', () => {
    expect(subscriptionView({ subscriptionStatus: 1, origPrice: 100, firstSubscriptionDiscount: 20, subscriptionDiscount: 10 })).toEqual({
      twoTier: true,
      first: 80,
      laterText: '| 后续订单 ¥90',
      saving: '首次自动订阅立省 20%',
      benefits: ['每笔订单节约 10%', '按您的计划准时配送', '随时跳过、修改或取消'],
    })
  })

  // Two tiers depend only on the discounts being different. With 10 and 10 the price is 90, the
  // later text is empty and the saving line loses its 首次 prefix.
  it('gives one tier when both discounts are equal, and nothing for a SKU that cannot be subscribed', () => {
    expect(subscriptionView({ subscriptionStatus: 1, origPrice: 100, firstSubscriptionDiscount: 10, subscriptionDiscount: 10 })).toMatchObject({ twoTier: false, first: 90, laterText: '', saving: '自动订阅立省 10%' })
    // The status is checked before any price is read, so a SKU with a base price but status 0
    // still gives null.
    expect(subscriptionView({ subscriptionStatus: 0, origPrice: 100 })).toBeNull()
    expect(subscriptionView(undefined)).toBeNull()
  })
})

// The row set is fixed: a field that is absent, such as the body type here, becomes an empty
// string just like one that came empty, so no row drops out or shifts.
it('lists the parameter rows in order, empty values included, the brand text under its label', () => {
  expect(parameterRows({ suitAgeRange: '成年期', netContent: '' }, { brandName: '森屿', brandDesc: '北欧配方' })).toEqual([
    { label: '品牌', value: '森屿' },
    { label: '适用年龄', value: '成年期' },
    { label: '适用体型', value: '' },
    { label: '主要成份', value: '' },
    { label: '净含量', value: '' },
    { label: '品牌介绍', value: '北欧配方', block: true },
  ])
})
