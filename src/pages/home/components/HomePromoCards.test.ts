// The promotion cards: where each leads, and the subscription card's consent test per platform.
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { useSystemStore } from '@/store/modules/system'
import { freshApp, logs, mountInPage, platform } from '@/test/harness'
import HomePromoCards from './HomePromoCards.vue'

/**
 * freshApp runs first, so that the store and the consent record set below belong to the app under
 * test. There are two separate consent records: `inApp` sets the store's flag, `container` the
 * platform's own. Both are in place before the cards are mounted.
 */
function mountCards(os = 'ios', { inApp = false, container = false } = {}) {
  freshApp({ os })
  const system = useSystemStore()
  system.initSystemInfo()
  system.isAgreePrivacy = inApp
  platform.consent.agreed = container
  const { wrapper } = mountInPage(HomePromoCards)
  // A card is found by a title contained in its text, so the order of the cards doesn't matter
  // here. The `!` only quiets the type check: with an unknown title the following trigger throws.
  const card = (title: string) => wrapper.findAll('.home-promos__card').find((c) => c.text().includes(title))!
  return { wrapper, card }
}

describe('HomePromoCards', () => {
  it('shows the three cards, arrows on the first two', () => {
    const { wrapper } = mountCards()
    const cards = wrapper.findAll('.home-promos__card')
    expect(cards.map((c) => [c.find('.home-promos__title').text(), c.find('.home-promos__text').text()])).toEqual([
      ['首单特惠', '最高省35%'],
      ['订阅优惠', '最高省30%'],
      ['顺丰包邮', '满¥49免运费'],
    ])
    expect(cards.map((c) => c.find('.home-promos__arrow').exists())).toEqual([true, true, false])
    expect(cards[0].find('img').attributes('src')).toBe('static/app/icon_promo_sdth.png')
  })

  it('首单特惠 opens the discount zone', async () => {
    const { card } = mountCards()
    await card('首单特惠').trigger('click')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/discount/index' }])
  })

  // Each platform heeds one record: Android the container's, the others the in-app flag. The rows
  // that set only the other record prove it, such as iOS with `container: true`, which must not
  // switch.
  it.each([
    ['iOS with the in-app consent', 'ios', { inApp: true }, true],
    ['iOS with only the container record', 'ios', { container: true }, false],
    ['Android with the container consent', 'android', { container: true }, true],
    ['Android with only the in-app flag', 'android', { inApp: true }, false],
    ['another platform with the in-app consent', 'harmony', { inApp: true }, true],
    ['another platform without it', 'harmony', {}, false],
  ])('订阅优惠 on %s switches to the subscription tab: %s', async (_, os, consent, switches) => {
    const { card } = mountCards(os, consent)
    await card('订阅优惠').trigger('click')
    // The page is reached with switchTab, not navigateTo, as it belongs to the tab bar. Without
    // consent the tap leaves no navigation record at all.
    expect(navigationLog).toEqual(switches ? [{ op: 'switchTab', url: '/pages/subscription/index' }] : [])
  })

  it('顺丰包邮 only logs the tap', async () => {
    const { card } = mountCards()
    await card('顺丰包邮').trigger('click')
    expect(navigationLog).toEqual([])
    // Only the newest log line is compared, since mounting and set-up may have logged lines before
    // the tap.
    expect(logs.at(-1)?.values).toEqual(['freeShipping'])
  })
})
