// A cold start: the document asks the launch page's first data and names its code before the app
// runs, the app takes those replies over (each first request reaches the sandbox once), nothing goes
// out before consent, the goods list loads its filter drawer and Vant's toast code only when used, and
// the product page asks what its first screen does not show after its first picture.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

/** Addresses of the app's own files the page asked for, from now on. */
function assetRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a caller can read it at
  // several moments and see it grow. Requests made before the call are missed, so tests call it
  // before app.open. Order and repeats are kept.
  const seen: string[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/assets/')) seen.push(path)
  })
  return seen
}

/** Page errors (an unhandled rejection among them), from now on. */
function pageErrors(page: Page): string[] {
  // Filled by a listener in the same way. Tests compare it with [] as their last step, so an error
  // raised at any point since the call fails them.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Gives each href as written in the markup, not resolved, so it can be compared with an image's
 * src attribute. It does not wait: with no matching link the result is an empty list.
 */
const headLinks = (page: Page, selector: string) => page.locator(`head ${selector}`).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))

test('a cold start of home asks the home sections and the notice once, names the page code and preloads the first banner picture', async ({ page, app, sandbox }) => {
  // The listeners are attached before open, because the requests under test go out while the
  // document is still loading.
  const errors = pageErrors(page)
  const asked: string[] = []
  // Keeps the path of each request, of files and backend alike, in the order asked; the order
  // checks below compare positions in this list. The void makes the callback return nothing
  // instead of push's new length.
  page.on('request', (request: Request) => void asked.push(new URL(request.url()).pathname))
  await app.open('/pages/home/index')
  const top = app.topPage()
  await expect(top.locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(top.locator('.home-products').nth(1).locator('.product-card')).toHaveCount(10)
  // Passes only once the notice differs from this wording, so a notice that stays on it fails the
  // test.
  await expect(top.locator('.home-notice__text')).not.toHaveText('栗果宠物入驻宠博会  关注公众号享超多折扣')

  const [sent] = await sandbox.requests('/api/front/index/data')
  // One request in total, although both the document and the app need this data: had the app asked
  // again instead of taking the early reply over, there would be two.
  expect(await sandbox.requests('/api/front/index/data')).toHaveLength(1)
  expect(sent.query).toEqual({})
  expect((await sandbox.requests('/api/front/article/info')).map((request) => request.query)).toEqual([{ id: '1' }])
  // The carousel's turning code and the product sections come after the first banner picture.
  const order = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path))
  // This check must come first. findIndex gives -1 for a path never asked, and any position would
  // count as later than -1. With the banner at 5 and the carousel code at 9, 9 > 5 passes;
  // carousel code never asked gives -1 and fails.
  expect(order(/\/banners\/1\.png$/)).toBeGreaterThan(-1)
  expect(order(/\/HomeSwipe-[\w-]+\.js$/)).toBeGreaterThan(order(/\/banners\/1\.png$/))
  expect(order(/\/HomeProductSections-[\w-]+\.js$/)).toBeGreaterThan(order(/\/banners\/1\.png$/))
  const firstPicture = await top.locator('.home-banner__picture').first().getAttribute('src')
  // Compares the whole list, so exactly one picture is preloaded with high priority, under the
  // very address the first slide uses. A differing address would mean a second download.
  expect(await headLinks(page, 'link[rel="preload"][as="image"][fetchpriority="high"]')).toEqual([firstPicture])
  // Only asks that the home code is among the links, since other modules may be named there as
  // well.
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
  // Set before open, so the request for the list code cannot slip past. If the document sent no
  // early requests, this code would not be let through and no product card would appear.
  await page.route(/\/assets\/list-[\w-]+\.js$/, async (route) => {
    await replies
    await route.continue()
  })
  await app.open('/pages/goods/list/index?cid=760', { signedIn: true })
  const top = app.topPage()
  await expect(top.locator('.product-card').first()).toBeVisible()
  await expect(top.locator('.category-strip__item--active')).toHaveText('猫用主粮')

  const products = await sandbox.requests('/api/front/products')
  // Comparing the whole array checks the count, the query and the token together. A second
  // request, or one sent without the token, fails here.
  expect(products.map(({ query, token }) => ({ query, token }))).toEqual([{ query: { keyword: '', cid: '760', page: '1', limit: '20' }, token: 'demo-shopper-token' }])
  const chips = await sandbox.requests('/api/front/products/getCate')
  expect(chips.map(({ query, token }) => ({ query, token }))).toEqual([{ query: { cid: '760' }, token: 'demo-shopper-token' }])
  expect(await sandbox.requests('/api/front/brand/list')).toEqual([])
  // None of these chunks may have been asked for by now. Each name stands between a slash and a
  // hyphen, so only files whose name starts with it match, whatever follows the hyphen.
  expect(assets.filter((path) => /\/(vantUi|vantDialog|vantNotify|vantPreview|image-preview|GoodsFilterDrawer|PagedListLoading|PagedListDivider)-/.test(path))).toEqual([])
  await expect(page.locator('.app-loading')).toHaveCount(0)

  // The filter drawer and its brands come at the first tap on 筛选.
  await top.getByRole('button', { name: '筛选' }).click()
  const drawer = top.locator('.goods-filter')
  await expect(drawer.getByText('筛选条件')).toBeVisible()
  await expect(drawer.getByRole('button', { name: '森屿' })).toBeVisible()
  // The brands were not asked for at all before the tap, so this one request belongs to the
  // opening of the drawer.
  expect(await sandbox.requests('/api/front/brand/list')).toHaveLength(1)
  expect(assets.some((path) => /\/GoodsFilterDrawer-/.test(path))).toBe(true)
  // Still the one request of the cold start: opening the drawer alone does not load the list
  // again.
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
  // Holds back the page's code in the same way as in the goods list test. Without an early request
  // for the record, the code would not be let through.
  await page.route(/\/assets\/detail-[\w-]+\.js$/, async (route) => {
    await reply
    await route.continue()
  })
  await app.open('/pages/goods/detail/index?id=1')
  const top = app.topPage()
  await expect(top.locator('.product-info__title')).not.toBeEmpty()
  // Waiting for the related products and the description also makes sure that their code has been
  // asked for before the order of requests is compared.
  await expect(top.locator('.related-products .product-card').first()).toBeVisible()
  await expect(top.locator('.product-detail__content')).toBeVisible()

  expect(await sandbox.requests('/api/front/product/detail/1')).toHaveLength(1)
  const pictures = top.locator('.media-swiper__picture img')
  // The src has to be an absolute address, since new URL gets no base here and throws on a
  // relative one. The path is taken because asked holds paths.
  const first = new URL((await pictures.first().getAttribute('src'))!).pathname
  // The preload and the image element have to share one download; asking for the picture twice
  // would leave two entries.
  expect(asked.filter((path) => path === first)).toHaveLength(1)
  expect(await headLinks(page, 'link[rel="preload"][as="image"][fetchpriority="high"]')).toEqual([await pictures.first().getAttribute('src')])
  // The drawers' code, the related products, the description and the carousel's other pictures come after the first picture.
  const order = (pattern: RegExp) => asked.findIndex((path) => pattern.test(path))
  const second = new URL((await pictures.nth(1).getAttribute('src'))!).pathname
  for (const later of [/\/PrivacyDrawer-[\w-]+\.js$/, /\/RelatedProducts-[\w-]+\.js$/, /\/ProductDescription-[\w-]+\.js$/, new RegExp(`^${second}$`)]) {
    // A path never asked gives -1 and fails as well, so each of the four has to be asked, and
    // after the first picture.
    expect(order(later)).toBeGreaterThan(asked.indexOf(first))
  }
  // These chunks may still come later; only those asked before the first picture are collected.
  // Both lists are filled from the same request events, so a path in assets is also found in
  // asked.
  expect(assets.filter((path) => /\/(vantUi|ShareDrawer|ProBottomDrawer)-/.test(path) && asked.indexOf(path) < asked.indexOf(first))).toEqual([])
  // Stricter than the line above for this one chunk: it must not be loaded at any time during this
  // start.
  expect(assets.some((path) => /\/vantUi-/.test(path))).toBe(false)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an early request that gets no reply is asked again by the app, without a page error', async ({ page, app, sandbox }) => {
  const errors = pageErrors(page)
  let dropped = 0
  // The question mark in the pattern keeps the rule to the list itself; the chips' address,
  // /products/getCate, goes through untouched.
  await page.route(/\/api\/front\/products\?/, async (route) => {
    // The counter is compared before it is raised, so only the first request is cut off and later
    // ones go on to the sandbox.
    if (dropped++ === 0) await route.abort('connectionreset')
    else await route.continue()
  })
  await app.open('/pages/goods/list/index?cid=760')
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  // Two attempts seen by the browser: the early one that was aborted and the app's own. The
  // sandbox counts only one, because the aborted request never left the browser.
  expect(dropped).toBe(2)
  expect(await sandbox.requests('/api/front/products')).toHaveLength(1)
  // The lost early request stays hidden from the shopper, too: no error toast for something the
  // app recovers from.
  await expect(app.toast()).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a first start without consent sends nothing before the shopper agrees, then asks the home sections once', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index', { consent: false })
  // The project decides which question appears. On android it is the container's prompt, on the
  // others the drawer inside the app, and the two differ in what may be sent before the answer.
  const android = test.info().project.name === 'android'
  const question = android ? page.getByRole('dialog', { name: '服务协议和隐私政策' }) : page.getByRole('dialog', { name: '隐私保护指引' })
  await expect(question).toBeVisible()
  // Lets the network go quiet first, so that a request sent too early would already have been
  // recorded when the checks below look for it.
  await page.waitForLoadState('networkidle')
  if (android) {
    // The container's prompt comes before the app: nothing at all has gone out.
    expect(await sandbox.requests()).toEqual([])
    await question.getByRole('button', { name: '同意并进入' }).click()
  } else {
    // The home sections load before and regardless of the in-app drawer, but only the app asks them.
    await expect.poll(() => sandbox.requests('/api/front/index/data')).toHaveLength(1)
    // The attribution report has to wait for consent in this branch too, even though the home
    // sections are already loading.
    expect(await sandbox.requests('/api/front/ad/click')).toEqual([])
    await question.getByRole('button', { name: '同意并继续' }).click()
  }
  // Holds for both branches: a start without consent has no picture preloaded, unlike the start
  // with consent, where the first banner is.
  expect(await headLinks(page, 'link[rel="preload"][as="image"]')).toEqual([])
  await expect(question).toHaveCount(0)
  await expect(app.topPage().locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(app.tabBar()).toBeVisible()
  // Outside android this is the same request that was counted before the tap, so agreeing must not
  // ask for the sections again. On android it is the first one, sent after the answer.
  expect(await sandbox.requests('/api/front/index/data')).toHaveLength(1)
})

test('a start with a 1 MB stored device id and a push id of the wrong kind shows home, which works, and reports no absurd id', async ({ page, app, sandbox }) => {
  const errors = pageErrors(page)
  await app.open('/pages/home/index')
  // Waits for the first start's report before the sandbox is reset below. A report still on its
  // way could otherwise arrive after the reset and be counted for the second start.
  await expect.poll(() => sandbox.requests('/api/front/ad/click')).toHaveLength(1)
  // The next start finds the broken entries, as an earlier version or a damaged storage left them.
  await page.addInitScript(() => {
    // An init script runs on each load of the page, before the page's own scripts. The flag in
    // sessionStorage survives a reload, so the entries are broken once and a further load would
    // not undo what the app has repaired.
    if (sessionStorage.getItem('__e2e_broken')) return
    sessionStorage.setItem('__e2e_broken', '1')
    // 1 << 20 is 1,048,576 characters.
    const huge = 'd'.repeat(1 << 20)
    localStorage.setItem('__container:device-id', huge)
    const system = JSON.parse(localStorage.getItem('system') ?? '{}')
    // Spreading the old values keeps the rest of the entry as the first start saved it. Only the
    // device id, the push id, now an object where the app stores a string, and adRecordId are
    // replaced.
    localStorage.setItem('system', JSON.stringify({ ...system, systemInfo: { ...system.systemInfo, deviceId: huge }, cid: { clientid: 42 }, adRecordId: null }))
  })
  // Clears the first start's requests, so that the count of one report below belongs to the
  // reload.
  await sandbox.reset()
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
  const top = app.topPage()
  await expect(top.locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(top.locator('.home-products').nth(1).locator('.product-card')).toHaveCount(10)

  // The attribution report leaves the broken device id out, and the push id is the container's own again.
  await expect.poll(() => sandbox.requests('/api/front/ad/click')).toHaveLength(1)
  const [report] = await sandbox.requests('/api/front/ad/click')
  expect(report.query).not.toHaveProperty('deviceId')
  // The report still has to carry the other device details: dropping the one bad value must not
  // empty the rest.
  expect(report.query).toMatchObject({ os: expect.any(String), deviceModel: expect.any(String) })
  // The container keeps its own record; the app's entry is saved again without the broken values.
  expect(await page.evaluate(() => localStorage.getItem('__container:device-id')?.length)).toBe(1 << 20)
  const stored = await page.evaluate(() => localStorage.getItem('system') ?? '')
  // The broken id alone has over a million characters, so a length under 10,000 shows that it is
  // gone from the app's entry.
  expect(stored.length).toBeLessThan(10_000)
  // The match needs a string, so the planted object { clientid: 42 } would fail if it had been
  // saved again.
  expect(JSON.parse(stored).cid).toMatch(/^[0-9a-f]{32}$/)

  // And the page works: a product opens.
  await top.locator('.home-products').nth(1).locator('.product-card').first().click()
  await expect(app.topPage().locator('.product-info__title')).not.toBeEmpty()
  expect(await app.topRoute()).toBe('pages/goods/detail/index')
  expect(errors).toEqual([])
})

test.describe('an address with a lone "%" starts on its page, also when reloaded', () => {
  test('the product page of id=9 with a SKU key that does not decode shows product 9', async ({ page, app, sandbox }) => {
    const errors = pageErrors(page)
    // The expected name is read from the sandbox, so the test does not depend on a product name
    // written here.
    const { data } = (await (await fetch(`${sandbox.url}/api/front/product/detail/9`)).json()) as { data: { productInfo: { storeName: string } } }
    // The lookup above was itself a request for product 9. Without the reset it would be counted
    // among the page's own requests at the end.
    await sandbox.reset()
    // The key ends in an unfinished escape, %A with one digit missing, on which decodeURIComponent
    // throws a URIError.
    await app.open('/pages/goods/detail/index?id=9&suk=%E0%A4%A')
    // The same checks run twice: first on the page as opened, then after a reload, which only the
    // second pass performs.
    for (const start of ['open', 'reload']) {
      if (start === 'reload') await page.reload()
      await expect(page.locator('#splash')).toHaveCount(0)
      expect(await app.topRoute()).toBe('pages/goods/detail/index')
      await expect(app.topPage().locator('.product-info__title')).toContainText(data.productInfo.storeName)
    }
    // One request per start, two in all. The pattern takes any product id, so a request for
    // another product, caused by a misread address, would show up here as well.
    expect((await sandbox.requests(/^\/api\/front\/product\/detail\//)).map((request) => request.path)).toEqual(['/api/front/product/detail/9', '/api/front/product/detail/9'])
    expect(errors).toEqual([])
  })

  test('the goods list for the keyword "100%" shows its list with the keyword in the search box', async ({ page, app, sandbox }) => {
    const errors = pageErrors(page)
    // The percent sign is the last character, with no digits after it, so a strict decoding of the
    // keyword fails.
    await app.open('/pages/goods/list/index?keyword=100%')
    for (const start of ['open', 'reload']) {
      if (start === 'reload') await page.reload()
      await expect(page.locator('#splash')).toHaveCount(0)
      const top = app.topPage()
      await expect(top.getByRole('searchbox', { name: '搜索商品' })).toHaveValue('100%')
      await expect(top.getByText('暂无相关商品')).toBeVisible()
    }
    const products = await sandbox.requests('/api/front/products')
    // The sandbox has to receive the keyword whole in both starts, neither cut at the percent sign
    // nor escaped twice.
    expect(products.map((request) => request.query.keyword)).toEqual(['100%', '100%'])
    expect(errors).toEqual([])
  })
})

test.describe('a signed-in cold start of a tab page takes over what the document asked', () => {
  test('the cart asks its list once, with the token, and shows the rows before the drawers\' code', async ({ page, app, sandbox }) => {
    const assets = assetRequests(page)
    const errors = pageErrors(page)
    // The page's code waits until the early reply is in: it is there when the page asks.
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/cart/list')
    // The cart's code is held until the early list reply is in, so the single request counted
    // below has to be the document's, taken over by the page.
    await page.route(/\/assets\/cart-[\w-]+\.js$/, async (route) => {
      await reply
      await route.continue()
    })
    await app.open('/pages/cart/index', { signedIn: true })
    const top = app.topPage()
    await expect(top.locator('.cart-row[data-id="8001"]')).toBeVisible()

    const sent = await sandbox.requests('/api/front/cart/list')
    expect(sent.map(({ query, token }) => ({ query, token }))).toEqual([{ query: { isValid: 'true', page: '1', limit: '20' }, token: 'demo-shopper-token' }])
    const firstPicture = await top.locator('.cart-row__picture').first().getAttribute('src')
    // Checks for membership only: other pictures may be preloaded beside the first row's.
    expect(await headLinks(page, 'link[rel="preload"][as="image"][fetchpriority="high"]')).toContain(firstPicture)
    expect(await headLinks(page, 'link[rel="modulepreload"]')).toContainEqual(expect.stringMatching(/\/cart-[\w-]+\.js$/))
    // The rows are already visible at this point, so neither drawer's code was needed to show
    // them.
    expect(assets.filter((path) => /\/(SpecDrawer|BuyDrawer)-/.test(path))).toEqual([])
    await expect(page.locator('.app-loading')).toHaveCount(0)

    // The SKU drawer's code comes at the first tap on a row's SKU.
    await top.locator('.cart-row[data-id="8001"] .cart-row__spec').click()
    await expect(top.locator('.spec-drawer')).toBeVisible()
    expect(assets.some((path) => /\/SpecDrawer-/.test(path))).toBe(true)
    // Opening the SKU drawer does not load the cart again.
    expect(await sandbox.requests('/api/front/cart/list')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('the user center asks the shopper\'s record and the order counts once each, with the token', async ({ page, app, sandbox }) => {
    const errors = pageErrors(page)
    // Both waits start together and before open, so neither reply can be missed, whichever comes
    // first.
    const replies = Promise.all(
      ['/api/front/user', '/api/front/order/orderCount'].map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path)),
    )
    await page.route(/\/assets\/userCenter-[\w-]+\.js$/, async (route) => {
      await replies
      await route.continue()
    })
    await app.open('/pages/userCenter/index', { signedIn: true })
    const top = app.topPage()
    // Waits until the name is no longer a bare hyphen, that is, until the shopper's record has
    // reached the page.
    await expect(top.locator('.center__name')).not.toHaveText('-')
    await expect(top.locator('.center__phone')).toContainText(/\d{3}/)

    for (const path of ['/api/front/user', '/api/front/order/orderCount']) {
      // The array with a single token checks two things for each address: that it was asked once,
      // and that the request carried the session.
      expect((await sandbox.requests(path)).map(({ token }) => token)).toEqual(['demo-shopper-token'])
    }
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the user center of a session whose record is late shows no background until the record names the level, and asks only that picture', async ({ page, app }) => {
    const errors = pageErrors(page)
    const backgrounds: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Only the file name is kept, as in 'bg3.png', which makes the final comparison independent
      // of the path in front of it.
      if (/\/images\/center\/bg\d\.png$/.test(path)) backgrounds.push(path.split('/').pop()!)
    })
    // The empty function only gives the variable a first value. A Promise runs its executor at
    // once, so after the next statement release is the real resolver.
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    // The pattern ends at a question mark or the end of the address, so only the record itself is
    // held, not longer paths that begin with /user.
    await page.route(/\/api\/front\/user(\?|$)/, async (route) => {
      await released
      await route.continue()
    })
    await app.open('/pages/userCenter/index', { signedIn: true })
    const top = app.topPage()
    await expect(top.locator('.center__login')).toBeVisible()
    // The record is still held back here, so the level is unknown and no picture may be shown in
    // advance.
    await expect(top.locator('.center__bg')).toHaveCount(0)
    release()
    await expect(top.locator('.center__name')).toHaveText('栗子妈妈')
    // The demo shopper's level 2 calls for the third background.
    await expect(top.locator('.center__bg')).toHaveAttribute('src', /\/bg3\.png$/)
    // The full list of backgrounds asked since the start: a default picture loaded before the
    // record came would stand in front of bg3.png.
    expect(backgrounds).toEqual(['bg3.png'])
    expect(errors).toEqual([])
  })

  test('a visitor\'s cold start of the cart sends no early list: only the page asks, without a token, and goes to sign in', async ({ page, app, sandbox }) => {
    const errors = pageErrors(page)
    await app.open('/pages/cart/index')
    await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
    // Exactly one request with an empty token. An early request by the document would add a second
    // entry.
    expect((await sandbox.requests('/api/front/cart/list')).map(({ token }) => token)).toEqual([''])
    expect(await headLinks(page, 'link[rel="preload"][as="image"]')).toEqual([])
    expect(errors).toEqual([])
  })
})

test('a signed-in cold start of the order list names its pull-down code, and the payment drawer\'s code comes at the first 立即付款, again after a failed load', async ({ page, app, sandbox }) => {
  const errors = pageErrors(page)
  const assets = assetRequests(page)
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const top = app.topPage()
  const card = top.locator('article.order-card').filter({ hasText: '待付款' }).first()
  await expect(card).toBeVisible()
  expect(await headLinks(page, 'link[rel="modulepreload"]')).toContainEqual(expect.stringMatching(/\/PagePullRefresh-[\w-]+\.js$/))
  // Taken before the first tap, so listing the orders alone must not load either drawer.
  expect(assets.filter((path) => /\/(PaymentDrawer|LogisticsDrawer)-/.test(path))).toEqual([])

  // The drawer's code does not arrive: the shopper is told, and once it can, the next tap loads it.
  let reachable = false
  // The handler reads the flag at each request, so setting it to true later lets the file through
  // without a new route.
  await page.route(/\/assets\/PaymentDrawer-[\w-]+\.js$/, (route) => (reachable ? route.continue() : route.abort()))
  await card.getByRole('button', { name: '立即付款' }).click()
  // Several toasts with this text may be in the page at once; last picks a single one, as the
  // visibility check needs.
  await expect(app.toast().filter({ hasText: '网络错误，请重试' }).last()).toBeVisible()
  await expect(top.locator('.payment-drawer')).toHaveCount(0)
  reachable = true
  // The file has to be requested anew on this tap. If the app held on to the failed load, the
  // drawer would never open.
  await card.getByRole('button', { name: '立即付款' }).click()
  await expect(top.getByText('选择支付方式')).toBeVisible()
  // Opening the drawer only offers the ways to pay; no payment is started yet.
  expect(await sandbox.requests('/api/front/pay/payment')).toEqual([])
  // The failed load must have been caught by the app, since an unhandled rejection would be listed
  // here.
  expect(errors).toEqual([])
})

test('the goods list fetches the code of the pages it leads to only once the shopper stops scrolling, one page after another', async ({ page, app }) => {
  const assets = assetRequests(page)
  // Filters afresh on each call, so later calls see the files asked for in the meantime.
  const searchCode = () => assets.filter((path) => /\/search-[\w-]+\.js$/.test(path))
  await app.open('/pages/goods/list/index')
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  await page.mouse.move(200, 400)
  // Scrolling on and off for longer than the first screen's fallback takes to release the waiting work.
  for (let i = 0; i < 14; i++) {
    // Alternates down and up by 300, so the page stays near the top. Fourteen rounds with a 300 ms
    // pause make at least 4.2 seconds, and none of those pauses may be taken for the end of
    // scrolling.
    await page.mouse.wheel(0, i % 2 ? -300 : 300)
    await page.waitForTimeout(300)
  }
  expect(searchCode()).toEqual([])
  // At rest, the first of the pages comes, and the others after it.
  await expect.poll(() => searchCode().length, { timeout: 15_000 }).toBe(1)
  // The pages' code comes one after another, so this file gets a longer limit than the first one.
  await expect.poll(() => assets.filter((path) => /\/category-[\w-]+\.js$/.test(path)).length, { timeout: 30_000 }).toBe(1)
})
