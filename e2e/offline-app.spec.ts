// The installable app: its manifest and icons, the catalogue a visitor has seen readable with no
// connection, pages that need the server saying so plainly, no personal reply ever kept, and a new
// deployment offered on a tab page. These journeys allow the service worker; all others block it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

test.use({ serviceWorkers: 'allow' })

const OFFLINE_BANNER = '网络不可用，显示的是缓存内容'

/** Opens the app, waits for its worker and reloads, so the page runs under the worker from then on. */
async function openUnderWorker(page: Page, open: () => Promise<void>) {
  await open()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

/** Starts the app afresh at another page (a hash change alone is no new start). */
async function restartAt(page: Page, url: string) {
  await page.goto('about:blank')
  await page.goto(url)
}

/** Every address kept in the page's caches, by cache. */
const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      kept[name] = (await cache.keys()).map((request) => request.url)
    }
    return kept
  })

test('the app installs: a manifest with the phone icons, the home screen tags and a worker', async ({ page, app, sandbox }) => {
  await openUnderWorker(page, () => app.open('/pages/home/index'))
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await page.request.get(new URL(href!, `${sandbox.url}/`).href)).json()
  expect(manifest).toMatchObject({ name: '栗果宠物', short_name: '栗果宠物', display: 'standalone', lang: 'zh-CN', start_url: './#/pages/home/index' })
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[]
  expect(icons.map((icon) => `${icon.sizes}${icon.purpose ? ` ${icon.purpose}` : ''}`)).toEqual(expect.arrayContaining(['192x192', '512x512', '512x512 maskable']))
  for (const icon of icons) {
    const reply = await page.request.get(`${sandbox.url}/${icon.src}`)
    expect(reply.headers()['content-type']).toBe('image/png')
  }
  await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes')
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', /apple-touch-icon-180x180\.png$/)
  // The shell and the worker are never kept by the browser's own cache, so a deployment reaches the phone.
  for (const path of ['/sw.js', '/index.html']) expect((await page.request.get(sandbox.url + path)).headers()['cache-control']).toBe('no-cache')
})

test('offline after a first visit, the catalogue opens from the kept copy and the rest says the network is gone', async ({ page, context, app, sandbox }) => {
  await openUnderWorker(page, () => app.open('/pages/home/index'))
  const top = app.topPage()
  await expect(top.locator('.home-products').first().locator('.product-card').first()).toBeVisible()
  await app.tabBar().getByText('分类', { exact: true }).click()
  await expect(app.topPage().locator('.category-page')).toBeVisible()
  await app.tabBar().getByText('首页', { exact: true }).click()
  await app.open('/pages/goods/list/index?cid=760')
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  const name = await app.topPage().locator('.product-card').first().locator('.product-card__name').textContent()
  await app.topPage().locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await expect(app.topPage().getByText(name!.trim()).first()).toBeVisible()

  await context.setOffline(true)
  await page.reload()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await expect(app.topPage().getByText(name!.trim()).first()).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_BANNER })).toBeVisible()

  await restartAt(page, `${sandbox.url}/#/pages/home/index`)
  await expect(app.topPage().locator('.home-products').first().locator('.product-card').first()).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_BANNER })).toBeVisible()
  await app.tabBar().getByText('分类', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/category/index')

  // Signing in needs the server: one plain message, no banner, nothing sent later on its own.
  await restartAt(page, `${sandbox.url}/#/pages/login/index?defaultLoginType=password`)
  const login = app.topPage()
  await login.locator('.login-form__row', { hasText: '手机号' }).locator('input').first().fill('13812345678')
  await login.locator('.login-form__row', { hasText: '密码' }).locator('input').first().fill('lizi2024')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.toast()).toHaveText('网络不可用，请稍后重试')
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_BANNER })).toHaveCount(0)

  await restartAt(page, `${sandbox.url}/#/pages/home/index`)
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_BANNER })).toBeVisible()
  // Back online, the page on top asks afresh (the worker answers it and asks the server behind it);
  // what failed offline is not sent again by itself.
  const askedAgain = page.waitForRequest((request) => request.url().includes('/api/front/index/data'))
  await context.setOffline(false)
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_BANNER })).toHaveCount(0)
  await askedAgain
  expect(await sandbox.requests('/api/front/login')).toEqual([])
})

test('a signed-in shopper leaves nothing personal, and nothing sent with the session, in the kept copy', async ({ page, app, sandbox }) => {
  await openUnderWorker(page, () => app.open('/pages/home/index', { signedIn: true }))
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  for (const tab of ['购物车', '我的']) {
    await app.tabBar().getByText(tab, { exact: true }).click()
    await expect.poll(() => app.topRoute()).not.toBe('pages/home/index')
  }
  await expect.poll(async () => (await sandbox.requests('/api/front/user')).length).toBeGreaterThan(0)
  await app.open('/pages/goods/detail/index?id=3', { signedIn: true })
  await expect(app.topPage().locator('.product-card, img').first()).toBeVisible()

  const kept = await keptAddresses(page)
  const apiAddresses = Object.values(kept).flat().filter((url) => url.includes('/api/front/'))
  // Every call of a signed-in shopper carries the session, so none of its replies is kept at all.
  expect(apiAddresses).toEqual([])
  // Pictures and the app's own files are.
  expect(Object.keys(kept).some((name) => name.startsWith('workbox-precache'))).toBe(true)
})

test('a new deployment is offered on a tab page, never on a page the shopper is busy on, and applies when agreed', async ({ page, app, sandbox }) => {
  await openUnderWorker(page, () => app.open('/pages/home/index'))
  await app.topPage().locator('.home-products').first().locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await sandbox.post('/sandbox/app/new-version')
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update()
  })
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null)).toBe(true)
  // On the product page nothing interrupts the shopper.
  await page.waitForTimeout(500)
  await expect(app.dialog()).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await expect(app.dialog()).toContainText('发现新版本')
  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true))
  // The app restarts on the new worker: the old page is gone, nothing waits any more.
  await Promise.all([page.waitForEvent('load'), app.dialog().getByRole('button', { name: '立即更新' }).click()])
  expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false)).toBe(false)
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull()
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
})

test('a new version the shopper did not take starts at the next cold start', async ({ page, app, sandbox }) => {
  await openUnderWorker(page, () => app.open('/pages/home/index'))
  await sandbox.post('/sandbox/app/new-version')
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update()
  })
  await expect(app.dialog()).toContainText('发现新版本')
  await app.dialog().getByRole('button', { name: '稍后' }).click()
  await expect(app.dialog()).toHaveCount(0)
  await restartAt(page, `${sandbox.url}/#/pages/home/index`)
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull()
  await expect(app.dialog()).toHaveCount(0)
})
