// The carousel: one slide per entry, its settings, a tap by action type, and no turning behind other pages.
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigationLog } from '@/app/navigation'
import { mountInPage, testPage } from '@/test/harness'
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

function mountBanner() {
  const page = testPage('pages/home/index')
  const { wrapper } = mountInPage(HomeBanner, { page, props: { banner: BANNER } })
  // `swipe` is a function so that each call finds the carousel again and reads its props as they
  // are then.
  return { wrapper, page, swipe: () => wrapper.findComponent({ name: 'van-swipe' }) }
}

it('shows each entry as a slide, turning every 3 s in 500 ms without dots', () => {
  const { wrapper, swipe } = mountBanner()
  expect(wrapper.findAll('.home-banner__slide').map((slide) => slide.attributes('aria-label'))).toEqual(BANNER.map((b) => b.title))
  expect(swipe().props()).toMatchObject({ autoplay: 3000, duration: 500, loop: true, showIndicators: false })
})

it('opens the slide of a tap by its action type and ignores other types', async () => {
  const { wrapper } = mountBanner()
  const slides = wrapper.findAll('.home-banner__slide')
  for (const slide of slides) await slide.trigger('click')
  // Three taps leave two records because the 'article' slide opens nothing. The keyword 冻干 arrives
  // percent-encoded as UTF-8.
  expect(navigationLog).toEqual([
    { op: 'navigateTo', url: '/pages/brand/brandZone/index?id=1' },
    { op: 'navigateTo', url: '/pages/goods/list/index?keyword=%E5%86%BB%E5%B9%B2' },
  ])
})

it('stops turning while another page is on top', async () => {
  const { page, swipe } = mountBanner()
  // Vue passes changed props on in its next update, so each change of `active` needs a nextTick
  // before the prop is read. An `autoplay` of 0 stops the turning.
  page.active.value = false
  await nextTick()
  expect(swipe().props('autoplay')).toBe(0)
  page.active.value = true
  await nextTick()
  expect(swipe().props('autoplay')).toBe(3000)
})

it('asks for the other pictures only once the first has loaded', async () => {
  const { wrapper } = mountBanner()
  const sources = () => wrapper.findAll('.home-banner__picture').map((img) => img.attributes('src'))
  // Before the first `load` event the later pictures are in the page without a `src`, so the
  // browser has nothing to fetch for them.
  expect(sources()).toEqual([BANNER[0].url, undefined, undefined])
  await wrapper.find('.home-banner__picture').trigger('load')
  expect(sources()).toEqual(BANNER.map((b) => b.url))
})
