// The start-up step: it asks what the launch page itself would ask (the page then takes every reply
// over), only for a shopper who has given consent under valid settings, names the page's code and
// the first screen's pictures, and never leaves a failure unhandled.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/app/routes'
import { validateSettings } from '@/config/settings'
import { failReply, okReply } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { createWebPrivacyConsent } from '@/platform/web/privacyConsent'
import { useSystemStore } from '@/store/modules/system'
import { useUserStore } from '@/store/modules/user'
import { flushPromises, freshApp, mountInPage, platform, TEST_SETTINGS, testPage } from '@/test/harness'
import { apiClient } from '@/utils/http/http'
import HomePage from '@/pages/home/index.vue'
import GoodsListPage from '@/pages/goods/list/index.vue'
import ProductPage from '@/pages/goods/detail/index.vue'
import CartPage from '@/pages/cart/index.vue'
import UserCenterPage from '@/pages/userCenter/index.vue'
import OrderListPage from '@/pages/order/list/index.vue'
import BrandListPage from '@/pages/brand/brandList/index.vue'
import { launchPage, namePageFiles, runStartStep, type StartStepEnv } from './startStep.ts'

/**
 * The second slide and the hot item carry pictures too, so the banner test can show that the step
 * asks the first slide's picture and nothing else named by this reply.
 */
const HOME = {
  banners: [
    { id: 1, url: 'https://oss.test/banners/1.png', actionType: 'brand' },
    { id: 2, url: 'https://oss.test/banners/2.png', actionType: 'cate' },
  ],
  hotList: [{ id: 5, storeName: '鸡肉冻干', image: 'https://oss.test/products/5.png', price: 29.9 }],
}

/**
 * Scripts one reply per endpoint the launch pages may ask. The product addresses carry an id in
 * their path, so they are matched by pattern. A test that needs another reply scripts the same
 * address again after this has run, and relies on the later reply being the one used.
 */
function scriptReplies() {
  platform.replyTo('/api/front/index/data', okReply(HOME))
  platform.replyTo('/api/front/article/info', okReply({ id: 1, title: '展会通知' }))
  platform.replyTo('/api/front/ad/click', okReply(null))
  platform.replyTo('/api/front/products', okReply({ list: [{ id: 3, storeName: '猫粮', price: 9 }], total: 1 }))
  platform.replyTo('/api/front/products/getCate', okReply([{ id: 757, name: '宠物保健' }]))
  platform.replyTo(/product\/detail\//, okReply({ productInfo: { id: 7, storeName: '猫粮' }, productAttr: [], productValue: {} }))
  platform.replyTo(/reply\/list\//, okReply({ list: [], total: 0 }))
  platform.replyTo('/api/front/cart/list', okReply({ list: [{ id: 1, productId: 3, productImage: 'https://oss.test/p/3.png', cartNum: 1, price: 9 }], total: 1 }))
  platform.replyTo('/api/front/user', okReply({ nickname: '小栗', phone: '13800000000' }))
  platform.replyTo('/api/front/order/orderCount', okReply([1, 0, 2, 0]))
  platform.replyTo('/api/front/order/list', okReply({ list: [], total: 0 }))
  platform.replyTo('/api/front/brand/list', okReply({ list: [{ id: 4, name: '森屿' }], total: 1 }))
}

/**
 * The three cases storedSession tells apart: no token gives signedIn false, a token alone gives
 * signedIn true with userKnown false, and a kept record with a phone gives userKnown true as well.
 */
type Shopper = 'signed in' | 'signed in, record kept' | 'visitor'

/**
 * A new app whose stores hold a shopper who agreed to the in-app privacy drawer: signed in (as after
 * a sign-in whose user record has not come yet, or with the record kept from an earlier run) or not.
 */
function consentedShopper(shopper: Shopper = 'signed in') {
  // The new app has to come first: the token, the consent and the scripted replies below all
  // belong to it, and a second call in one test starts again with an empty request record.
  freshApp()
  if (shopper !== 'visitor') useUserStore().setToken('shopper-token')
  if (shopper === 'signed in, record kept') useUserStore().updateUserInfo({ nickname: '小栗', phone: '13800000000' })
  // The step reads storage and not the stores, so this flag and the token reach it through what
  // the stores persist. Outside Android, hasConsent accepts this field only when it is exactly
  // true.
  useSystemStore().isAgreePrivacy = true
  scriptReplies()
}

/**
 * Builds the step's surroundings on the test platform. The overrides are spread last, so they win
 * over the defaults, and links collects each added link in order. A test that replaces addLink
 * would leave links empty.
 */
function stepEnv(overrides: Partial<StartStepEnv> = {}) {
  const links: Record<string, string>[] = []
  const env: StartStepEnv = {
    hash: '#/pages/home/index',
    storage: platform.storage,
    settings: Promise.resolve({ ...TEST_SETTINGS }),
    // The platform is looked up when the step calls, not when the environment is built, and the
    // settings passed in are ignored: the test's own os decides which consent is read.
    osOf: () => platform.os,
    request: (request) => platform.http.request(request),
    now: () => platform.now(),
    addLink: (attributes) => void links.push(attributes),
    pageFiles: {},
    ...overrides,
  }
  return { env, links }
}

/**
 * Lets the platform finish first, then the promise callbacks its replies set off. Waiting for the
 * step's settings alone is not enough where a test looks at links, since those are added when a
 * reply arrives.
 */
async function settle() {
  await platform.settle()
  await flushPromises()
}

/** Opens a page as the launch page: loaded with the address's query, ready, shown. */
async function openLaunchPage(component: Component, hash: string) {
  // The address is read with the step's own launchPage, so page and step start from the same route
  // and query, including the fallback to the home page for an empty hash.
  const { route, query } = launchPage(hash)
  const page = testPage(route, query)
  mountInPage(component, { page })
  page.fire('load', query)
  page.ready()
  page.fire('show')
  await settle()
}

/**
 * Keeps what the comparison is about. The timeout is dropped, so a difference there would not fail
 * the test.
 */
const onWire = ({ url, method, headers }: HttpRequest) => ({ url, method, headers })

describe('the start-up step asks what the launch page asks', () => {
  // Each row runs three stages: the page alone, to learn what it asks; the step alone in a new
  // app; then the page again in that second app with the step's replies handed over. Rows without
  // a fourth value run as a signed-in shopper.
  it.each<[string, string, Component, Shopper?]>([
    ['home', '#/pages/home/index', HomePage],
    ['home, from an address without a page', '', HomePage],
    ['goods list of a category', '#/pages/goods/list/index?cid=757', GoodsListPage],
    ['goods list of a keyword', `#/pages/goods/list/index?keyword=${encodeURIComponent('猫粮 & 狗粮')}`, GoodsListPage],
    ['goods list of everything', '#/pages/goods/list/index', GoodsListPage],
    ['product page', '#/pages/goods/detail/index?id=7&suk=1kg', ProductPage],
    ['cart', '#/pages/cart/index', CartPage],
    ['user center, its record still to come', '#/pages/userCenter/index', UserCenterPage],
    ['user center, its record kept', '#/pages/userCenter/index', UserCenterPage, 'signed in, record kept'],
    ['order list, all orders', '#/pages/order/list/index', OrderListPage],
    ['order list, a tab of the address', '#/pages/order/list/index?type=2', OrderListPage],
    ['order list, a tab it does not have', '#/pages/order/list/index?type=9', OrderListPage],
    ['brand list', '#/pages/brand/brandList/index', BrandListPage],
  ])('%s: the same addresses and headers, and the page takes every reply over', async (_name, hash, component, shopper = 'signed in') => {
    consentedShopper(shopper)
    await openLaunchPage(component, hash)
    // Taken before the next consentedShopper call, which starts a new app and with it a new
    // request record.
    const asByThePage = platform.records.requests.map(onWire)

    consentedShopper(shopper)
    const { env } = stepEnv({ hash })
    const handover = runStartStep(env)
    // The first requests are sent inside the callback this promise comes from, so once it resolves
    // the record holds all of them, though their replies may still be on the way.
    await handover.settings
    const early = platform.records.requests.map(onWire)
    // Without this check, a step that asked nothing would pass the loop and the every() below, as
    // both hold for an empty list.
    expect(early.length).toBeGreaterThan(0)
    // One direction only: the page may ask more than the step does, but the step may ask nothing
    // the page would not.
    for (const request of early) expect(asByThePage).toContainEqual(request)
    expect(early.every((request) => request.headers['Authori-zation'] === 'shopper-token')).toBe(true)

    // The handover has to precede opening the page, or the page would find no early reply and send
    // its own request.
    apiClient.adopt(handover.requests)
    await openLaunchPage(component, hash)
    // The record now covers the step and the page together. One entry per address is the step's
    // own request; a second would mean the page had asked again.
    for (const { url } of early) expect(platform.records.requests.filter((request) => request.url === url)).toHaveLength(1)
  })

  // The last column is the exact list of addresses expected. Cart, user center and order list ask
  // nothing without a session, while the brand list is still asked early.
  it.each([
    ['cart', '#/pages/cart/index', CartPage, []],
    ['user center', '#/pages/userCenter/index', UserCenterPage, []],
    ['order list', '#/pages/order/list/index', OrderListPage, []],
    ['brand list', '#/pages/brand/brandList/index', BrandListPage, ['https://api.test/api/front/brand/list?type=&keywords=&page=1&limit=20']],
  ])("for a visitor on the %s asks nothing personal, and nothing with a token", async (_name, hash, component, expected) => {
    consentedShopper('visitor')
    const { env } = stepEnv({ hash })
    const handover = runStartStep(env)
    await handover.settings
    expect(platform.records.requests.map(({ url }) => url)).toEqual(expected)
    // The header is sent empty, not left out. Only the brand list row gives this line something to
    // check, since the other rows have no requests.
    expect(platform.records.requests.every((request) => request.headers['Authori-zation'] === '')).toBe(true)

    // What the page asks for itself is taken over as usual.
    apiClient.adopt(handover.requests)
    await openLaunchPage(component, hash)
    for (const url of expected) expect(platform.records.requests.filter((request) => request.url === url)).toHaveLength(1)
  })

  // Each row has valid consent, so the unusable user entry is the only thing that can keep the
  // cart's requests back.
  it.each([
    ['a token of another kind', { token: 42, userInfo: {} }],
    ['an empty token', { token: '', userInfo: { phone: '13800000000' } }],
    ['an entry that is no record', ['shopper-token']],
    ['an entry that does not parse', '{"token":"shopper-'],
  ])('takes %s in the stored user entry as no session, as the store does', async (_name, entry) => {
    // The string row is stored as it stands because it is JSON cut short; stringifying it would
    // turn it into a valid entry. The other rows are serialised as a store entry would be.
    freshApp({ storage: { system: JSON.stringify({ isAgreePrivacy: true }), user: typeof entry === 'string' ? entry : JSON.stringify(entry) } })
    scriptReplies()
    const { env } = stepEnv({ hash: '#/pages/cart/index' })
    await runStartStep(env).settings
    expect(platform.records.requests).toEqual([])
    // The store reads the same entry, so this checks that both readers agree: if only one of them
    // saw a session, the step's requests would not match the page's.
    expect(useUserStore().token).toBe('')
  })

  // The step falls back to HOME_PAGE from launchPages.ts while the app's routes name ENTRY_PAGE,
  // so this also holds the two constants together. For "#/" the prefix is stripped first, which
  // leaves the same empty address as "".
  it('takes the entry page for an address without a page', () => {
    expect(launchPage('').route).toBe(ENTRY_PAGE)
    expect(launchPage('#/').route).toBe(ENTRY_PAGE)
  })
})

describe('the start-up step sends nothing', () => {
  // A token is stored in every case, so a missing session is never why nothing is sent. A string
  // is stored unchanged, which lets a row supply an entry that does not parse.
  const storeEntries = (system: unknown) => ({ system: typeof system === 'string' ? system : JSON.stringify(system), user: JSON.stringify({ token: 't' }) })

  // The first five rows fail on consent under valid settings; the last three have consent and fail
  // on the settings. The flag 'true' is a string and so not equal to true, and on Android the
  // in-app flag is not read at all.
  it.each([
    ['without any consent', 'ios', {}, TEST_SETTINGS],
    ['after the drawer was declined', 'ios', storeEntries({ isAgreePrivacy: false }), TEST_SETTINGS],
    ['for a consent flag that is not true', 'ios', storeEntries({ isAgreePrivacy: 'true' }), TEST_SETTINGS],
    ['for an unreadable system entry', 'ios', storeEntries('{"isAgreePrivacy":tr'), TEST_SETTINGS],
    ['on Android with the in-app flag alone (the container asks there)', 'android', storeEntries({ isAgreePrivacy: true }), TEST_SETTINGS],
    ['with settings that lack the backend address', 'ios', storeEntries({ isAgreePrivacy: true }), { ...TEST_SETTINGS, API_BASE_URL: undefined }],
    ['with settings that name a plain-http backend', 'ios', storeEntries({ isAgreePrivacy: true }), { ...TEST_SETTINGS, API_BASE_URL: 'http://api.test' }],
    ['with a settings file that is no object', 'ios', storeEntries({ isAgreePrivacy: true }), ['API_BASE_URL']],
  ])('%s, and hands the settings on as read, with their check', async (_name, os, storage, settings) => {
    freshApp({ os, storage })
    const { env } = stepEnv({ settings: Promise.resolve(settings) })
    const handover = runStartStep(env)
    // The value read is passed on even when its check fails, so the app can name the wrong
    // settings. Awaiting it also matters for the next check, because checked is filled in by the
    // same callback.
    await expect(handover.settings).resolves.toEqual(settings)
    // Boot takes this check instead of making its own.
    expect(handover.checked).toEqual(validateSettings(settings))
    expect(platform.records.requests).toEqual([])
    expect(handover.requests).toEqual([])
  })

  // A rejected read skips the step's callback, so nothing is validated or asked. The step attaches
  // its own empty catch to keep the rejection from counting as unhandled, yet the promise it hands
  // over still rejects with the original error.
  it('when the settings file cannot be read, and the app gets that failure to show', async () => {
    freshApp({ storage: { system: JSON.stringify({ isAgreePrivacy: true }) } })
    const { env } = stepEnv({ settings: Promise.reject(new Error('app-config.json: HTTP 404')) })
    const handover = runStartStep(env)
    await expect(handover.settings).rejects.toThrow('HTTP 404')
    expect(platform.records.requests).toEqual([])
  })
})

describe('the start-up step on Android', () => {
  // This block uses the document's real localStorage instead of the test platform's, so an
  // accepted prompt would otherwise stay recorded for later tests.
  afterEach(() => window.localStorage.clear())

  it('asks once the container prompt has been accepted, as the container records it', async () => {
    freshApp({ os: 'android' })
    platform.replyTo('/api/front/index/data', okReply(HOME))
    // The prompt and the step have to share one storage, as the test is about the step recognising
    // the record the prompt itself leaves.
    const { env } = stepEnv({ storage: window.localStorage })
    await runStartStep(env).settings
    // The first run finds no record yet and sends nothing, so the addresses compared at the end
    // come from the second run alone.
    expect(platform.records.requests).toEqual([])

    // The promise is kept and awaited only after the click, because it is the click that answers
    // the prompt. Until the button exists the click throws, and waitFor tries again.
    const prompt = createWebPrivacyConsent(TEST_SETTINGS).showPrompt()
    // The prompt's code loads first.
    await vi.waitFor(() => document.querySelector<HTMLButtonElement>('.native-privacy__accept')!.click())
    await prompt
    // The same environment serves a second run: its settings promise has already resolved and can
    // be read again, while consent is looked up in storage anew on each run.
    await runStartStep(env).settings
    expect(platform.records.requests.map((request) => request.url)).toEqual(['https://api.test/api/front/index/data', 'https://api.test/api/front/article/info?id=1'])
  })
})

describe('what the start-up step adds to the document', () => {
  // The style sheet stands between two scripts, so the expected links also show that the files
  // keep their listed order.
  const PAGE_FILES = { 'pages/goods/list/index': ['./assets/list.js', './assets/list.css', './assets/grid.js'], 'pages/cart/index': ['./assets/cart.js', './assets/cart.css'] }

  // Style sheets are low priority on every page; scripts are only on routes listed in
  // LOW_PRIORITY_CODE, such as the cart. A route with no entry in the page files adds no link.
  it.each([
    ['the goods list', '#/pages/goods/list/index?cid=760', [
      { rel: 'modulepreload', href: './assets/list.js', crossorigin: '' },
      { rel: 'preload', as: 'style', href: './assets/list.css', crossorigin: '', fetchpriority: 'low' },
      { rel: 'modulepreload', href: './assets/grid.js', crossorigin: '' },
    ]],
    // Its first screen is the early reply's rows and pictures: they go before the code.
    ['the cart, at low priority', '#/pages/cart/index', [
      { rel: 'modulepreload', href: './assets/cart.js', crossorigin: '', fetchpriority: 'low' },
      { rel: 'preload', as: 'style', href: './assets/cart.css', crossorigin: '', fetchpriority: 'low' },
    ]],
    ['a page without named files', '#/pages/search/index', []],
  ])('names the code of %s when the document asks, whatever the consent', (_name, hash, links) => {
    // No consent is stored and the settings never resolve, so links that appear here cannot depend
    // on either. For the same reason the handover must not be awaited.
    freshApp()
    const { env, links: added } = stepEnv({ hash, pageFiles: PAGE_FILES, settings: new Promise(() => {}) })
    runStartStep(env)
    // Running the step does not name the code by itself. That is left to namePageFiles, which the
    // document calls at its own moment.
    expect(added).toEqual([])
    namePageFiles(env)
    expect(added).toEqual(links)
  })

  // Of these five products the pictures of 1, 3 and 4 are expected: the second has an empty image
  // and yields no link, and the fifth is not asked although it has one.
  it('asks the pictures the goods list\'s first cards show, at high priority', async () => {
    const products = [
      { id: 1, storeName: '一', image: 'https://oss.test/p/1.png', price: 1 },
      { id: 2, storeName: '二', image: '', price: 1 },
      { id: 3, storeName: '三', image: 'https://oss.test/p/3.png', price: 1 },
      { id: 4, storeName: '四', image: 'https://oss.test/p/4.png', price: 1 },
      { id: 5, storeName: '五', image: 'https://oss.test/p/5.png', price: 1 },
    ]
    const hash = '#/pages/goods/list/index?cid=757'
    consentedShopper()
    platform.replyTo('/api/front/products', okReply({ list: products, total: 5 }))
    const { env, links } = stepEnv({ hash })
    await runStartStep(env).settings
    // The picture links are added once the list's reply is read, which may be after the settings
    // have resolved.
    await settle()

    // The page runs in a new app without taking over the step's replies, so what it shows is
    // worked out independently. The five products are scripted again because consentedShopper puts
    // the default list back.
    consentedShopper()
    platform.replyTo('/api/front/products', okReply({ list: products, total: 5 }))
    const { route, query } = launchPage(hash)
    const page = testPage(route, query)
    const { wrapper } = mountInPage(GoodsListPage, { page })
    page.fire('load', query)
    page.ready()
    await settle()
    const shown = wrapper.findAll('img[fetchpriority="high"]').map((picture) => picture.attributes('src'))
    expect(shown).toEqual(['https://oss.test/p/1.png', 'https://oss.test/p/3.png', 'https://oss.test/p/4.png'])
    // The links are compared with what the page rendered, in the same order, so a change to the
    // cards' priority pictures on one side alone fails here.
    expect(links).toEqual(shown.map((href) => ({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })))
  })

  // A failed reply never reaches the code that picks pictures, because isSuccess turns it away
  // first. A successful reply with an empty slide list does reach it and names none.
  it.each([
    ['the first of the slides', okReply(HOME), ['https://oss.test/banners/1.png']],
    ['the single slide of an older server', okReply({ banner: { id: 1, url: 'https://oss.test/banners/9.png' } }), ['https://oss.test/banners/9.png']],
    ['nothing for a reply without slides', okReply({ banners: [] }), []],
    ['nothing for a failed reply', failReply(500, '服务繁忙'), []],
  ])('asks the home banner picture at high priority: %s', async (_name, reply, pictures) => {
    consentedShopper()
    platform.replyTo('/api/front/index/data', reply)
    const { env, links } = stepEnv()
    await runStartStep(env).settings
    await settle()
    expect(links).toEqual(pictures.map((href) => ({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })))
  })

  // The gallery arrives as a JSON string inside the product. In the video row the .mp4 is the
  // second entry and a picture comes first, yet no picture is expected, as the carousel opens on
  // the video.
  it.each([
    ['the first of the gallery', { image: 'https://oss.test/p/7.png', sliderImage: '["https://oss.test/p/7-1.png","https://oss.test/p/7-2.png"]' }, ['https://oss.test/p/7-1.png']],
    ['the main picture without a gallery', { image: 'https://oss.test/p/7.png' }, ['https://oss.test/p/7.png']],
    ['nothing when the carousel opens on a video', { image: 'https://oss.test/p/7.png', sliderImage: '["https://oss.test/p/7-1.png","https://oss.test/v/7.mp4"]' }, []],
    ['nothing without a picture', {}, []],
  ])('asks the product page\'s first picture at high priority: %s', async (_name, productInfo, pictures) => {
    const hash = '#/pages/goods/detail/index?id=7'
    consentedShopper()
    platform.replyTo(/product\/detail\//, okReply({ productInfo: { id: 7, ...productInfo }, productAttr: [], productValue: {} }))
    const { env, links } = stepEnv({ hash })
    await runStartStep(env).settings
    await settle()
    expect(links).toEqual(pictures.map((href) => ({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })))

    // The carousel opens on that picture, asked at high priority too.
    consentedShopper()
    platform.replyTo(/product\/detail\//, okReply({ productInfo: { id: 7, ...productInfo }, productAttr: [], productValue: {} }))
    const { route, query } = launchPage(hash)
    const page = testPage(route, query)
    const { wrapper } = mountInPage(ProductPage, { page })
    page.fire('load', query)
    page.ready()
    await settle()
    // For the rows that expect nothing, this also requires that the page itself marks no picture
    // as high priority.
    expect(wrapper.findAll('img[fetchpriority="high"]').map((picture) => picture.attributes('src'))).toEqual(pictures)
  })
})

describe('the user center\'s background, asked at high priority', () => {
  // The picture's number is one above the level: level 2 gives bg3 and level 3 gives bg4. A record
  // without a phone names no shopper and gets bg1.
  it.each<[string, Shopper, Record<string, unknown>, string[]]>([
    ['of the level the record that comes names', 'signed in', { phone: '13800000000', level: 2 }, ['https://oss.test/images/center/bg3.png']],
    ['of the first level for a record that names no shopper', 'signed in', { nickname: '小栗' }, ['https://oss.test/images/center/bg1.png']],
    ['of the level of the record kept', 'signed in, record kept', { phone: '13800000000', level: 3 }, ['https://oss.test/images/center/bg4.png']],
  ])('%s, as the page shows it', async (_name, shopper, record, pictures) => {
    const hash = '#/pages/userCenter/index'
    // Run once before the step and once before the page, so both begin from the same stored record
    // and get the same reply.
    const start = () => {
      consentedShopper(shopper)
      // The record consentedShopper keeps has no level, so the row's record is stored over it. The
      // server then answers with that record too, and a refresh cannot change the background.
      if (shopper === 'signed in, record kept') useUserStore().updateUserInfo(record)
      platform.replyTo('/api/front/user', okReply(record))
    }
    start()
    const { env, links } = stepEnv({ hash })
    await runStartStep(env).settings
    await settle()
    expect(links).toEqual(pictures.map((href) => ({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })))

    start()
    const { route, query } = launchPage(hash)
    const page = testPage(route, query)
    const { wrapper } = mountInPage(UserCenterPage, { page })
    page.fire('load', query)
    page.ready()
    page.fire('show')
    await settle()
    expect(wrapper.findAll('img[fetchpriority="high"]').map((picture) => picture.attributes('src'))).toEqual(pictures)
  })
})

describe('a request of the start-up step that gets no reply', () => {
  // The request is replaced by one that rejects, so the step's attempts bypass the test platform
  // and leave no entry in its request record.
  it.each(['pages/home/index', 'pages/goods/list/index?cid=760'])('on %s is no unhandled failure, and the app asks again by itself', async (address) => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => void unhandled.push(reason)
    process.on('unhandledRejection', note)
    try {
      consentedShopper()
      const { env, links } = stepEnv({ hash: `#/${address}`, request: () => Promise.reject({ errMsg: 'request:fail timeout' }) })
      const handover = runStartStep(env)
      await handover.settings
      expect(handover.requests.length).toBeGreaterThan(0)
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test waits on a real timer; checking straight away could miss one.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).toEqual([])
      expect(links).toEqual([])

      apiClient.adopt(handover.requests)
      const first = handover.requests[0]
      // The client takes a path, so the path and query are cut out of the full early address. The
      // failed early reply has been adopted by now, and the call must still end in the scripted
      // success.
      await expect(apiClient.get(new URL(first.url).pathname + new URL(first.url).search)).resolves.toMatchObject({ code: 200 })
      // Exactly one entry, and it is the client's own new request. With no toast either, the early
      // failure stays invisible to the shopper.
      expect(platform.records.requests.map((request) => request.url)).toEqual([first.url])
      expect(platform.records.toasts).toEqual([])
    } finally {
      // The listener sits on the whole process, so it is removed even when a check above fails;
      // otherwise it would go on collecting rejections from later tests.
      process.off('unhandledRejection', note)
    }
  })
})
