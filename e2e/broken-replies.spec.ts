// Every built page against every kind of broken reply of its main request: it shows a message, an
// empty state, its loading state or its frame with a failure line, never a render error or a blank
// page, and shows its data once the server answers normally again (through the failure line's retry
// where it offers one, else on opening the page again). A page built later joins the table with its
// address, its request and what its data looks like on screen.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'

interface PageCase {
  name: string
  address: string
  /** The page's main request. */
  request: RegExp
  /** What shows once the data is there. */
  data: string
  /** From the opened address to the page, for a page that takes what another one hands over. */
  reach?: (page: Page) => Promise<void>
  /** The page's own frame that stands in place of its data when there is none, besides the shared lines. */
  instead?: string
}

/** A paged list's failure line, and the retry under it. */
const LIST_FAILED = '.pro-paged-list__failed'
const RETRY = '.pro-paged-list__retry'

const top = (page: Page) => page.locator('section.page:visible')

const PAGES: PageCase[] = [
  { name: 'home', address: '/pages/home/index', request: /\/api\/front\/index\/data(\?|$)/, data: '.product-card', instead: '.home-search' },
  { name: 'goods list', address: '/pages/goods/list/index?keyword=猫粮', request: /\/api\/front\/products(\?|$)/, data: '.product-card' },
  { name: 'category', address: '/pages/category/index', request: /\/api\/front\/category(\?|$)/, data: '.van-sidebar-item' },
  { name: 'brand list', address: '/pages/brand/brandList/index', request: /\/api\/front\/brand\/list(\?|$)/, data: '.brand-card' },
  { name: 'brand zone', address: '/pages/brand/brandZone/index?id=7', request: /\/api\/front\/products(\?|$)/, data: '.product-card' },
  { name: 'discount zone', address: '/pages/discount/index', request: /\/api\/front\/products\/discountList(\?|$)/, data: '.product-card' },
  { name: 'hot products', address: '/pages/hot-products/index', request: /\/api\/front\/products\/hotProducts(\?|$)/, data: '.product-card' },
  { name: 'article', address: '/pages/articles/detail/index?id=1', request: /\/api\/front\/article\/info(\?|$)/, data: '.article-body' },
  { name: 'search', address: '/pages/search/index', request: /\/api\/front\/products\/getCate(\?|$)/, data: '.search-chips__chip', instead: '.search-header' },
  { name: 'product page', address: '/pages/goods/detail/index?id=3', request: /\/api\/front\/product\/detail\/3(\?|$)/, data: '.product-info__title' },
  { name: 'reviews', address: '/pages/goods/comment/index?id=3', request: /\/api\/front\/reply\/list\/3(\?|$)/, data: '.review-item' },
  { name: 'cart', address: '/pages/cart/index', request: /\/api\/front\/cart\/list(\?|$)/, data: '.cart-row' },
  { name: 'order list', address: '/pages/order/list/index?type=0', request: /\/api\/front\/order\/list(\?|$)/, data: '.order-card' },
  {
    name: 'order detail',
    address: '/pages/order/list/index?type=3',
    reach: async (page) => {
      await top(page).locator('.order-card .order-item').first().click()
      await expect(top(page).locator('.address-card')).toBeVisible()
    },
    request: /\/api\/front\/order\/detail\//,
    data: '.address-card__person',
  },
  { name: 'after-sale', address: '/pages/after-sale/apply', request: /\/api\/front\/order\/list(\?|$)/, data: '.order-card' },
  { name: 'my subscriptions', address: '/pages/subscription/my', request: /\/api\/front\/sub\/list(\?|$)/, data: '.sub-card' },
  { name: 'user center', address: '/pages/userCenter/index', request: /\/api\/front\/user(\?|$)/, data: '.center__name' },
  { name: 'addresses', address: '/pages/address/index', request: /\/api\/front\/address\/list(\?|$)/, data: '[data-testid="address-row"]' },
  { name: 'bank cards', address: '/pages/userCenter/bank', request: /\/api\/front\/user(\?|$)/, data: '.bank-card' },
  { name: 'bank picker', address: '/pkgBank/selectBank/index', request: /\/api\/front\/union\/cardList(\?|$)/, data: '[data-testid="bank-row"]' },
  { name: 'notifications', address: '/pages/notifications/index', request: /\/api\/front\/message\/list(\?|$)/, data: '.message-row' },
  { name: 'browsing history', address: '/pages/browsing-history/index', request: /\/api\/front\/user\/visit(\?|$)/, data: '.browsing-history__group' },
]

/** Rewrites every value of a reply's data by kind, keeping the envelope. */
function mapData(body: { code?: unknown; data?: unknown }, change: (value: unknown) => unknown): unknown {
  const walk = (value: unknown): unknown => {
    const changed = change(value)
    if (changed !== value) return changed
    if (Array.isArray(value)) return value.map(walk)
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
    return value
  }
  return { ...body, data: walk(body.data) }
}

type Breakage = (route: Route) => Promise<void>

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

async function realReply(route: Route): Promise<{ code?: unknown; data?: unknown }> {
  const response = await route.fetch()
  return (await response.json()) as { code?: unknown; data?: unknown }
}

const BREAKAGES: [string, Breakage][] = [
  ['missing fields', (route) => json(route, { code: 200, data: {} })],
  [
    'numbers and texts swapped',
    async (route) =>
      json(route, mapData(await realReply(route), (v) => (typeof v === 'string' ? 12345 : typeof v === 'number' ? '一二三' : v))),
  ],
  ['lists as texts', async (route) => json(route, mapData(await realReply(route), (v) => (Array.isArray(v) ? '[1,2,3]' : v)))],
  ['null lists', async (route) => json(route, mapData(await realReply(route), (v) => (Array.isArray(v) ? null : v)))],
  [
    'truncated JSON',
    async (route) => {
      const text = JSON.stringify(await realReply(route))
      await route.fulfill({ status: 200, contentType: 'application/json', body: text.slice(0, Math.floor(text.length / 2)) })
    },
  ],
  ['HTTP 500 with HTML', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })],
  ['a reset connection', (route) => route.abort('connectionreset')],
]

/** Faults a page can show: errors thrown while drawing, and the app's own report of one. */
function watchFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (error) => faults.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() === 'error' && /uncaught|Unhandled error/.test(text)) faults.push(text)
    if (message.type() === 'warning' && /Unhandled error/.test(text)) faults.push(text)
  })
  return faults
}

/** Something a shopper can read on the page, or its empty state, or the toast of the failure. */
async function showsSomething(page: Page) {
  await expect
    .poll(async () => {
      const text = (await top(page).innerText().catch(() => '')).trim()
      const toast = await page.locator('.app-toast:visible').count()
      return text.length > 0 || toast > 0
    })
    .toBe(true)
}

/** What a shopper reads once the page has settled: its data, an empty state, a failure line or the toast of the failure. */
async function showsDataOrWhy(page: Page, target: PageCase) {
  const readable = [target.data, LIST_FAILED, '.empty', '[role="alert"]', ...(target.instead ? [target.instead] : [])].join(', ')
  await expect
    .poll(async () => (await top(page).locator(readable).filter({ visible: true }).count()) + (await page.locator('.app-toast:visible').count()))
    .toBeGreaterThan(0)
}

/**
 * The answer comes normally again: a paged list's failure line retries from page 1, any other page
 * is opened again; either way its data shows.
 */
async function recovers(page: Page, target: PageCase) {
  const retry = top(page).locator(RETRY)
  if (await retry.isVisible()) {
    const asked = page.waitForRequest(target.request)
    await retry.click()
    expect(new URL((await asked).url()).searchParams.get('page') ?? '1', 'the retry asks for page 1').toBe('1')
    await expect(top(page).locator(LIST_FAILED)).toHaveCount(0)
  } else {
    await page.reload()
  }
  await expect(top(page).locator(target.data).first()).toBeVisible()
}

for (const target of PAGES) {
  test(`${target.name} survives every kind of broken reply and shows its data after a normal one`, async ({ page, app }) => {
    test.setTimeout(120_000)
    const faults = watchFaults(page)
    await app.open(target.address, { signedIn: true })
    await target.reach?.(page)
    await expect(top(page).locator(target.data).first()).toBeVisible()

    for (const [kind, breakage] of BREAKAGES) {
      await test.step(kind, async () => {
        await page.route(target.request, breakage)
        await page.reload()
        await showsSomething(page)
        // Give late drawing work its chance to fail.
        await page.waitForTimeout(300)
        expect(faults, `${target.name} with ${kind}`).toEqual([])
        await showsDataOrWhy(page, target)
        await page.unroute(target.request)
        await recovers(page, target)
        expect(faults, `${target.name} after ${kind}`).toEqual([])
      })
    }
  })
}

test('a page whose reply takes 15 s says it is loading, then shows its data', async ({ page, app, sandbox }) => {
  test.skip(test.info().project.name !== 'iphone', 'one phone is enough for the wait')
  test.setTimeout(180_000)
  const faults = watchFaults(page)
  await app.open('/pages/home/index')
  for (const target of PAGES.filter((p) => p.name === 'goods list' || p.name === 'article')) {
    await page.route(target.request, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 15_000))
      await route.continue().catch(() => {})
    })
    // A new search part makes it a fresh start of the app on that page.
    await page.goto(`${sandbox.url}/?start=${encodeURIComponent(target.name)}#${target.address}`)
    await showsSomething(page)
    await expect(page.locator(target.data).first()).toBeVisible({ timeout: 25_000 })
    await page.unroute(target.request)
  }
  expect(faults).toEqual([])
})

// Checkout asks nothing of its own: it shows what the cart read from the cart's reply. Items read
// from a reply of swapped kinds still go through to an order form that draws.
test('checkout draws the items a cart of swapped kinds handed over', async ({ page, app }) => {
  const faults = watchFaults(page)
  const [, swapped] = BREAKAGES.find(([kind]) => kind === 'numbers and texts swapped')!
  await page.route(/\/api\/front\/cart\/list(\?|$)/, swapped)
  await app.open('/pages/cart/index', { signedIn: true })
  const cart = top(page)
  await cart.locator('.cart-row').first().getByRole('checkbox').click()
  await cart.getByRole('button', { name: /^结算/ }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')
  await expect(top(page).locator('.checkout__item')).not.toHaveCount(0)
  await expect(top(page).locator('.amount-rows')).toBeVisible()
  await page.waitForTimeout(300)
  expect(faults).toEqual([])
})
