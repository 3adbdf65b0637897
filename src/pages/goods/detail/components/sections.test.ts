// The product page's sections that act: the carousel's tabs and counter, the video's overlay and
// failure, the detail tabs (reviews asked for only on their tab, anew at each switch) and the
// guarantee drawer.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { markFirstScreen } from '@/app/firstScreen'
import { navigationLog } from '@/app/navigation'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform } from '@/test/harness'
import DetailTabs from './DetailTabs.vue'
import GuaranteeSection from './GuaranteeSection.vue'
import ProductMediaSwiper from './ProductMediaSwiper.vue'

/**
 * sliderImage is a JSON string, as in the product record. Pictures and videos alternate, so the
 * tests can see the first video moved to the front and the second one, w.mp4, left out.
 */
const GALLERY = { image: 'https://oss.test/p.png', sliderImage: JSON.stringify(['https://oss.test/a.png', 'https://oss.test/v.mp4', 'https://oss.test/b.png', 'https://oss.test/w.mp4']) }

describe('ProductMediaSwiper', () => {
  // Matches the start of the text because the picture tab adds its counter, as in "图片1/2".
  const tab = (w: ReturnType<typeof mountInPage>['wrapper'], name: string) => w.findAll('.media-swiper__tab').find((t) => t.text().startsWith(name))!

  it('puts the first video before the pictures, counts pictures and turns by its tabs', async () => {
    // Without this the later pictures would have no img yet, as the next case shows, and the list
    // of both sources below would fail.
    markFirstScreen()
    const { wrapper } = mountInPage(ProductMediaSwiper, { props: { productData: GALLERY } })
    await flushPromises()
    expect(wrapper.findAll('video')).toHaveLength(1)
    expect(wrapper.find('video').attributes('src')).toBe('https://oss.test/v.mp4')
    expect(wrapper.find('video').attributes('poster')).toBe('https://oss.test/p.png')
    // Reads the element's property, which holds the current sound state; the muted attribute only
    // gives the starting value.
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
    expect(wrapper.findAll('.media-swiper__picture img').map((i) => i.attributes('src'))).toEqual(['https://oss.test/a.png', 'https://oss.test/b.png'])
    expect(tab(wrapper, '视频').classes()).toContain('media-swiper__tab--on')
    // The counter shows only while a picture is in view; on the video the tab is the bare word.
    expect(tab(wrapper, '图片').text()).toBe('图片')
    await tab(wrapper, '图片').trigger('click')
    // The video takes the first slide but is not counted, so the first picture is 1 of 2 and not 2
    // of 3.
    expect(tab(wrapper, '图片').text()).toBe('图片1/2')
    expect(tab(wrapper, '视频').classes()).not.toContain('media-swiper__tab--on')
    await tab(wrapper, '视频').trigger('click')
    expect(tab(wrapper, '视频').classes()).toContain('media-swiper__tab--on')
  })

  it('shows only the 图片 tab without a video, the first picture fetched first and the others lazily after the first screen', async () => {
    const { wrapper } = mountInPage(ProductMediaSwiper, { props: { productData: { image: 'p.png', sliderImage: '["a.png","b.png"]' } } })
    await flushPromises()
    expect(wrapper.findAll('.media-swiper__tab').map((t) => t.text())).toEqual(['图片1/2'])
    // The second slide is there without its picture until the first screen is.
    expect(wrapper.findAll('.media-swiper__picture')).toHaveLength(2)
    // markFirstScreen() has not been called in this case yet, so only the first slide carries an
    // img and the rest of the array is empty.
    const [first, ...others] = wrapper.findAll('.media-swiper__picture img')
    expect(others).toEqual([])
    expect(first.attributes()).toMatchObject({ src: 'a.png', loading: 'eager', fetchpriority: 'high', decoding: 'sync' })
    // The load event of the first img is what makes the component emit firstPicture.
    await first.trigger('load')
    expect(wrapper.findComponent(ProductMediaSwiper).emitted('firstPicture')).toHaveLength(1)
    markFirstScreen()
    await flushPromises()
    const second = wrapper.findAll('.media-swiper__picture')[1].find('img')
    expect(second.attributes()).toMatchObject({ src: 'b.png', loading: 'lazy', fetchpriority: 'low' })
    // The preview gets all pictures and a zero-based position, so the second slide opens at 1.
    await wrapper.findAll('.media-swiper__picture')[1].trigger('click')
    expect(platform.records.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })

  it('hides the overlay 3 s after playback starts, shows it on pause, and says 视频加载失败 on an error', async () => {
    // The timers are faked before mounting, so the overlay's 3 s delay can be stepped through.
    // nextTick() works on promises and still runs.
    vi.useFakeTimers()
    try {
      const { wrapper } = mountInPage(ProductMediaSwiper, { props: { productData: GALLERY } })
      await nextTick()
      const overlay = () => wrapper.find('.media-swiper__overlay')
      // The overlay stays in the DOM while hidden and only its inline display changes, so the test
      // reads the style and not whether the element exists.
      const shown = () => (overlay().element as HTMLElement).style.display !== 'none'
      await wrapper.find('video').trigger('playing')
      // The label names what a tap would do, so it says 暂停 while playing and 播放 once paused.
      expect(overlay().attributes('aria-label')).toBe('暂停')
      vi.advanceTimersByTime(3000)
      await nextTick()
      expect(shown()).toBe(false)
      await wrapper.find('video').trigger('pause')
      expect(shown()).toBe(true)
      expect(overlay().attributes('aria-label')).toBe('播放')
      await wrapper.find('video').trigger('error')
      expect(platform.records.toasts).toEqual([{ title: '视频加载失败', duration: 2000 }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('toggles the sound without reaching the video', async () => {
    const { wrapper } = mountInPage(ProductMediaSwiper, { props: { productData: GALLERY } })
    await flushPromises()
    // The sound button and the overlay both react to taps. The label is kept to show that the tap
    // on the sound button did not also start or pause the video.
    const before = wrapper.find('.media-swiper__overlay').attributes('aria-label')
    await wrapper.find('.media-swiper__mute').trigger('click')
    // The video starts muted, so the first tap turns the sound on and the button then offers to
    // turn it off.
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(false)
    expect(wrapper.find('.media-swiper__mute').attributes('aria-label')).toBe('关闭声音')
    expect(wrapper.find('.media-swiper__overlay').attributes('aria-label')).toBe(before)
  })
})

describe('DetailTabs', () => {
  it('asks for two reviews only when their tab opens, and again at each return to it', async () => {
    // The list's total of 1 differs from the product's replyCount of 12, so the address checked at
    // the end shows which of the two is passed on.
    platform.replyTo(/reply\/list\//, okReply({ list: [{ id: 1, nickname: '团子', comment: '好' }], total: 1 }))
    const changes: unknown[] = []
    // onTabChange is the listener for the component's tab change event; each call's arguments are
    // kept as one entry.
    const { wrapper } = mountInPage(DetailTabs, { props: { productData: { id: 7, score: 4.5, replyCount: 12 }, onTabChange: (...args: unknown[]) => changes.push(args) } })
    const reviewCalls = () => platform.records.requests.filter((r) => r.url.includes('reply/list')).map((r) => r.url)
    expect(wrapper.find('.product-detail').exists()).toBe(true)
    // The page opens on the detail tab, so nothing has been asked for yet.
    expect(reviewCalls()).toEqual([])
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(reviewCalls()).toEqual(['https://api.test/api/front/reply/list/7?id=7&type=1&page=1&limit=2'])
    // The detail section is taken out of the DOM when its tab is left, not just hidden.
    expect(wrapper.find('.product-detail').exists()).toBe(false)
    expect(wrapper.find('.review-item__comment').text()).toBe('好')
    await tabs[2].trigger('click')
    expect(wrapper.find('.product-delivery').exists()).toBe(true)
    await tabs[1].trigger('click')
    await flushPromises()
    // Coming back to the tab asks again and does not reuse the first reply.
    expect(reviewCalls()).toHaveLength(2)
    // Index and tab come with each switch. The tab shown at the start is not reported, so three
    // taps give three entries.
    expect(changes).toEqual([[1, { name: '用户评价', key: 'reviews' }], [2, { name: '配送信息', key: 'delivery' }], [1, { name: '用户评价', key: 'reviews' }]])
    await wrapper.find('.product-reviews__all').trigger('click')
    // The summary travels as encoded JSON built from the product's score and replyCount, so its
    // quotes and commas stay within the one parameter.
    expect(navigationLog.at(-1)?.url).toBe(`/pages/goods/comment/index?id=7&productData=${encodeURIComponent('{"score":4.5,"replyCount":12}')}`)
  })

  it('shows the empty placeholder when the product has no reviews', async () => {
    platform.replyTo(/reply\/list\//, okReply({ list: [], total: 0 }))
    const { wrapper } = mountInPage(DetailTabs, { props: { productData: { id: 7 } } })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.empty').exists()).toBe(true)
    // With no reviews there is nothing to lead on to, so the link to all reviews is missing as
    // well.
    expect(wrapper.find('.product-reviews__all').exists()).toBe(false)
  })
})

it('opens the guarantee drawer of the product type from its row, above other drawers', async () => {
  // Type 1 is the brand-supplied one; 2 takes the other branch, whose texts promise 顺丰 delivery.
  const { wrapper } = mountInPage(GuaranteeSection, { props: { productData: { productType: 2 } } })
  expect(wrapper.findAll('.guarantee-row__text').map((t) => t.text())).toEqual(['正品保障', '品质无忧', '7天无理由退货', '破损包退换', '满49顺丰包邮'])
  await wrapper.find('.guarantee-row').trigger('click')
  // The drawer's code loads at this first tap.
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(wrapper.find('.pro-drawer__title').text()).toBe('平台保障')
  // The drawer has its own, longer list, but its last title must agree with the last text of the
  // row for the same product type.
  expect(wrapper.findAll('.guarantee-list__title').at(-1)!.text()).toBe('满49顺丰包邮')
  // The style holds the z-index as a string, so it is turned into a number before comparing.
  expect(Number((wrapper.find('.pro-drawer').element as HTMLElement).style.zIndex)).toBeGreaterThanOrEqual(3000)
})
