// The home tab in a real browser: the first start's privacy consent on iOS, the sections from the
// sandbox, a carousel slide of each action type, the reload at every show and the search bar shadow.
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Bound to the home route rather than to the page on top, and looked up afresh at each use, so it
 * still means the home tab after other pages have opened.
 */
const home = (page: Page) => page.locator('section.page[data-route="pages/home/index"]')

test('a first start on iOS asks for consent, offers browse mode, and reports the ad click once agreed', async ({ page, app, sandbox }) => {
  // Other projects skip this test, since the drawer it drives belongs to the iPhone profile.
  test.skip(test.info().project.name !== 'iphone', 'the in-app privacy guide is the iOS consent')
  await app.open('/pages/home/index', { consent: false })
  // Matching visible elements only lets a count of 0 stand for closed, whether the drawer is
  // removed or merely hidden.
  const drawer = page.locator('.pro-drawer:visible')
  const browse = page.locator('.pro-dialog:visible')

  await expect(drawer).toContainText('隐私保护指引')
  // The tab bar stays away until consent is given and is expected again after agreeing.
  await expect(app.tabBar()).toHaveCount(0)
  // The home data loads before and regardless of consent.
  await expect(home(page).locator('.home-swipe .home-banner__slide')).toHaveCount(4)

  await drawer.getByRole('button', { name: '不同意' }).click()
  await expect(browse).toContainText('浏览模式温馨提示')
  await expect(drawer).toHaveCount(0)
  // Going back from the browse-mode dialog leads to the consent drawer again, so declining is not
  // final.
  await browse.getByRole('button', { name: '返回' }).click()
  await expect(drawer).toContainText('隐私保护指引')
  // After declining, no ad click has been reported yet; the report is expected only once the
  // shopper agrees.
  await expect.poll(() => sandbox.requests('/api/front/ad/click')).toEqual([])

  await drawer.getByRole('button', { name: '同意并继续' }).click()
  await expect(drawer).toHaveCount(0)
  await expect(app.tabBar()).toBeVisible()
  // The array must hold exactly one report, while objectContaining leaves its other fields open.
  await expect.poll(async () => (await sandbox.requests('/api/front/ad/click')).map((r) => r.query)).toEqual([expect.objectContaining({ os: 'ios' })])
})

test('the home tab shows the sections the sandbox serves', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index')
  const top = home(page)
  await expect(top.locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  await expect(top.locator('.home-notice__text')).toHaveText('栗果宠物亮相城市宠物博览会  关注公众号领新客好礼')
  // Both sections share one class and are told apart by position, so swapping them on the page
  // breaks the headings checked below.
  const [discounts, hot] = [top.locator('.home-products').nth(0), top.locator('.home-products').nth(1)]
  await expect(discounts.locator('.home-section-header')).toHaveText('折扣专区')
  await expect(discounts.locator('.product-card')).toHaveCount(6)
  await expect(hot.locator('.home-section-header')).toHaveText('热门推荐')
  await expect(hot.locator('.product-card')).toHaveCount(10)
  // Given an array, toHaveText checks the number of entries and their order as well as the words.
  await expect(top.locator('.home-grid__item')).toHaveText(['品牌专区', '犬类主粮', '猫用主粮', '犬类零食', '猫用零食', '宠物玩具', '宠物保健', '猫砂'])
  await expect(app.tabBar()).toBeVisible()

  // Opening the tab loads the sections once; a later test counts the second load on returning.
  await expect.poll(async () => (await sandbox.requests('/api/front/index/data')).length).toBe(1)
  await expect.poll(async () => (await sandbox.requests('/api/front/article/info')).map((r) => r.query)).toEqual([{ id: '1' }])
})

/** Waits for the carousel to bring a slide into view and taps it. */
async function tapSlide(top: Locator, title: string) {
  const slide = top.getByRole('button', { name: title })
  // A slide still moving in is not tapped: 95% of it must be on screen. The 15 seconds leave the
  // carousel time to come round to it.
  await expect(slide).toBeInViewport({ ratio: 0.95, timeout: 15_000 })
  await slide.click()
}

/**
 * Each entry becomes a test. The kind also picks the request to look for, and the address patterns
 * end in $ so that no further parameters may follow. The keyword 冻干 appears percent-encoded there.
 */
const SLIDES = [
  { kind: 'brand', title: '森屿 猫粮焕新上市', route: 'pages/brand/brandZone/index', address: /brandZone\/index\?id=1$/ },
  { kind: 'cate', title: '猫用主粮 满199减30', route: 'pages/goods/list/index', address: /goods\/list\/index\?cid=760$/ },
  { kind: 'keyword', title: '冻干零食 尝鲜价', route: 'pages/goods/list/index', address: /goods\/list\/index\?keyword=%E5%86%BB%E5%B9%B2$/ },
]

for (const slide of SLIDES) {
  test(`a "${slide.kind}" slide opens ${slide.route}`, async ({ page, app, sandbox }) => {
    await app.open('/pages/home/index')
    await tapSlide(home(page), slide.title)
    await expect.poll(() => app.topRoute()).toBe(slide.route)
    await expect(page).toHaveURL(slide.address)
    if (slide.kind === 'brand') {
      await expect.poll(async () => (await sandbox.requests('/api/front/brand/detail/1')).length).toBeGreaterThan(0)
    } else {
      // The slide's own parameter has to arrive in a products query; paging and other fields may
      // stand beside it.
      const asked = slide.kind === 'cate' ? { cid: '760' } : { keyword: '冻干' }
      await expect.poll(async () => (await sandbox.requests('/api/front/products')).map((r) => r.query)).toContainEqual(expect.objectContaining(asked))
    }
  })
}

test('coming back to the home tab reloads its sections but not the notice', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index')
  // The 16 cards are the 6 discounts and the 10 popular products, so both sections are complete
  // before leaving.
  await expect(home(page).locator('.product-card')).toHaveCount(16)
  await home(page).locator('.home-search').click()
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // One load for the opening and one for the return make two.
  await expect.poll(async () => (await sandbox.requests('/api/front/index/data')).length).toBe(2)
  // The notice keeps its single request through the same return.
  await expect.poll(async () => (await sandbox.requests('/api/front/article/info')).length).toBe(1)
})

test('the search bar casts a shadow once the page has scrolled past 150 px', async ({ page, app }) => {
  await app.open('/pages/home/index')
  const bar = home(page).locator('.home__search')
  // Without the products the page may be too short to scroll past the threshold.
  await expect(home(page).locator('.product-card').first()).toBeVisible()
  await expect(bar).not.toHaveClass(/home__search--shadow/)
  // The wheel acts on what is under the pointer, so it has to be over the page.
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 600)
  await expect(bar).toHaveClass(/home__search--shadow/)
  // Turning back further than the 600 px scrolled down ends at the top, where the shadow must go.
  await page.mouse.wheel(0, -2000)
  await expect(bar).not.toHaveClass(/home__search--shadow/)
})

test('the notice opens article 1, whose pictures open the full-screen preview', async ({ page, app, sandbox }) => {
  await app.open('/pages/home/index')
  await home(page).locator('.home-notice').click()
  await expect.poll(() => app.topRoute()).toBe('pages/articles/detail/index')
  const article = app.topPage()
  await expect(article.locator('.standard-bar__title')).toHaveText('文章详情')
  await expect(article.locator('.article-body h3').first()).toHaveText('展会现场见')
  const pictures = article.locator('.article-body img')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.first()).toHaveAttribute('loading', 'lazy')
  await pictures.first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The same article is asked for twice, first for the notice on the home tab and then by the
  // article page, which loads it for itself.
  await expect.poll(async () => (await sandbox.requests('/api/front/article/info')).map((r) => r.query)).toEqual([{ id: '1' }, { id: '1' }])
})

test('the carousel keeps its blurred backdrop when the home tab shows again', async ({ page, app }) => {
  await app.open('/pages/home/index')
  const backdrop = home(page).locator('.home-banner__backdrop').first()
  // Drawn: most of the small canvas holds the blurred picture (its edges fade).
  const drawn = () =>
    backdrop.evaluate((canvas: HTMLCanvasElement) => {
      // Each pixel takes four bytes, red, green, blue and alpha, so the alphas lie at 3, 7, 11 and
      // so on. A pixel counts when its alpha is above 200 of 255. A canvas of 20 by 10 has 200
      // pixels and needs more than 100 such pixels to pass.
      const { width, height } = canvas
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
      let opaque = 0
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 200) opaque++
      return width > 1 && opaque / (width * height) > 0.5
    })
  // The first drawing may take a while, so it is polled; this also proves that the backdrop was
  // there before the tab is left.
  await expect.poll(drawn).toBe(true)

  // Exact matching keeps the tap from landing on a longer text that contains the same word.
  await app.tabBar().getByText('订阅', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/subscription/index')
  await app.tabBar().getByText('首页', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await expect(backdrop).toBeVisible()
  // Read once on purpose of the check: polling would also accept a backdrop that is blank on
  // return and drawn again later.
  expect(await drawn()).toBe(true)
})
