// The two product sections: cards in reply order, the recommendation header by isRecommend, and the
// header taps.
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { useUserStore } from '@/store/modules/user'
import { mountInPage } from '@/test/harness'
import HomeDiscountSection from './HomeDiscountSection.vue'
import HomeRecommendSection from './HomeRecommendSection.vue'

/**
 * Id 2 stands before id 1 on purpose of the order checks: cards sorted by id would come out as
 * 全价猫粮, 鸡肉冻干 and fail.
 */
const LIST = [
  { id: 2, storeName: '鸡肉冻干', image: 'https://oss.test/products/2.png', price: 29.9 },
  { id: 1, storeName: '全价猫粮', image: 'https://oss.test/products/1.png', price: 89 },
]
/**
 * The parameter type is derived from what mountInPage returns, so it follows the harness without a
 * type of its own.
 */
const names = (wrapper: ReturnType<typeof mountInPage>['wrapper']) => wrapper.findAll('.product-card__name').map((n) => n.text())

describe('HomeDiscountSection', () => {
  it('shows a card per product in reply order; the header opens the discount zone', async () => {
    const { wrapper } = mountInPage(HomeDiscountSection, { props: { list: LIST } })
    expect(wrapper.find('.home-section-header').text()).toBe('折扣专区')
    expect(names(wrapper)).toEqual(['鸡肉冻干', '全价猫粮'])
    await wrapper.find('.home-section-header__button').trigger('click')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/discount/index' }])
  })

  // Mounted without a `list` prop at all, so the section has to cope with an undefined list as
  // well as an empty one.
  it('shows only its header without products', () => {
    const { wrapper } = mountInPage(HomeDiscountSection)
    expect(wrapper.find('.product-card').exists()).toBe(false)
  })
})

describe('HomeRecommendSection', () => {
  // The header depends on the user record in the store. Only an isRecommend of 0 gives the "已关闭"
  // text; with nobody signed in there is no value, and the header reads as it does for 1.
  it.each([
    ['no user signed in', undefined, '热门推荐'],
    ['recommendation on', 1, '热门推荐'],
    ['recommendation off', 0, '热门商品（兴趣推荐已关闭）'],
  ])('with %s the header reads %s', (_, isRecommend, header) => {
    // The test is against undefined rather than for truthiness, because 0 is the very value the
    // last row must store. It is stored before mounting, so the first render already sees it.
    if (isRecommend !== undefined) useUserStore().updateUserInfo({ isRecommend })
    const { wrapper } = mountInPage(HomeRecommendSection, { props: { list: LIST } })
    expect(wrapper.find('.home-section-header').text()).toBe(header)
  })

  it('shows a card per product; the header opens the hot products', async () => {
    const { wrapper } = mountInPage(HomeRecommendSection, { props: { list: LIST } })
    expect(names(wrapper)).toEqual(['鸡肉冻干', '全价猫粮'])
    await wrapper.find('.home-section-header__button').trigger('click')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/hot-products/index' }])
  })
})
