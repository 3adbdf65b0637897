// Tap → next frame (INP) on a throttled phone, signed in: a scripted walk of taps over the tab bar,
// the home page, the goods list, the product page with its cart drawer (opened, an option chosen,
// added to the cart), the category tab, the cart's stepper, the order list's tabs and the brand list. Each tap's figure is
// the longest Event Timing duration of its interaction (input delay + handlers + the next frame's
// presentation); a tap that the browser reports no entry for took less than its 16 ms threshold.
import { chromium } from '@playwright/test'
import { median, signInDemoShopper, throttledPage, topPage } from './shared.mjs'

/** Event Timing reports only events at least this long (its lowest allowed threshold). */
const THRESHOLD_MS = 16
/** After a tap, the app counts as settled once no request (but the push stream) ran for this long. */
const QUIET_MS = 500

const tabBar = (page) => page.locator('nav.tab-bar')
const tab = (name) => (page) => tabBar(page).getByText(name, { exact: true })
const inTop = (select) => (page) => select(topPage(page))
/** The drawer open on the top page. */
const drawer = (page) => page.locator('.pro-drawer:visible')

/** Each tap: its name, what it taps, and the route on top once it has been handled. */
const TAPS = [
  ['home → 猫用主粮', inTop((top) => top.locator('.home-grid__item', { hasText: '猫用主粮' })), 'pages/goods/list/index'],
  ['goods list sort 销量优先', inTop((top) => top.getByRole('tab', { name: '销量优先' })), 'pages/goods/list/index'],
  ['goods list sort 价格 ↑', inTop((top) => top.getByRole('tab', { name: '价格' })), 'pages/goods/list/index'],
  ['goods list sort 价格 ↓', inTop((top) => top.getByRole('tab', { name: '价格' })), 'pages/goods/list/index'],
  ['goods list sort 综合排序', inTop((top) => top.getByRole('tab', { name: '综合排序' })), 'pages/goods/list/index'],
  ['goods list category 犬类主粮', inTop((top) => top.locator('.category-strip__item', { hasText: '犬类主粮' })), 'pages/goods/list/index'],
  ['goods list back', inTop((top) => top.locator('.goods-header__back')), 'pages/home/index'],
  ['home → product card', inTop((top) => top.locator('.product-card').first()), 'pages/goods/detail/index'],
  ['product tab 用户评价', inTop((top) => top.getByRole('tab', { name: '用户评价' })), 'pages/goods/detail/index'],
  ['product tab 配送信息', inTop((top) => top.getByRole('tab', { name: '配送信息' })), 'pages/goods/detail/index'],
  ['product 加购 opens the drawer', inTop((top) => top.locator('.detail-bar').getByRole('button', { name: '加购' })), 'pages/goods/detail/index'],
  ['drawer option chosen', (page) => drawer(page).locator('.spec-drawer__option:not(.spec-drawer__option--checked):not(.spec-drawer__option--dimmed)').or(drawer(page).locator('.spec-drawer__option')).first(), 'pages/goods/detail/index'],
  ['drawer 加入购物车', (page) => drawer(page).getByRole('button', { name: '加入购物车' }), 'pages/goods/detail/index'],
  ['product back', inTop((top) => top.getByRole('button', { name: '返回' })), 'pages/home/index'],
  ['tab → 订阅', tab('订阅'), 'pages/subscription/index'],
  ['tab → 分类', tab('分类'), 'pages/category/index'],
  ['category 猫用主粮', inTop((top) => top.locator('.van-sidebar-item', { hasText: '猫用主粮' })), 'pages/category/index'],
  ['category 犬类零食', inTop((top) => top.locator('.van-sidebar-item', { hasText: '犬类零食' })), 'pages/category/index'],
  ['category tab 品牌专区', inTop((top) => top.getByRole('tab', { name: '品牌专区' })), 'pages/category/index'],
  ['category tab 全部分类', inTop((top) => top.getByRole('tab', { name: '全部分类' })), 'pages/category/index'],
  ['category → 犬类主粮 list', inTop((top) => top.locator('.category-tab__item', { hasText: '犬类主粮' })), 'pages/goods/list/index'],
  ['goods list back to category', inTop((top) => top.locator('.goods-header__back')), 'pages/category/index'],
  ['tab → 购物车', tab('购物车'), 'pages/cart/index'],
  ['cart stepper +', inTop((top) => top.getByRole('button', { name: '增加数量', disabled: false }).first()), 'pages/cart/index'],
  ['tab → 我的', tab('我的'), 'pages/userCenter/index'],
  ['user center → 全部订单', inTop((top) => top.getByText('全部订单')), 'pages/order/list/index'],
  ['order tab 待付款', inTop((top) => top.getByRole('tab', { name: '待付款' })), 'pages/order/list/index'],
  ['order tab 待发货', inTop((top) => top.getByRole('tab', { name: '待发货' })), 'pages/order/list/index'],
  ['order list back', (page) => page.locator('.standard-bar__side[aria-label="返回"]:visible'), 'pages/userCenter/index'],
  ['tab → 首页', tab('首页'), 'pages/home/index'],
  ['home → 品牌专区', inTop((top) => top.locator('.home-grid__item', { hasText: '品牌专区' })), 'pages/brand/brandList/index'],
  ['brand list tab 热门品牌', inTop((top) => top.getByRole('tab', { name: '热门品牌' })), 'pages/brand/brandList/index'],
  ['brand list back', inTop((top) => top.getByRole('button', { name: '返回' })), 'pages/home/index'],
]

/** Runs in the page: collects Event Timing entries that belong to an interaction. */
function watchInteractions({ threshold }) {
  window.__interactions = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__interactions.push(entry.duration)
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true })
}

/** Resolves once no request but the push stream has been running for QUIET_MS. */
function quietNetwork(page) {
  const running = new Set()
  let last = Date.now()
  const track = (request) => request.resourceType() !== 'eventsource' && running.add(request)
  const done = (request) => running.delete(request) && (last = Date.now())
  page.on('request', track)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    while (running.size > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(100)
  }
}

async function walkOnce(browser, { base }) {
  const { context, page } = await throttledPage(browser, watchInteractions, { threshold: THRESHOLD_MS })
  // Signed in, so the cart tab shows the cart.
  await context.addInitScript(signInDemoShopper)
  try {
    const settled = quietNetwork(page)
    await page.goto(`${base}/#/pages/home/index`)
    await topPage(page).locator('.product-card').first().waitFor()
    await settled()
    const taps = []
    for (const [name, target, route] of TAPS) {
      await page.evaluate(() => (window.__interactions = []))
      await target(page).tap()
      await page.locator(`section.page[data-route="${route}"]:visible`).waitFor()
      await settled()
      // Entries arrive after the frame they end in has been presented.
      await page.waitForTimeout(200)
      const durations = await page.evaluate(() => window.__interactions)
      taps.push({ name, ms: durations.length ? Math.max(...durations) : null })
    }
    return taps
  } finally {
    await context.close()
  }
}

/** `runs` walks of the taps: each run's taps, the median tap and the worst tap of all runs. */
export async function measureInp({ base, chrome, runs }) {
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  try {
    const walks = []
    for (let i = 0; i < runs; i++) walks.push(await walkOnce(browser, { base }))
    const all = walks.flat().map((tap) => ({ ...tap, ms: tap.ms ?? THRESHOLD_MS }))
    const worst = all.reduce((a, b) => (b.ms > a.ms ? b : a))
    const worstPerRun = walks.map((taps) => Math.max(...taps.map((tap) => tap.ms ?? THRESHOLD_MS)))
    return { taps: TAPS.length, median: median(all.map((tap) => tap.ms)), worst, worstPerRun, walks }
  } finally {
    await browser.close()
  }
}
