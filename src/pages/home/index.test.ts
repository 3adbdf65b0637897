// The home page's show cycle: data reloaded at every show, the consent step per platform, the drawer
// opened once per page instance, the reports after consent and the search bar's shadow.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { tabBarVisible } from '@/app/navigation'
import { firstScreenReached, markFirstScreen } from '@/app/firstScreen'
import type { HttpResponse } from '@/platform'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { useSystemStore } from '@/store/modules/system'
import { flushPromises, freshApp, logs, mountInPage, platform, testPage } from '@/test/harness'
import HomePage from './index.vue'

/**
 * `banner` repeats the first entry of `banners`, so the number of slides tells which field was
 * used: two from the list, one from the single object. The product lists hold one and two entries,
 * three cards in all.
 */
const HOME = {
  banners: [
    { id: 1, url: 'https://oss.test/banners/1.png', actionType: 'brand', title: '森屿' },
    { id: 760, url: 'https://oss.test/banners/2.png', actionType: 'cate', title: '猫用主粮' },
  ],
  banner: { id: 1, url: 'https://oss.test/banners/1.png', actionType: 'brand', subBanner: '' },
  discountList: [{ id: 36, storeName: '牛肝训练粒', image: 'https://oss.test/products/36.png', price: 13.9 }],
  hotList: [
    { id: 5, storeName: '鸡肉冻干', image: 'https://oss.test/products/5.png', price: 29.9 },
    { id: 6, storeName: '全价猫粮', image: 'https://oss.test/products/6.png', price: 89 },
  ],
}

interface OpenOptions {
  os?: 'ios' | 'android' | 'harmony'
  agreed?: boolean
  home?: Reply
}

/**
 * Brings the page to the state after its first show. Replies and consent are set before mounting,
 * since the page asks for its data and checks consent as soon as it is shown. The defaults are
 * iOS, consent given and a good reply.
 */
async function openHome({ os = 'ios', agreed = true, home = okReply(HOME) }: OpenOptions = {}) {
  freshApp({ os })
  const system = useSystemStore()
  system.initSystemInfo()
  // Consent lives in two places: Android takes it from the container, the other platforms from the
  // store's flag. Just one of the two is ever set here, so a page reading the wrong source fails
  // the consent table.
  system.isAgreePrivacy = agreed && os !== 'android'
  platform.consent.agreed = agreed && os === 'android'
  platform.replyTo('/api/front/index/data', home)
  platform.replyTo('/api/front/article/info', okReply({ id: 1, title: '展会通知' }))
  platform.replyTo('/api/front/ad/click', okReply(null))
  const page = testPage('pages/home/index')
  const { wrapper } = mountInPage(HomePage, { page })
  page.ready()
  // A show is complete only after the platform's replies have settled and Vue has drawn their
  // results, so tests can check the page right after awaiting it.
  const show = async () => {
    page.fire('show')
    await platform.settle()
    await flushPromises()
  }
  // Opening already includes one show. A test that calls `show` once more therefore expects two
  // data requests.
  await show()
  // The drawer's code loads on demand when consent is missing; its first load may take a while on a busy machine.
  if (os !== 'android' && !agreed) await vi.waitFor(() => expect(tags('内部show')).toHaveLength(1), { timeout: 4000 })
  await flushPromises()
  // Matches by part of the address, so a query string does not matter. The records are read at the
  // call, so a later call sees later requests too.
  const requests = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))
  /** The first slide's picture loads: the product sections and the carousel follow. */
  const paintFirstPicture = async (slides = 2) => {
    // The test environment loads no pictures by itself, so the event is sent by hand. `slides` is
    // the number expected once the whole carousel is there, two for HOME; slides inside an inert
    // swiper element are not counted.
    await wrapper.find('.home-banner__picture').trigger('load')
    await vi.waitFor(() => expect(wrapper.findAll('.home-products')).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner__swipe:not([inert]) .home-banner__slide')).toHaveLength(slides))
  }
  // The drawer can stay in the document while hidden, so its existence alone does not mean it is
  // open; the display style decides.
  const drawerOpen = () => {
    const drawer = wrapper.find('.pro-drawer')
    return drawer.exists() && (drawer.element as HTMLElement).style.display !== 'none'
  }
  return { wrapper, page, system, show, requests, drawerOpen, paintFirstPicture }
}

/**
 * Reads the collected log by tag; the tests count steps that leave no other trace this way.
 */
const tags = (tag: string) => logs.filter((line) => line.tag === tag)

// Code loaded on demand (the drawer, the carousel, the product sections): compiled once here, its
// first use stays within a test's time on a busy machine.
beforeAll(() => Promise.all([import('@/components/privacy-drawer/PrivacyDrawer.vue'), import('./components/HomeSwipe.vue'), import('./components/HomeProductSections.vue')]), 60_000)

describe('consent step', () => {
  it.each<[string, OpenOptions, boolean]>([
    ['iOS with consent', { os: 'ios', agreed: true }, true],
    ['iOS without consent', { os: 'ios', agreed: false }, false],
    ['Android with the container consent', { os: 'android', agreed: true }, true],
    ['Android without it', { os: 'android', agreed: false }, false],
    ['another platform with the in-app consent', { os: 'harmony', agreed: true }, true],
    ['another platform without it', { os: 'harmony', agreed: false }, false],
  ])('%s: tab bar, push id and ad report only with consent, the report after the first screen', async (_, options, consented) => {
    // The report is checked twice, around `markFirstScreen`: none before it even with consent,
    // then one with consent and still none without. The tab bar and the push id do not wait for
    // that mark.
    const home = await openHome(options)
    expect(tabBarVisible.value).toBe(consented)
    expect(home.system.cid).toBe(consented ? 'cid-memory' : '')
    expect(home.requests('/api/front/ad/click')).toHaveLength(0)
    markFirstScreen()
    await platform.settle()
    expect(home.requests('/api/front/ad/click')).toHaveLength(consented ? 1 : 0)
    // On Android the in-app drawer stays shut even without consent, as the container handles the
    // question there.
    expect(home.drawerOpen()).toBe(options.os !== 'android' && !consented)
  })

  it('opens the drawer on iOS once per page instance, also when shown again', async () => {
    const home = await openHome({ os: 'ios', agreed: false })
    await home.show()
    await home.show()
    // Three shows have happened by now, one in `openHome` and two here, but the drawer was opened
    // at the first one alone.
    expect(tags('内部show')).toHaveLength(1)
    expect(tabBarVisible.value).toBe(false)
  })

  it('after consent repeats the push id, device and ad steps at every show', async () => {
    const home = await openHome()
    // The ad report waits for the first screen, so it is marked before the second show; the two
    // shows then account for two entries under both tags.
    markFirstScreen()
    await home.show()
    expect(tags('getClientId')).toHaveLength(2)
    expect(tags('getAd')).toHaveLength(2)
  })

  it('agreeing in the drawer shows the tab bar and loads the data a failed first load left empty', async () => {
    const home = await openHome({ os: 'ios', agreed: false, home: failReply(500, '服务繁忙') })
    // Replaced only after the first load has failed, so the slide found at the end can come only
    // from the request that agreeing sets off.
    platform.replyTo('/api/front/index/data', okReply(HOME))
    await home.wrapper.find('.pro-drawer__confirm').trigger('click')
    await platform.settle()
    await flushPromises()
    expect(home.system.isAgreePrivacy).toBe(true)
    expect(tabBarVisible.value).toBe(true)
    // The failed first request and the one after agreeing. With data already on the page the count
    // stays at one, as the next test shows.
    expect(home.requests('/api/front/index/data')).toHaveLength(2)
    expect(home.wrapper.find('.home-banner__slide').attributes('aria-label')).toBe('森屿')
  })

  it('agreeing with data already shown asks for nothing more', async () => {
    const home = await openHome({ os: 'ios', agreed: false })
    await home.wrapper.find('.pro-drawer__confirm').trigger('click')
    await platform.settle()
    // This one request is the load made before consent; agreeing does not repeat it when it
    // succeeded.
    expect(home.requests('/api/front/index/data')).toHaveLength(1)
  })
})

describe('home data', () => {
  it('loads without a loading indicator before consent, and again at every show; the notice only once', async () => {
    const home = await openHome({ os: 'ios', agreed: false })
    await home.show()
    // Whole addresses are compared, so the test also fails if a query string is added to the data
    // request.
    expect(home.requests('/api/front/index/data').map((r) => r.url)).toEqual(['https://api.test/api/front/index/data', 'https://api.test/api/front/index/data'])
    expect(home.requests('/api/front/article/info')).toHaveLength(1)
    // The record covers both shows, so neither the data nor the notice request may bring up an
    // indicator.
    expect(platform.records.loading).toEqual([])
  })

  it('fills the carousel and, once its first picture is painted, both product sections from the reply', async () => {
    const { wrapper, paintFirstPicture } = await openHome()
    // The reply has two slides but only the first is drawn until its picture has loaded; the rest
    // of the carousel and the product sections follow in `paintFirstPicture`.
    expect(wrapper.findAll('.home-banner__slide').map((slide) => slide.attributes('aria-label'))).toEqual(['森屿'])
    expect(wrapper.find('.home-skeleton').exists()).toBe(true)
    await paintFirstPicture()
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    // The order of the sections is fixed: the discount list comes first, the hot list second.
    expect(wrapper.findAll('.home-products')[0].findAll('.product-card').map((c) => c.find('.product-card__name').text())).toEqual(['牛肝训练粒'])
    expect(wrapper.findAll('.home-products')[1].findAll('.product-card').map((c) => c.find('.product-card__name').text())).toEqual(['鸡肉冻干', '全价猫粮'])
  })

  it.each([
    ['an empty banners list', { ...HOME, banners: [] }, 0],
    ['only the banner object', { ...HOME, banners: undefined }, 1],
    ['neither', { discountList: [], hotList: [] }, 0],
    ['no data at all', null, 0],
  ])('shows as many slides as the reply gives with %s', async (_, reply, slides) => {
    const { wrapper } = await openHome({ home: okReply(reply) })
    // Counted before any picture loads, when at most one slide is drawn. These rows therefore tell
    // none from one, and are no measure of a longer list.
    expect(wrapper.findAll('.home-banner__slide')).toHaveLength(slides)
  })

  it('draws the product sections at most 1 s after the reply when the first picture is late', async () => {
    const { wrapper } = await openHome()
    // No load event is sent here, so the sections can appear only through the page's own time
    // limit. The wait runs in real time, with 3 s as a margin over the 1 s limit.
    await vi.waitFor(() => expect(wrapper.findAll('.home-products')).toHaveLength(2), { timeout: 3000 })
    // The time limit frees the sections but not the carousel, which still shows its first slide
    // alone.
    expect(wrapper.findAll('.home-banner__slide')).toHaveLength(1)
  })

  it('keeps the sections of the last good reply when a reload fails', async () => {
    const home = await openHome()
    await home.paintFirstPicture()
    // The good reply has been fully painted before this swap, so the failure meets a page with
    // content that it could lose.
    platform.replyTo('/api/front/index/data', failReply(500, '服务繁忙'))
    await home.show()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(home.wrapper.findAll('.home-banner__swipe:not([inert]) .home-banner__slide')).toHaveLength(2)
    // One card from the discount list and two from the hot list, all from the earlier reply.
    expect(home.wrapper.findAll('.product-card')).toHaveLength(3)
  })
})

describe('first screen', () => {
  it('is there once the first slide\'s picture has been painted, not at the reply or another picture', async () => {
    const { wrapper } = await openHome()
    expect(firstScreenReached()).toBe(false)
    // Finds some picture outside the banner. The page may have none at this point, in which case
    // the step is skipped by the optional call.
    const other = wrapper.findAll('img').find((img) => !img.classes('home-banner__picture'))
    await other?.trigger('load')
    expect(firstScreenReached()).toBe(false)
    await wrapper.find('.home-banner__picture').trigger('load')
    // Still false directly after the load event: loaded is not yet painted. The mark comes a
    // little later, hence the wait on the next line.
    expect(firstScreenReached()).toBe(false)
    await vi.waitFor(() => expect(firstScreenReached()).toBe(true))
  })

  it.each([
    ['a reply without slides', okReply({ banners: [] })],
    ['a failed reply', failReply(500, '服务繁忙')],
  ])('is there at once after %s: no picture to wait for', async (_, home) => {
    await openHome({ home })
    // No load event is sent. Without this shortcut, work that waits for the first screen, such as
    // the ad report, would be held back on a page with no banner.
    expect(firstScreenReached()).toBe(true)
  })
})

describe('search bar', () => {
  it('sits at navTop and casts a shadow only past 150 px of scroll', async () => {
    const { wrapper, page } = await openHome()
    const bar = () => wrapper.find('.home__search')
    // The offset is an inline style because it depends on the device; 52 px is what the test
    // platform's system info leads to.
    expect(bar().attributes('style')).toContain('top: 52px')
    // The order makes the shadow change at each step: on at 151, off at exactly 150, on again at
    // 400 and off at the top. A shadow that is never removed would fail at the second step.
    for (const [scrollTop, shadow] of [[151, true], [150, false], [400, true], [0, false]] as const) {
      page.fire('pageScroll', { scrollTop })
      await flushPromises()
      expect(bar().classes('home__search--shadow')).toBe(shadow)
    }
  })
})

describe('before the first reply', () => {
  it('holds the product sections place with a skeleton, and shows empty sections after a failure', async () => {
    // Will hold the function that completes the pending data request. The empty function stands in
    // until the page has sent it, so `answer` has a value from the start.
    let answer: (reply: Partial<HttpResponse>) => void = () => {}
    freshApp()
    useSystemStore().initSystemInfo()
    useSystemStore().isAgreePrivacy = true
    // The reply is a promise left open, which keeps the page in its state before the first reply
    // for as long as the checks need.
    platform.replyTo('/api/front/index/data', () => new Promise((resolve) => (answer = resolve)))
    platform.replyTo('/api/front/article/info', okReply({}))
    platform.replyTo('/api/front/ad/click', okReply(null))
    const page = testPage('pages/home/index')
    const { wrapper } = mountInPage(HomePage, { page })
    page.ready()
    page.fire('show')
    // The opening steps are written out here instead of using `openHome`, which settles the
    // platform after the show; here only the queued promises run, and the data request stays open.
    await flushPromises()
    expect(wrapper.find('.home-skeleton').exists()).toBe(true)
    expect(wrapper.find('.home-products').exists()).toBe(false)

    // From here the first load counts as failed. The platform must settle and Vue must redraw
    // before the page is read again.
    answer(failReply(500, '服务繁忙'))
    await platform.settle()
    await flushPromises()
    expect(wrapper.find('.home-skeleton').exists()).toBe(false)
    // Both headers stand without a card under them: a failure ends the skeleton too, so the page
    // does not look as if it were loading forever.
    expect(wrapper.findAll('.home-section-header').map((h) => h.text())).toEqual(['折扣专区', '热门推荐'])
    expect(wrapper.find('.product-card').exists()).toBe(false)
  })
})
