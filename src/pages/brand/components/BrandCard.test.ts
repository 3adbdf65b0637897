// A brand card: what it shows for a record, and that its follow icon follows without opening the brand.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, logs } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import type { Brand } from '@/types/brand'
import BrandCard from './BrandCard.vue'

/**
 * The spread comes last, so a passed field wins over its default even when its value is undefined:
 * brand({ id: undefined }) yields a record without a usable id, which the last test relies on.
 */
const brand = (fields: Partial<Brand> = {}): Brand => ({
  id: 7,
  brandName: '森屿',
  logo: 'https://img.test/brand7.png',
  brandDesc: '专注猫咪营养',
  sellNumber: 5,
  categoryNames: '猫干粮,猫条冻干',
  isFocus: false,
  isHot: false,
  isNew: false,
  ...fields,
})

function mountCard(record: Brand) {
  const { wrapper } = mountInPage(BrandCard, { props: { brand: record } })
  return wrapper
}

describe('BrandCard', () => {
  it('shows the name with its product count, the description, up to four tags and one badge', () => {
    // Six names go in and four tags come out, so the list is cut after the fourth. Both isHot and
    // isNew are set, and the single badge shows that hot takes precedence over new.
    const card = mountCard(brand({ categoryNames: '一,二,三,四,五,六', isHot: true, isNew: true }))
    expect(card.find('.brand-card__name').text()).toBe('森屿')
    expect(card.find('.brand-card__count').text()).toBe('5款产品')
    expect(card.find('.brand-card__desc').text()).toBe('专注猫咪营养')
    expect(card.findAll('.brand-card__tag').map((t) => t.text())).toEqual(['一', '二', '三', '四'])
    expect(card.find('.brand-card__badge').text()).toBe('热门')
    expect(card.find('.brand-card__logo img').attributes('src')).toBe('https://img.test/brand7.png')
  })

  it('falls back to "未知品牌", a count of 0, no tags and no logo picture', () => {
    // The record is written out instead of built with brand(), whose defaults would fill in the
    // very fields whose absence is tested. With isHot absent, isNew gets the badge.
    const card = mountCard({ id: 3, isNew: true })
    expect(card.find('.brand-card__name').text()).toBe('未知品牌')
    expect(card.find('.brand-card__count').text()).toBe('0款产品')
    expect(card.find('.brand-card__tags').exists()).toBe(false)
    expect(card.find('.brand-card__logo img').exists()).toBe(false)
    expect(card.find('.brand-card__badge').text()).toBe('新晋')
  })

  // The flag names the state being asked for, not the current one: an unfollowed brand (isFocus
  // false) sends 1 to follow, a followed one sends 0 to unfollow.
  it.each([
    { isFocus: false, icon: 'images/brand/icon_collect.png', flag: 1 },
    { isFocus: true, icon: 'images/brand/icon_collect_active.png', flag: 0 },
  ])('with isFocus $isFocus shows $icon and sends flag $flag, then asks for a reload without opening the brand', async ({ isFocus, icon, flag }) => {
    platform.replyTo(/brand\/focus/, okReply(null))
    const card = mountCard(brand({ isFocus }))
    expect(card.find('.brand-card__follow img').attributes('src')).toBe(`https://oss.test/${icon}`)

    await card.find('.brand-card__follow').trigger('click')
    // Awaiting the click covers Vue's next update; the reply and the emit that follows it need the
    // pending promises flushed as well.
    await flushPromises()

    // Comparing the whole list also proves that a single request went out; the 7 is the fixture's
    // id.
    expect(platform.records.requests.map((r) => r.url)).toEqual([`https://api.test/api/front/brand/focus/7/${flag}`])
    expect(card.findComponent(BrandCard).emitted('refresh')).toHaveLength(1)
    // The icon sits inside the card, whose own click opens the brand zone, so a click bubbling up
    // from the icon would leave an entry here.
    expect(navigationLog).toEqual([])
  })

  it('keeps its state after a failed follow and says "操作失败，请重试"', async () => {
    platform.replyTo(/brand\/focus/, failReply(500, '服务繁忙'))
    const card = mountCard(brand())
    await card.find('.brand-card__follow').trigger('click')
    await flushPromises()

    // emitted() gives undefined for an event that was not emitted, so no reload is asked for after
    // a failure.
    expect(card.findComponent(BrandCard).emitted('refresh')).toBeUndefined()
    expect(platform.records.toasts.at(-1)?.title).toBe('操作失败，请重试')
    expect(logs.some((l) => l.level === 'error' && l.tag === '关注/取消关注失败:')).toBe(true)
    expect(card.find('.brand-card__follow').attributes('aria-pressed')).toBe('false')
  })

  it('ignores a second tap while the first follow is in flight', async () => {
    // The handler stores its resolver here when the request arrives, so the reply stays pending
    // until the test calls answer().
    let answer!: () => void
    platform.replyTo(/brand\/focus/, () => new Promise((resolve) => (answer = () => resolve(okReply(null)))))
    const card = mountCard(brand())
    await card.find('.brand-card__follow').trigger('click')
    await card.find('.brand-card__follow').trigger('click')
    // Released after both taps, so the second one falls while the first request is open. Answering
    // earlier would make it an ordinary second follow.
    answer()
    await flushPromises()
    expect(platform.records.requests).toHaveLength(1)
  })

  it('opens the brand zone of its id when tapped elsewhere', async () => {
    const card = mountCard(brand())
    await card.trigger('click')
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/brand/brandZone/index?id=7' }])
  })

  it('neither opens nor follows a brand without an id', async () => {
    const card = mountCard(brand({ id: undefined }))
    await card.trigger('click')
    await card.find('.brand-card__follow').trigger('click')
    expect(navigationLog).toEqual([])
    expect(platform.records.requests).toEqual([])
  })
})
