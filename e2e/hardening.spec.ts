// What an attacker or a broken device could try on the shell: skip the consent with a stored entry,
// listen to pushes before consent, frame foreign pages or read the app's storage from a framed one,
// hide a tab path in a push address, double-tap a link, and the launch options a plain start keeps.
import { test, expect } from './fixtures'
import { pushClients } from './push'

/**
 * Playwright aborts the running test as soon as this condition is true, so a test calls it first,
 * before it opens the app.
 */
const onIphone = () => test.skip(test.info().project.name !== 'iphone', 'the in-app consent is the iOS one')

test('a stored device entry without a platform does not skip the consent on iPhone', async ({ page, app, sandbox }) => {
  onIphone()
  await page.addInitScript(() => {
    // An init script runs again at every page load. The mark in sessionStorage outlives a reload,
    // so the entry is seeded once and never overwrites what the app has stored since.
    if (sessionStorage.getItem('__seeded_system')) return
    sessionStorage.setItem('__seeded_system', '1')
    // The entry has sizes and a model but no platform, so the 'ios' read at the end can only have
    // been written by the app.
    localStorage.setItem('system', JSON.stringify({ systemInfo: { windowWidth: 390, windowHeight: 844, deviceModel: 'iPhone' } }))
  })
  await app.open('/pages/home/index', { consent: false })
  await expect(page.locator('.pro-drawer:visible')).toContainText('隐私保护指引')
  await expect(app.tabBar()).toBeHidden()
  // The home request shows the app is really running. Without this wait, the empty ad click list
  // below could simply mean that nothing had started yet.
  await expect.poll(() => sandbox.requests('/api/front/index/data')).toHaveLength(1)
  expect(await sandbox.requests('/api/front/ad/click')).toEqual([])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('system') ?? '{}').systemInfo?.platform)
  expect(stored).toBe('ios')
})

test('the push stream opens only once the shopper has agreed', async ({ page, app, sandbox }) => {
  onIphone()
  await app.open('/pages/home/index', { consent: false })
  await expect(page.locator('.pro-drawer:visible')).toContainText('隐私保护指引')
  await expect.poll(() => sandbox.requests('/api/front/index/data')).toHaveLength(1)
  expect(await pushClients(sandbox)).toBe(0)
  await page.locator('.pro-drawer:visible').getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(() => pushClients(sandbox)).toBe(1)
})

test('a launch link opens no web page of another host', async ({ app }) => {
  // The address has its own # and slashes, so it is encoded to stay one value of the url
  // parameter.
  await app.open(`/pages/webview/index?url=${encodeURIComponent('https://evil.example/#/login')}`, { signedIn: true })
  await expect(app.topPage()).toContainText('无法打开该页面')
  await expect(app.topPage().locator('iframe')).toHaveCount(0)
})

test('a framed page on the app\'s own origin cannot read the session', async ({ page, app, sandbox }) => {
  await app.open(`/pages/webview/index?url=${encodeURIComponent(`${sandbox.url}/h5/#/protocol/private`)}`, { signedIn: true })
  const frameElement = app.topPage().locator('iframe')
  await expect(frameElement).toHaveAttribute('sandbox', /allow-scripts/)
  // A same-origin frame with both permissions could reach its parent and lift its own sandbox.
  // With scripts alone it runs in an opaque origin.
  await expect(frameElement).not.toHaveAttribute('sandbox', /allow-same-origin/)
  const frame = page.frameLocator('section.page:visible iframe')
  // The framed document must have rendered first, or the read below would test an empty frame.
  await expect(frame.locator('body')).not.toBeEmpty()
  // This runs in the app's page. Touching the storage of a window of another origin throws, which
  // gives 'blocked'; a successful read would return the entry or null, and both fail the check.
  const seen = await frameElement.evaluate((el) => {
    const win = (el as HTMLIFrameElement).contentWindow!
    try {
      return win.localStorage.getItem('user')
    } catch {
      return 'blocked'
    }
  })
  expect(seen).toBe('blocked')
})

test('a push address that names a tab path outside its path switches to no tab', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index')
  await expect.poll(() => pushClients(sandbox)).toBeGreaterThan(0)
  // The address ends like the cart tab's path but starts with a host, so matching on the ending
  // alone would switch to the cart.
  await sandbox.post('/sandbox/push', { type: 'click', data: { title: '提醒', content: '内容', payload: { type: 'jumpNativePage', url: '//evil.example/pages/cart/index' } } })
  await sandbox.post('/sandbox/push', { type: 'click', data: { title: '提醒', content: '内容', payload: { type: 'jumpNativePage', url: '/pages/search/index' } } })
  // The second message shows the first one was handled, and opened nothing.
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  // A tab page is created when it is first switched to: the cart never was.
  await expect(page.locator('section.page[data-route="pages/cart/index"]')).toHaveCount(0)
})

test('two taps in one frame open one page and send one request', async ({ app, sandbox }) => {
  await app.open('/pages/home/index')
  const card = app.topPage().getByRole('button', { name: /首单特惠/ })
  await expect(card).toBeVisible()
  // Both clicks run in one synchronous call, so nothing can render between them. Two Playwright
  // clicks would be separate round trips.
  await card.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
  await expect.poll(() => app.topRoute()).toBe('pages/discount/index')
  await expect.poll(() => sandbox.requests('/api/front/products/discountList')).toHaveLength(1)
  // One step back must reach home; with two pages stacked it would show the discount page again.
  await app.topPage().getByLabel('返回').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
})

test('a start without a link keeps no launch options', async ({ page, app }) => {
  await app.open('')
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // An absent launchOptions would be undefined and fail here: the app has to store an empty
  // object.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('system') ?? '{}').launchOptions)).toEqual({})
})
