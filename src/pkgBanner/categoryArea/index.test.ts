// The category area: six fixed samples, a sort row that only keeps its own state, and no endpoint.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, logs } from '@/test/harness'
import { navigationLog } from '@/app/navigation'
import CategoryArea from './index.vue'

/**
 * Flushes pending promises after mounting, so the assertions of each test run against an area
 * whose start-up work has had its turn.
 */
async function mountArea() {
  const { wrapper } = mountInPage(CategoryArea)
  await flushPromises()
  return wrapper
}

/**
 * Picks the tab by its exact text. A label that no tab carries makes `find` give undefined, so the
 * helper throws at the tap instead of reaching an expectation.
 */
const tapSort = async (wrapper: Awaited<ReturnType<typeof mountArea>>, label: string) => {
  await wrapper.findAll('.sort-tabs__tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

describe('category area', () => {
  it('shows six sample cards with placeholders under the hot products header and calls no endpoint', async () => {
    const area = await mountArea()
    expect(area.find('.promo__title').text()).toBe('热门商品')
    expect(area.find('.promo__subtitle').text()).toBe('精选热门商品，爆款萌宠超值选')
    const cards = area.findAll('.product-card')
    expect(cards).toHaveLength(6)
    expect(cards.map((c) => c.find('.product-card__name').text())).toEqual(Array(6).fill('暂无'))
    expect(cards[0].find('.product-card__score').text()).toBe('0')
    expect(cards[0].find('.product-card__sold').text()).toBe('已售出0')
    expect(cards[0].find('.product-card__price').text()).toBe('¥199.5')
    // Six cards share four pictures: the fifth and sixth start again at 1 and 2.
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(
      [1, 2, 3, 4, 1, 2].map((n) => `https://oss.test/images/home/product${n}.jpg`),
    )
    expect(platform.records.requests).toEqual([])
    expect(logs.some((l) => l.tag === '热门商品页面初始化')).toBe(true)
  })

  it('marks the tapped sort tab, turns the price arrow at each tap on 价格 and never re-orders the samples', async () => {
    const area = await mountArea()
    const arrow = () => area.find('.sort-tabs__arrow').attributes('data-direction')
    const pictures = () => area.findAll('.product-card__image').map((img) => img.attributes('src'))
    // Taken before the first tap, so the final comparison spans all three taps.
    const before = pictures()

    await tapSort(area, '价格')
    expect(area.find('.sort-tabs__tab--marked').text()).toBe('价格')
    expect(arrow()).toBe('asc')
    // A second tap on the tab that is already marked turns the direction from asc to desc.
    await tapSort(area, '价格')
    expect(arrow()).toBe('desc')
    // Moving to another tab puts the arrow back to asc, although the last tap had left it at desc.
    await tapSort(area, '销量优先')
    expect(area.find('.sort-tabs__tab--marked').text()).toBe('销量优先')
    expect(arrow()).toBe('asc')

    // The logged value holds the sort key without the direction, so the two taps on 价格 give two
    // equal entries.
    expect(logs.filter((l) => l.tag === '筛选条件变化:').map((l) => l.values[0])).toEqual([{ sort: 'price' }, { sort: 'price' }, { sort: 'sales' }])
    expect(pictures()).toEqual(before)
    expect(platform.records.requests).toEqual([])
  })

  it('logs a tapped card and opens its product page', async () => {
    const area = await mountArea()
    await area.findAll('.product-card')[2].trigger('click')
    // Index 2 is the third card, whose id is 3; `toMatchObject` leaves its other fields unchecked.
    expect(logs.find((l) => l.tag === '商品点击:')?.values[0]).toMatchObject({ id: 3 })
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/goods/detail/index?id=3&suk=' }])
  })
})
