// The app shell in a real browser: tabs, push messages, deep links, browser back, a first page's
// back arrow, session expiry.
import { test, expect, type Sandbox } from './fixtures'
import { pushClients } from './push'

/**
 * Polls until at least one push client is counted for this sandbox. The push tests call it between
 * opening the app and posting a message, so that no message is posted before there is a client to
 * receive it.
 */
async function waitForPushClient(sandbox: Sandbox) {
  await expect.poll(() => pushClients(sandbox)).toBeGreaterThan(0)
}

test('switching tabs keeps each tab page alive with its state', async ({ page, app }) => {
  // Signed in: a visitor's cart tab sends them to sign in.
  await app.open('/pages/home/index', { signedIn: true })
  const home = page.locator('section.page[data-route="pages/home/index"]')
  // The mark is set on the DOM element itself, so finding it again at the end proves that the same
  // element was kept. A page rendered anew would come without it.
  await home.evaluate((el) => ((el as HTMLElement).dataset.marked = 'yes'))
  // Visits the other four tabs in order, each time waiting for the tab bar to mark the new one as
  // current. The last is 我的, hence the user center route expected after the loop.
  for (const tab of ['订阅', '分类', '购物车', '我的']) {
    await app.tabBar().getByText(tab, { exact: true }).click()
    await expect(app.tabBar().locator('[aria-current="page"]')).toHaveText(tab)
  }
  expect(await app.topRoute()).toBe('pages/userCenter/index')
  await app.tabBar().getByText('首页', { exact: true }).click()
  await expect(home).toBeVisible()
  await expect(home).toHaveAttribute('data-marked', 'yes')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a tapped push message opens its page by the tab-page rule', async ({ page, app, sandbox }) => {
  // Signed in: an order page asks for its order, which needs a session.
  await app.open('/pages/home/index', { signedIn: true })
  await waitForPushClient(sandbox)
  // Both messages carry the same payload type and differ only in their url, so the address alone
  // has to decide between switching to a tab and pushing a page.
  const click = (url: string) => sandbox.post('/sandbox/push', { type: 'click', data: { title: '提醒', content: '内容', payload: { type: 'jumpNativePage', url } } })

  await click('/pages/cart/index')
  await expect.poll(() => app.topRoute()).toBe('pages/cart/index')
  await expect(app.tabBar().locator('[aria-current="page"]')).toHaveText('购物车')

  await click('/pages/order/detail/index?id=5')
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  await expect(page).toHaveURL(/#\/pages\/order\/detail\/index\?id=5$/)
  // The hidden tab bar tells a pushed page from a tab page; the cart above kept it.
  await expect(app.tabBar()).toBeHidden()

  // The browser's back button closes the pushed page.
  await page.goBack()
  // The cart, not home, lies underneath: the first message switched the tab, and the order page
  // was stacked on that tab.
  await expect.poll(() => app.topRoute()).toBe('pages/cart/index')
})

test('back, then the browser forward and back buttons, keep the page and the address bar together', async ({ page, app }) => {
  await app.open('/pages/home/index')
  await page.locator('section.page[data-route="pages/home/index"] .home-search').click()
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  await app.topPage().getByPlaceholder('搜索商品').fill('冻干')
  await app.topPage().getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')

  // The stack is now home, search, list. The page's own arrow closes the list, and the steps below
  // check the address and the top route after each browser button, because the two could drift
  // apart.
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  // The closed page cannot come back: forward shows the search page again.
  await page.goForward()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  // It takes two steps back to reach home. Forward moved one history entry on but still showed the
  // search page, so the first step back lands on the search page's own entry and only the second
  // on home.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  // Exactly one tag: the word was recorded when the search was submitted, and moving through the
  // history added no second one.
  await expect(app.topPage().locator('.search-history__tag')).toHaveText(['冻干'])
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
})

test('a push message that arrives while the app runs asks before opening', async ({ app, sandbox }) => {
  await app.open('/pages/home/index', { signedIn: true })
  await waitForPushClient(sandbox)
  // The type is 'receive' here, not 'click' as in the test of tapped messages: the page opens only
  // after 前往查看 is tapped in the dialog.
  await sandbox.post('/sandbox/push', { type: 'receive', data: { title: '发货通知', content: '您的订单已发货', payload: { type: 'jumpNativePage', url: '/pages/order/detail/index?id=5' } } })
  await expect(app.dialog()).toContainText('您的订单已发货')
  await app.dialog().getByText('前往查看').click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
})

test('reloading on a deep link opens that page again', async ({ page, app }) => {
  await app.open('/pages/userCenter/account')
  expect(await app.topRoute()).toBe('pages/userCenter/account')
  await expect(app.topPage().locator('.standard-bar__title')).toHaveText('账号管理')
  // A reload drops the page stack held in memory, so the route has to come from what outlives it,
  // such as the address.
  await page.reload()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/account')
  // Opened directly, the page offers the way home instead of back.
  await app.topPage().getByLabel('首页').click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
})

test('the product page opened by a reload, the only page, goes home on its back arrow', async ({ page, app }) => {
  await app.open('/pages/home/index')
  await page.locator('section.page[data-route="pages/home/index"] .product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await page.reload()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  // Before the reload the product page lay on top of home. The count of one proves that nothing is
  // left under it, so the arrow below has no page to return to.
  await expect(page.locator('section.page')).toHaveCount(1)
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(app.tabBar().locator('[aria-current="page"]')).toHaveText('首页')
})

test('the real-name page opened from a link goes home on its back arrow', async ({ page, app }) => {
  await app.open('/pages/userCenter/verified', { signedIn: true })
  await expect(app.topPage().getByRole('heading', { name: '实名认证' })).toBeVisible()
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a deep link to an unknown page opens the home tab', async ({ app }) => {
  await app.open('/pages/nowhere/index')
  // Read once, without polling: the home tab has to be the top page already when open resolves.
  expect(await app.topRoute()).toBe('pages/home/index')
})

test('an expired session signs the shopper out and re-launches the one-key login page', async ({ page, app, sandbox }) => {
  await app.open('/pages/brand/brandList/index', { signedIn: true })
  const follow = app.topPage().locator('.brand-card', { hasText: '森屿' }).locator('.brand-card__follow')
  // The card has to be there before the session expires. The list then loads under a valid
  // session, and the tap on follow is what meets the expired one.
  await expect(follow).toBeVisible()
  await sandbox.post('/sandbox/sessions/expire')
  await follow.click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  // The stack was cleared: only the login page is left, and the stored session is gone.
  await expect(page.locator('section.page')).toHaveCount(1)
  // The entry has to stay, with both fields emptied. A removed entry would be parsed as {} and
  // fail this comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))).toEqual({ token: '', userInfo: {} })
  // A single request with the old token shows that the follow was sent once and not repeated after
  // the sign-out.
  await expect.poll(async () => (await sandbox.requests(/\/api\/front\/brand\/focus\//)).map((r) => r.token)).toEqual(['demo-shopper-token'])
  await expect(app.toast()).toHaveCount(0)
})

test('a page under the top one cannot be tapped, focused or read, and keeps its place', async ({ page, app }) => {
  await app.open('/pages/home/index')
  const home = page.locator('section.page[data-route="pages/home/index"]')
  const homeScroll = home.locator('.page__scroll')
  await expect(home.locator('.home-notice__text')).toBeVisible()
  // Wheel events go to whatever is under the pointer, so the pointer is first put over the page.
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 700)
  await expect.poll(() => homeScroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  // The exact offset is read only after the page has moved beyond 300, so the final comparison
  // cannot pass merely because both values are 0.
  const kept = await homeScroll.evaluate((el) => el.scrollTop)

  await app.tabBar().getByText('分类', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/category/index')
  await expect(home).toBeHidden()
  await expect(home).toHaveAttribute('aria-hidden', 'true')
  // Screen readers: nothing of the hidden page is in the accessibility tree.
  expect(await page.locator('#app').ariaSnapshot()).not.toContain('博览会')
  // Taps land on the top page wherever the hidden one has content (once the top page's loading
  // has stopped taking them).
  const hit = () => page.evaluate(() => document.elementFromPoint(200, 400)?.closest('section.page')?.getAttribute('data-route'))
  await expect.poll(hit).toBe('pages/category/index')
  // Keyboard focus never enters the hidden page.
  for (let i = 0; i < 25; i++) {
    // Focus is checked after each press, so passing through the hidden page for a single step
    // would fail too.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('section.page[data-route="pages/home/index"]'))).toBe(false)
  }

  await app.tabBar().getByText('首页', { exact: true }).click()
  await expect(home).toBeVisible()
  expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(kept)
})

test('a list under a pushed page, scrolled to its end while hidden, asks for no further page', async ({ page, app, sandbox }) => {
  await app.open('/pages/goods/list/index')
  const list = page.locator('section.page[data-route="pages/goods/list/index"]')
  await list.locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await expect(list).toBeHidden()
  // The event is dispatched by hand, so the list's scroll handling gets its chance even if the
  // browser raises no scroll event for a hidden element.
  await list.locator('.page__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // The absence of a request cannot be polled for, so a fixed wait gives a wrongly asked second
  // page time to reach the sandbox before the count.
  await page.waitForTimeout(300)
  expect((await sandbox.requests('/api/front/products')).map((r) => r.query.page)).toEqual(['1'])
})
