// A cold start: the document asks the launch page's first data and names its code before the app
// runs, the app takes those replies over (each first request reaches the sandbox once), nothing goes
// out before consent, the goods list loads its filter drawer and Vant's toast code only when used, and
// the product page asks what its first screen does not show after its first picture.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

/** Addresses of the app's own files the page asked for, from now on. */
function assetRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/assets/')) seen.push(path)
  })
  return seen
}

/** Page errors (an unhandled rejection among them), from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

const headLinks = (page: Page, selector: string) => page.locator(`head ${selector}`).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))

test('a cold start of home asks the home sections and the notice once, names the page code and preloads the first banner picture', async ({ page, app, sandbox }) => {
  const errors = pageErrors(page)
  const asked: string[] = []
  page.on('request', (request: Request) => void asked.push(new URL(request.url()).pathname))
  await app.open('/pages/home/index')
  const top = app.topPage()
  await expect(top.locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(top.locator('.home-products').nth(1).locator('.product-card')).toHaveCount(10)
  await expect(top.locator('.home-notice__text')).not.toHaveText('栗果宠物入驻宠博会  关注公众号享超多折扣')

  const [sent] = await sandbox.requests('/api/front/index/data')
  expect(await sandbox.requests('/api/front/index/data')).toHaveLength(1)
  expect(sent.query).toEqual({})
  expect((await sandbox.requests('/api/front/article/info')).map((request) => request.query)).toEqual([{ id: '1' }])
  // The carousel's turning code and the product sections come after the first banner picture.
  const order = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path))
  expect(order(/\/banners\/1\.png$/)).toBeGreaterThan(-1)
  expect(order(/\/HomeSwipe-[\w-]+\.js$/)).toBeGreaterThan(order(/\/banners\/1\.png$/))
  expect(order(/\/HomeProductSections-[\w-]+\.js$/)).toBeGreaterThan(order(/\/banners\/1\.png$/))
  const firstPicture = await top.locator('.home-banner__picture').first().getAttribute('src')
  expect(await headLinks(page, 'link[rel="preload"][as="image"][fetchpriority="high"]')).toEqual([firstPicture])
  expect(await headLinks(page, 'link[rel="modulepreload"]')).toContainEqual(expect.stringMatching(/\/home-[\w-]+\.js$/))
  expect(errors).toEqual([])
})

test('a signed-in cold start of the goods list by category asks its first page and chips once each, with the token, and no loading toast code', async ({ page, app, sandbox }) => {
  const assets = assetRequests(page)
  const errors = pageErrors(page)
  // The page's code waits until both early replies are in: they are there when the page asks.
  const replies = Promise.all([
    page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/products'),
    page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/products/getCate'),
  ])
  await page.route(/\/assets\/list-[\w-]+\.js$/, async (route) => {
    await replies
    await route.continue()
  })
  await app.open('/pages/goods/list/index?cid=760', { signedIn: true })
  const top = app.topPage()
  await expect(top.locator('.product-card').first()).toBeVisible()
  await expect(top.locator('.category-strip__item--active')).toHaveText('猫用主粮')

  const products = await sandbox.requests('/api/front/products')
  expect(products.map(({ query, token }) => ({ query, token }))).toEqual([{ query: { keyword: '', cid: '760', page: '1', limit: '20' }, token: 'demo-shopper-token' }])
  const chips = await sandbox.requests('/api/front/products/getCate')
  expect(chips.map(({ query, token }) => ({ query, token }))).toEqual([{ query: { cid: '760' }, token: 'demo-shopper-token' }])
  expect(await sandbox.requests('/api/front/brand/list')).toEqual([])
  expect(assets.filter((path) => /\/(vantUi|vantDialog|vantNotify|vantPreview|image-preview|GoodsFilterDrawer|PagedListLoading|PagedListDivider)-/.test(path))).toEqual([])
  await expect(page.locator('.app-loading')).toHaveCount(0)

  // The filter drawer and its brands come at the first tap on 筛选.
  await top.getByRole('button', { name: '筛选' }).click()
  const drawer = top.locator('.goods-filter')
  await expect(drawer.getByText('筛选条件')).toBeVisible()
  await expect(drawer.getByRole('button', { name: '森屿' })).toBeVisible()
  expect(await sandbox.requests('/api/front/brand/list')).toHaveLength(1)
  expect(assets.some((path) => /\/GoodsFilterDrawer-/.test(path))).toBe(true)
  expect(await sandbox.requests('/api/front/products')).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a cold start of the product page asks its record and first picture once, without the loading toast, and the rest after that picture', async ({ page, app, sandbox }) => {
  const assets = assetRequests(page)
  const errors = pageErrors(page)
  const asked: string[] = []
  page.on('request', (request: Request) => void asked.push(new URL(request.url()).pathname))
  // The page's code waits until the early reply is in: it is there when the page asks.
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/product/detail/1')
  await page.route(/\/assets\/detail-[\w-]+\.js$/, async (route) => {
    await reply
    await route.continue()
  })
  await app.open('/pages/goods/detail/index?id=1')
  const top = app.topPage()
  await expect(top.locator('.product-info__title')).not.toBeEmpty()
  await expect(top.locator('.related-products .product-card').first()).toBeVisible()
  await expect(top.locator('.product-detail__content')).toBeVisible()

  expect(await sandbox.requests('/api/front/product/detail/1')).toHaveLength(1)
  const pictures = top.locator('.media-swiper__picture img')
  const first = new URL((await pictures.first().getAttribute('src'))!).pathname
  expect(asked.filter((path) => path === first)).toHaveLength(1)
  expect(await headLinks(page, 'link[rel="preload"][as="image"][fetchpriority="high"]')).toEqual([await pictures.first().getAttribute('src')])
  // The drawers' code, the related products, the description and the carousel's other pictures come after the first picture.
  const order = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path))
  const second = new URL((await pictures.nth(1).getAttribute('src'))!).pathname
  for (const later of [/\/PrivacyDrawer-[\w-]+\.js$/, /\/RelatedProducts-[\w-]+\.js$/, /\/ProductDescription-[\w-]+\.js$/, new RegExp(`^${second}$`)]) {
    expect(order(later)).toBeGreaterThan(asked.indexOf(first))
  }
  expect(assets.filter((path) => /\/(vantUi|ShareDrawer|ProBottomDrawer)-/.test(path) && asked.indexOf(path) < asked.indexOf(first))).toEqual([])
  expect(assets.some((path) => /\/vantUi-/.test(path))).toBe(false)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an early request that gets no reply is asked again by the app, without a page error', async ({ page, app, sandbox }) => {
  const errors = pageErrors(page)
  let dropped = 0
  await page.route(/\/api\/front\/products\?/, async (route) => {
    if (dropped++ === 0) await route.abort('connectionreset')
    else await route.continue()
  })
  await app.open('/pages/goods/list/index?cid=760')
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  expect(dropped).toBe(2)
  expect(await sandbox.requests('/api/front/products')).toHaveLength(1)
  await expect(app.toast()).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a first start without consent sends nothing before the shopper agrees, then asks the home sections once', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index', { consent: false })
  const android = test.info().project.name === 'android'
  const question = android ? page.getByRole('dialog', { name: '服务协议和隐私政策' }) : page.getByRole('dialog', { name: '隐私保护指引' })
  await expect(question).toBeVisible()
  await page.waitForLoadState('networkidle')
  if (android) {
    // The container's prompt comes before the app: nothing at all has gone out.
    expect(await sandbox.requests()).toEqual([])
    await question.getByRole('button', { name: '同意并进入' }).click()
  } else {
    // The home sections load before and regardless of the in-app drawer, but only the app asks them.
    await expect.poll(() => sandbox.requests('/api/front/index/data')).toHaveLength(1)
    expect(await sandbox.requests('/api/front/ad/click')).toEqual([])
    await question.getByRole('button', { name: '同意并继续' }).click()
  }
  expect(await headLinks(page, 'link[rel="preload"][as="image"]')).toEqual([])
  await expect(question).toHaveCount(0)
  await expect(app.topPage().locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(app.tabBar()).toBeVisible()
  expect(await sandbox.requests('/api/front/index/data')).toHaveLength(1)
})
