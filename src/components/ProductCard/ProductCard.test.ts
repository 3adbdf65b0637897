// The product tile's display rules and the product page its tap opens.
import { describe, expect, it } from 'vitest'
import { mountInPage } from '@/test/harness'
import { navigationLog, navState } from '@/app/navigation'
import type { ProductSummary } from '@/types/product'
import ProductCard from './ProductCard.vue'
import { discountText, productCardView, productDetailUrl, type ProductCardView } from './productCard.ts'

/**
 * A plain product without SKUs, counts or tags, so whatever a case adds is the only source of the
 * part it checks.
 */
const base: ProductSummary = { id: 7, storeName: '全价成猫粮 2kg', image: 'https://oss.test/p/7.jpg', price: 89, score: 4.8 }

// These cases call the rule functions directly, without mounting the tile.
describe('product card rules', () => {
  // Each row names a rule, the fields laid over base and the part of the view they decide. A ficti
  // of 0 is falsy, so sales 1234 shows as 1000+. The first-delivery discount wins over the later
  // one: 99 × (100 − 15) / 100 = 84.15. Prices are compared as numbers, so the text 25.00 equals
  // 25 and hides the original price. The casts let a row send a kind of value that the type
  // forbids, as a server reply might.
  it.each<[string, ProductSummary, Partial<ProductCardView>]>([
    ['ficti 0 falls back to sales', { ficti: 0, sales: 1234 }, { sold: '已售出1000+' }],
    ['a non-zero ficti wins over sales', { ficti: 56, sales: 1234 }, { sold: '已售出56' }],
    ['no counts at all show 0 sold', {}, { sold: '已售出0' }],
    ['an empty name shows 暂无', { storeName: '' }, { name: '暂无' }],
    ['a name sent as a number shows as text', { storeName: 12345 as unknown as string }, { name: '12345' }],
    ['a name of another kind shows 暂无', { storeName: { zh: '猫粮' } as unknown as string }, { name: '暂无' }],
    ['a picture address of another kind shows none', { image: { url: 'x' } as unknown as string }, { image: '' }],
    ['a missing score shows 0', { score: undefined }, { score: 0 }],
    ['a price of 29.90 shows 29 and .9', { price: 29.9 }, { priceInteger: '29', priceFraction: '9' }],
    ['a whole price shows no fraction', { price: '30.00' }, { priceInteger: '30', priceFraction: '' }],
    ['a missing price shows 0', { price: undefined }, { priceInteger: '0', priceFraction: '' }],
    ['a price of 29.997 shows 30, not 29', { price: 29.997 }, { priceInteger: '30', priceFraction: '' }],
    ['an original price different from the price is shown trimmed', { price: 25, otPrice: '39.90' }, { originalPrice: '¥39.9' }],
    ['an original price equal to the price is hidden', { price: 25, otPrice: 25 }, { originalPrice: '' }],
    ['the text 25.00 equals the number 25', { price: 25, otPrice: '25.00' }, { originalPrice: '' }],
    ['a zero original price is hidden', { price: 25, otPrice: 0 }, { originalPrice: '' }],
    ['isNew shows the 新品 tag', { isNew: 1 }, { isNew: true }],
    ['isNew 0 shows no tag', { isNew: 0 }, { isNew: false }],
    ['no discount shows no tag', { discount: '' }, { discount: '' }],
    ['a zero discount shows no tag', { discount: 0 }, { discount: '' }],
    ['a discount as numeric text shows its tag', { discount: '20' }, { discount: '8折' }],
    [
      'the first delivery discount figures the subscription block',
      { skus: [{ origPrice: 99, firstSubscriptionDiscount: 15, subscriptionDiscount: 5 }] },
      { subscription: { label: '订阅省15%', price: '¥84.15' } },
    ],
    [
      'a later-delivery discount alone figures the block on itself',
      { skus: [{ origPrice: 100, subscriptionDiscount: 10 }] },
      { subscription: { label: '订阅省10%', price: '¥90' } },
    ],
    ['the subscription price is rounded as prices are', { skus: [{ origPrice: 19.9, firstSubscriptionDiscount: 15 }] }, { subscription: { label: '订阅省15%', price: '¥16.92' } }],
    ['without an original price the block shows no price', { skus: [{ firstSubscriptionDiscount: 15 }] }, { subscription: { label: '订阅省15%', price: '' } }],
    ['no subscription discounts show no block', { skus: [{ origPrice: 99, firstSubscriptionDiscount: 0 }] }, { subscription: null }],
    ['a product without skus shows no block and no 首单价', { isFirstOrder: true, skus: undefined }, { subscription: null, firstOrder: false }],
    ['首单价 shows when the first-order price differs from the original', { isFirstOrder: 1, skus: [{ origPrice: 99, firstUnitPrice: 79 }] }, { firstOrder: true }],
    ['首单价 is hidden when the first-order price equals the original', { isFirstOrder: 1, skus: [{ origPrice: 99, firstUnitPrice: '99.00' }] }, { firstOrder: false }],
    ['首单价 is hidden without a first-order price', { isFirstOrder: 1, skus: [{ origPrice: 99, firstUnitPrice: 0 }] }, { firstOrder: false }],
    ['首单价 is hidden when isFirstOrder is not set', { isFirstOrder: 0, skus: [{ origPrice: 99, firstUnitPrice: 79 }] }, { firstOrder: false }],
  ])('%s', (_name, fields, expected) => {
    // A field given as undefined still overwrites the one in base, which is how the rows for a
    // missing score or price work. toMatchObject compares just the listed fields, so a row says
    // nothing about the rest of the view.
    expect(productCardView({ ...base, ...fields })).toMatchObject(expected)
  })

  // The tag gives what remains to be paid, in tenths: 15 % off leaves 85, which reads 8.5折, and
  // 12.5 % leaves 87.5, which reads 8.75折. A whole result drops its decimals, so 20 % gives 8折.
  // Negative, missing and non-numeric discounts give an empty text, which means no tag.
  it.each([
    [20, '8折'],
    [15, '8.5折'],
    [33, '6.7折'],
    [12.5, '8.75折'],
    [33.3, '6.67折'],
    [-5, ''],
    [undefined, ''],
    ['abc', ''],
  ])('discount %j reads %j', (discount, expected) => {
    expect(discountText(discount)).toBe(expected)
  })

  // The key comes from the first SKU, so 5kg in the first row plays no part. Left unencoded,
  // a&id=9 would end the suk value early and add a second id to the address. Without SKUs the suk
  // parameter stays in the address with an empty value.
  it.each<[string, ProductSummary, string]>([
    ['the first SKU key', { id: 5, skus: [{ suk: '2kg' }, { suk: '5kg' }] }, '/pages/goods/detail/index?id=5&suk=2kg'],
    ['a key with commas, blanks and Chinese percent-encoded', { id: 5, skus: [{ suk: '2kg,鸡肉 味' }] }, `/pages/goods/detail/index?id=5&suk=${encodeURIComponent('2kg,鸡肉 味')}`],
    ['a key with & and = kept inside the suk value', { id: 5, skus: [{ suk: 'a&id=9' }] }, '/pages/goods/detail/index?id=5&suk=a%26id%3D9'],
    ['an empty key without skus', { id: 5 }, '/pages/goods/detail/index?id=5&suk='],
  ])('the address carries %s', (_name, product, url) => {
    expect(productDetailUrl(product)).toBe(url)
  })
})

describe('ProductCard', () => {
  it('opens the product page with the percent-encoded SKU key when tapped', async () => {
    // A key with a point, a comma, Chinese and a blank, to follow it through encoding in the
    // address and back in the opened page.
    const suk = '1.5kg,三文鱼 味'
    const { wrapper } = mountInPage(ProductCard, { props: { product: { ...base, skus: [{ suk }] } } })
    await wrapper.get('.product-card').trigger('click')
    // The whole log is compared, so one tap must navigate exactly once.
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: `/pages/goods/detail/index?id=7&suk=${encodeURIComponent(suk)}` }])
    // The route's path has no leading slash, unlike the address that was opened.
    expect(navState.top?.route.path).toBe('pages/goods/detail/index')
    // The page receives the key decoded to its original text, and the id as text because it
    // travelled in the address.
    expect(navState.top?.entry.query).toEqual({ id: '7', suk })
  })

  it('shows the price split with the fraction in its smaller type, and its tags over the picture', () => {
    // One product that sets off every part checked below: 29.9 splits into 29 and 9, 39 differs
    // from the price and so is shown, 15 % off reads 8.5折, and a ficti of 2345 is cut to 2000+.
    const product: ProductSummary = { ...base, price: 29.9, otPrice: 39, isNew: true, discount: 15, ficti: 2345 }
    const { wrapper } = mountInPage(ProductCard, { props: { product } })
    expect(wrapper.get('.product-card__price').text()).toBe('¥29.9')
    // The currency sign and the fraction are separate small elements around the integer part. The
    // view's fraction is just 9, so the point is added by the tile.
    expect(wrapper.findAll('.product-card__price-small').map((part) => part.text())).toEqual(['¥', '.9'])
    expect(wrapper.get('.product-card__original').text()).toBe('¥39')
    expect(wrapper.get('.product-card__tag--new').text()).toBe('新品')
    expect(wrapper.get('.product-card__tag--discount').text()).toBe('8.5折')
    expect(wrapper.get('.product-card__sold').text()).toBe('已售出2000+')
    // The picture address passes through unchanged, and the image is loaded lazily.
    expect(wrapper.get('.product-card__image').attributes()).toMatchObject({ src: base.image, loading: 'lazy' })
  })

  // isEmptyProduct counts a record without any keys as empty. That differs from a product whose
  // name is blank, which still gets a view, named 暂无.
  it('shows nothing for an empty product', () => {
    const { wrapper } = mountInPage(ProductCard, { props: { product: {} } })
    expect(wrapper.find('.product-card').exists()).toBe(false)
  })
})
