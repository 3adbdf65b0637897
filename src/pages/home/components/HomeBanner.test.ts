// The carousel: the first slide on its own until the first screen is there, then one slide per entry
// with its settings, a tap by action type, and no turning behind other pages.
import { beforeAll, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { markFirstScreen } from '@/app/firstScreen'
import { navigationLog } from '@/app/navigation'
import { flushPromises, mountInPage, testPage } from '@/test/harness'
import HomeBanner from './HomeBanner.vue'

/**
 * Two of the entries have an action type that bannerAddress knows, 'brand' and 'keyword'.
 * 'article' is unknown to it and gives null. The keyword entry's id is the search text itself, not
 * a number.
 */
const BANNER = [
  { id: 1, url: 'https://oss.test/banners/1.png', actionType: 'brand', title: '森屿' },
  { id: '冻干', url: 'https://oss.test/banners/3.png', actionType: 'keyword', title: '冻干' },
  { id: 7, url: 'https://oss.test/banners/5.png', actionType: 'article', title: '公告' },
]

// The carousel's code loads on demand; compiled once here, its first use stays within a test's time.
beforeAll(() => import('./HomeSwipe.vue'), 60_000)

function mountBanner(banner = BANNER) {
  const page = testPage('pages/home/index')
  const { wrapper } = mountInPage(HomeBanner, { page, props: { banner } })
  const swipe = () => wrapper.findComponent({ name: 'van-swipe' })
  const sources = () => wrapper.findAll('.home-banner__picture').map((img) => img.attributes('src'))
  /** The first picture loads and the first screen completes: the carousel takes over. */
  async function takeOver() {
    await wrapper.find('.home-banner__picture').trigger('load')
    markFirstScreen()
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    // It draws over the lone first slide, which leaves the reach of taps and assistive technology.
    await vi.waitFor(() => expect(wrapper.find('.home-banner__swipe[inert]').exists()).toBe(true))
  }
  /** The slides a shopper can reach. */
  const slides = () => wrapper.findAll('.home-banner__swipe:not([inert]) .home-banner__slide')
  return { wrapper, page, swipe, sources, takeOver, slides }
}

it('draws only the first slide, at high priority, until its picture is there and the first screen complete', async () => {
  const { wrapper, swipe, sources } = mountBanner()
  expect(sources()).toEqual([BANNER[0].url])
  expect(wrapper.find('.home-banner__picture').attributes()).toMatchObject({ fetchpriority: 'high', decoding: 'sync' })
  markFirstScreen()
  await flushPromises()
  expect(swipe().exists()).toBe(false)
  await wrapper.find('.home-banner__picture').trigger('load')
  await vi.waitFor(() => expect(swipe().exists()).toBe(true))
})

it('keeps a single slide on its own: nothing to turn', async () => {
  const { wrapper, swipe } = mountBanner(BANNER.slice(0, 1))
  await wrapper.find('.home-banner__picture').trigger('load')
  markFirstScreen()
  await flushPromises()
  expect(swipe().exists()).toBe(false)
  expect(wrapper.findAll('.home-banner__slide')).toHaveLength(1)
})

it('then shows each entry as a slide, turning every 3 s in 500 ms without dots, the others pictures asked too', async () => {
  const { wrapper, swipe, sources, takeOver, slides } = mountBanner()
  await takeOver()
  expect(slides().map((slide) => slide.attributes('aria-label'))).toEqual(BANNER.map((b) => b.title))
  expect(swipe().props()).toMatchObject({ autoplay: 3000, duration: 500, loop: true, showIndicators: false })
  // The lone first slide stays beneath, hidden from assistive technology: its picture is not drawn anew.
  expect(wrapper.find('.home-banner__swipe[inert]').attributes('aria-hidden')).toBe('true')
  expect(sources()).toEqual([BANNER[0].url, ...BANNER.map((b) => b.url)])
})

it('opens the slide of a tap by its action type and ignores other types, before and after the carousel takes over', async () => {
  const { wrapper, takeOver, slides } = mountBanner()
  await wrapper.find('.home-banner__slide').trigger('click')
  await takeOver()
  for (const slide of slides().slice(1)) await slide.trigger('click')
  expect(navigationLog).toEqual([
    { op: 'navigateTo', url: '/pages/brand/brandZone/index?id=1' },
    { op: 'navigateTo', url: '/pages/goods/list/index?keyword=%E5%86%BB%E5%B9%B2' },
  ])
})

it('stops turning while another page is on top', async () => {
  const { page, swipe, takeOver } = mountBanner()
  await takeOver()
  page.active.value = false
  await nextTick()
  expect(swipe().props('autoplay')).toBe(0)
  page.active.value = true
  await nextTick()
  expect(swipe().props('autoplay')).toBe(3000)
})
