// The about and agreements pages: the version, the update check by dotted numbers, the store listing
// per platform (and nothing opened without an address), and the web pages their entries open.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { flushPromises, freshApp, logs, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navState, startNavigation } from '@/app/navigation'
import { useSystemStore } from '@/store/modules/system'
import About from './about.vue'
import Agreement from './agreement.vue'

const VERSION = '/api/front/index/get/version'
const MARKET = '/api/front/marketUrl'
/**
 * The store listing is keyed `ios` and `android`, the version reply `iosAddress` and
 * `androidAddress`. All four values differ, so a test can tell which address was opened.
 */
const STORES = { ios: 'https://store.test/ios', android: 'https://store.test/android' }
const DOWNLOADS = { androidAddress: 'https://dl.test/app.apk', iosAddress: 'https://dl.test/ios' }

/**
 * Sets up the platform, system store, listing reply and navigation before mounting, because the
 * page may use them from its first moment. `market` accepts a failed reply too, for the case where
 * no listing was loaded.
 */
async function mountAbout(os: 'ios' | 'android' | 'web' = 'ios', market: unknown = okReply(STORES)) {
  freshApp({ os })
  // The spread keeps the other system details and changes just the platform name, before the
  // system store is initialised.
  platform.systemInfo = { ...platform.systemInfo, platform: os }
  useSystemStore().initSystemInfo()
  platform.replyTo(MARKET, market as never)
  startNavigation()
  const { wrapper } = mountInPage(About, { page: testPage('pages/userCenter/about') })
  await flushPromises()
  const tap = async (label: string) => {
    await wrapper.findAll('.info-menu__entry').find((entry) => entry.text() === label)!.trigger('click')
    await flushPromises()
  }
  // Taps the check and waits for both the platform's pending work and the promises, so the loading
  // records, dialog and toast can be read on return.
  const check = async () => {
    await wrapper.find('.about__check').trigger('click')
    await platform.settle()
    await flushPromises()
  }
  return { wrapper, tap, check }
}

const lastToast = () => platform.records.toasts.at(-1)?.title
/** The top page as route and query. */
const topPage = () => ({ route: navState.top?.route.path, query: { ...navState.top?.entry.query } })

describe('about page', () => {
  it('shows the app picture, the name and the container’s version, and "1.0.0" when it reports none', async () => {
    const { wrapper } = await mountAbout()
    expect(wrapper.find('.about__name').text()).toBe('栗果宠物')
    const logo = wrapper.find('.about__logo').attributes('src')!
    expect(logo).toBe('static/app_logo.png')
    // Packaged: the build copies public/ as it stands.
    expect(existsSync(resolve('public', logo))).toBe(true)
    expect(wrapper.find('.about__version').text()).toBe('v1.0.3')
    expect(wrapper.findAll('.info-menu__entry').map((e) => e.text())).toEqual(['给我们评分', '公司信息', '协议与规则', '隐私政策'])
    expect(wrapper.find('.about__footer').text()).toContain('蜀ICP备00000000号')

    // Mounted by hand because `mountAbout` leaves no gap between `freshApp()` and mounting in
    // which to replace `appVersion`. The empty name is falsy, so `currentVersion` yields "1.0.0".
    freshApp()
    platform.system.appVersion = () => ({ name: '', code: 0 })
    platform.replyTo(MARKET, okReply(STORES))
    const bare = mountInPage(About, { page: testPage('pages/userCenter/about') })
    expect(bare.wrapper.find('.about__version').text()).toBe('v1.0.0')
  })

  it.each([
    ['ios', STORES.ios],
    ['android', STORES.android],
  ] as const)('rates the app on %s at its store listing', async (os, address) => {
    const { tap } = await mountAbout(os)
    await tap('给我们评分')
    expect(platform.records.opened).toEqual([address])
  })

  // Three ways to end without an address: the listing call fails, 'web' matches neither platform,
  // or the listing lacks the `android` key. `addressFor` gives "" for the last two.
  it.each([
    ['before the listing has loaded', 'ios', failReply(500, '服务繁忙')],
    ['on a platform without a listing', 'web', okReply(STORES)],
    ['when the listing has no address for the platform', 'android', okReply({ ios: STORES.ios })],
  ] as const)('opens nothing %s and says so', async (_case, os, market) => {
    const { tap } = await mountAbout(os, market)
    await tap('给我们评分')
    expect(platform.records.opened).toEqual([])
    expect(lastToast()).toBe('暂未获取到应用市场地址')
  })

  // Against the app's 1.0.3, version 1.0.10 is newer because the third position compares as
  // numbers, 10 - 3 = 7. Compared as text, "1.0.10" would sort before "1.0.3".
  it('offers a newer version and opens the platform’s download address on "立即更新"', async () => {
    const { check } = await mountAbout('android')
    platform.replyTo(VERSION, okReply({ appVersion: '1.0.10', ...DOWNLOADS }))
    // Empties the record in place, dropping whatever mounting left there, so the exact list below
    // covers the check alone. The version call hides the client's own indicator, hence a single
    // show and hide.
    platform.records.loading.length = 0
    await check()
    expect(platform.records.loading).toEqual(['show:检查更新中...', 'hide'])
    expect(platform.records.modals.at(-1)).toMatchObject({ title: '发现新版本', content: '发现新版本 v1.0.10，是否立即更新？', confirmText: '立即更新', cancelText: '暂不更新' })
    expect(platform.records.opened).toEqual([DOWNLOADS.androidAddress])
  })

  it('opens nothing when the update is put off', async () => {
    const { check } = await mountAbout('ios')
    platform.replyTo(VERSION, okReply({ appVersion: '2.0', ...DOWNLOADS }))
    // Queued before the check, as the dialog takes its answer during it. Version 2.0 does count as
    // newer, since 2 - 1 decides at the first position, so the dialog really is reached.
    platform.modalAnswers.push({ confirm: false, cancel: true })
    await check()
    expect(platform.records.opened).toEqual([])
  })

  it.each(['1.0.3', '1.0.3.0', '1.0.2'])('reports "当前已是最新版本" against %s', async (latest) => {
    const { check } = await mountAbout()
    platform.replyTo(VERSION, okReply({ appVersion: latest, ...DOWNLOADS }))
    await check()
    expect(platform.records.modals).toEqual([])
    expect(lastToast()).toBe('当前已是最新版本')
  })

  // A refusal shows the server's own message. Without a reply, or with a reply that has no
  // version, the page falls back to "检查更新失败".
  it.each([
    ['a failed call', failReply(500, '服务繁忙'), '服务繁忙'],
    ['no reply', { errMsg: 'request:fail' }, '检查更新失败'],
    ['a reply without a version', okReply({}), '检查更新失败'],
  ])('after %s hides the indicator, logs and shows the failure', async (_case, reply, toast) => {
    const { check } = await mountAbout()
    platform.replyTo(VERSION, reply as never)
    await check()
    expect(platform.records.loading.at(-1)).toBe('hide')
    expect(lastToast()).toBe(toast)
    expect(logs.some((line) => line.tag === '检查更新失败:')).toBe(true)
  })

  // The web page's address has a `?title=` of its own, so it must arrive whole as the single `url`
  // value and not spill into the route's query.
  it.each([
    ['公司信息', 'pages/webview/index', { url: 'https://h5.test/#/protocol/companyInfo?title=公司信息' }],
    ['隐私政策', 'pages/webview/index', { url: 'https://h5.test/#/protocol/private?title=隐私政策' }],
    ['协议与规则', 'pages/userCenter/agreement', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    const { tap } = await mountAbout()
    await tap(label)
    expect(navState.depth).toBe(1)
    expect(topPage()).toEqual({ route, query })
  })
})

describe('agreements page', () => {
  it('lists its four web pages in order and opens each', async () => {
    startNavigation()
    const { wrapper } = mountInPage(Agreement, { page: testPage('pages/userCenter/agreement') })
    const entries = wrapper.findAll('.info-menu__entry')
    expect(entries.map((e) => e.text())).toEqual(['资质证明', '用户协议', '应用权限', '开源版权声明'])
    const opened: string[] = []
    // The opened page is read right after each tap with no flush, so navigation has to be complete
    // by then. The list stays mounted, which lets the entries found once be tapped in turn.
    for (const entry of entries) {
      await entry.trigger('click')
      opened.push(topPage().query.url!)
    }
    expect(opened).toEqual([
      'https://h5.test/#/protocol/proof?title=资质证明',
      'https://h5.test/#/protocol/userProtocol?title=用户协议',
      'https://h5.test/#/protocol/application?title=应用权限',
      'https://h5.test/#/protocol/openSource?title=开源版权声明',
    ])
  })
})
