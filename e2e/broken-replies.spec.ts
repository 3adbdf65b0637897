// Every built page against every kind of broken reply of its main request: it shows a message, an
// empty state or its loading state, never a render error or a blank page, and shows its data once
// the server answers normally again. A page built later joins the table with its address, its
// request and what its data looks like on screen.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'

interface PageCase {
  name: string
  address: string
  /** The page's main request. */
  request: RegExp
  /** What shows once the data is there. */
  data: string
}

const PAGES: PageCase[] = [
  { name: 'home', address: '/pages/home/index', request: /\/api\/front\/index\/data(\?|$)/, data: '.product-card' },
  { name: 'goods list', address: '/pages/goods/list/index?keyword=猫粮', request: /\/api\/front\/products(\?|$)/, data: '.product-card' },
  { name: 'category', address: '/pages/category/index', request: /\/api\/front\/category(\?|$)/, data: '.van-sidebar-item' },
  { name: 'brand list', address: '/pages/brand/brandList/index', request: /\/api\/front\/brand\/list(\?|$)/, data: '.brand-card' },
  { name: 'brand zone', address: '/pages/brand/brandZone/index?id=7', request: /\/api\/front\/products(\?|$)/, data: '.product-card' },
  { name: 'discount zone', address: '/pages/discount/index', request: /\/api\/front\/products\/discountList(\?|$)/, data: '.product-card' },
  { name: 'hot products', address: '/pages/hot-products/index', request: /\/api\/front\/products\/hotProducts(\?|$)/, data: '.product-card' },
  { name: 'article', address: '/pages/articles/detail/index?id=1', request: /\/api\/front\/article\/info(\?|$)/, data: '.article-body' },
  { name: 'search', address: '/pages/search/index', request: /\/api\/front\/products\/getCate(\?|$)/, data: '.search-chips__chip' },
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
      const top = page.locator('section.page:visible')
      const text = (await top.innerText().catch(() => '')).trim()
      const toast = await page.locator('.app-toast:visible').count()
      return text.length > 0 || toast > 0
    })
    .toBe(true)
}

for (const target of PAGES) {
  test(`${target.name} survives every kind of broken reply and shows its data after a normal one`, async ({ page, app }) => {
    test.setTimeout(120_000)
    const faults = watchFaults(page)
    await app.open(target.address, { signedIn: true })
    await expect(page.locator(target.data).first()).toBeVisible()

    for (const [kind, breakage] of BREAKAGES) {
      await test.step(kind, async () => {
        await page.route(target.request, breakage)
        await page.reload()
        await showsSomething(page)
        // Give late drawing work its chance to fail.
        await page.waitForTimeout(300)
        expect(faults, `${target.name} with ${kind}`).toEqual([])
        await page.unroute(target.request)
      })
    }

    await page.reload()
    await expect(page.locator(target.data).first()).toBeVisible()
    expect(faults).toEqual([])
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
