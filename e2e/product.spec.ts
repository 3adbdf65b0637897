// The product page in a real browser: opening it from a card with its SKU key, changing the SKU in
// the SKU drawer (also by keyboard), the carousel's video and pictures, the reviews, the
// three endings of a share and the related products that wait for consent.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox } from './fixtures'

/**
 * Only the fields these tests read. suk joins one option per attribute with commas; a
 * subscriptionStatus of 1 is what the drawer test takes as having a subscription block on the
 * page.
 */
interface Sku {
  id: number
  suk: string
  stock: number
  price: number
  origPrice: number
  subscriptionStatus: number
  firstSubscriptionDiscount: number
  subscriptionDiscount: number
  image: string
}
/**
 * sliderImage is a JSON array kept as a string, so it has to be parsed before its entries can be
 * counted. productValue is looked up by the joined option values, blanks included.
 */
interface Detail {
  productInfo: { id: number; storeName: string; sliderImage: string; replyCount: number }
  productAttr: { attrName: string; attrValues: string }[]
  productValue: Record<string, Sku>
  replyCount: number
  recommendProduct: { storeName: string }[]
}

/** The product record as the sandbox serves it to a visitor. */
async function detailOf(sandbox: Sandbox, id: number): Promise<Detail> {
  // The sandbox logs this look-up along with the app's own calls, so a test that counts requests
  // on detailPath has to include it or make it after counting.
  const res = await fetch(`${sandbox.url}/api/front/product/detail/${id}`, { headers: { 'Authori-zation': '' } })
  return ((await res.json()) as { data: Detail }).data
}

/**
 * Anchored at both ends, so it matches /api/front/product/detail/3 but no longer path beneath it.
 * The id is left open because one test learns it only from the request.
 */
const detailPath = /^\/api\/front\/product\/detail\/\d+$/
/**
 * Pages that were navigated away from can stay in the document, so the visible section is what
 * keeps a locator on the current page.
 */
const shown = (page: Page) => page.locator('section.page:visible')
const price = (text: string) => `¥${text}`
/** The seeded product whose values and keys carry a blank after the comma. */
const BLANKS_PRODUCT = '喵小馆 冻干双拼粮 鸡肉牛肉'
/**
 * Taps where a shopper sees the element. Sold-out options and the restocking confirm are announced
 * as disabled, so the tap goes to their place on the screen once the drawer has settled, rather than
 * through Playwright's wait for an enabled control.
 */
async function tapAt(page: Page, target: Locator) {
  // Playwright's click waits until its target stops moving, so tapping the legend, which chooses
  // nothing, holds the measurement back until the drawer has finished sliding in. A box read
  // mid-slide would send the tap to the wrong place.
  await shown(page).locator('.spec-drawer legend').first().click()
  // boundingBox gives null for an element that isn't visible; the next line then throws, so the
  // test fails rather than tapping at random.
  const box = (await target.boundingBox())!
  // The centre of the box: x 20 with width 60 taps at 50.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}
/**
 * hasText matches substrings, so the option text must single out one label in its group; with two
 * matches boundingBox throws.
 */
const tapOption = (page: Page, group: string, option: string) =>
  tapAt(page, shown(page).getByRole('group', { name: group }).locator('label', { hasText: option }))

test('a card opens its product on its SKU key, blanks after the commas and all', async ({ page, app, sandbox }) => {
  await app.open('/pages/goods/list/index?keyword=冻干双拼粮')
  await app.topPage().locator('.product-card', { hasText: BLANKS_PRODUCT }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  const top = app.topPage()
  await expect(top.locator('.spec-section__value')).toHaveText('鸡肉, 2kg')
  // Encoding turns the comma and blank into %2C%20, so this checks that the blank survived the
  // trip from the card into the address.
  expect(page.url()).toContain(`suk=${encodeURIComponent('鸡肉, 2kg')}`)
  // Counted before detailOf below adds a request of its own. The wait also guarantees that there
  // is a logged request to take the id from.
  await expect.poll(() => sandbox.requests(detailPath)).toHaveLength(1)
  const [request] = await sandbox.requests(detailPath)
  // The card was found by name, so the product id comes from the last path segment of the page's
  // own request: .../detail/12 gives 12.
  const detail = await detailOf(sandbox, Number(request.path.split('/').pop()))
  await expect(top.locator('.product-info__title')).toContainText(BLANKS_PRODUCT)
  // The lookup uses the key with its blank; without the blank it would find no SKU and reading
  // price would throw.
  await expect(top.locator('.product-info__price')).toHaveText(priceText(detail.productValue['鸡肉, 2kg'].price))
})

test('a SKU key that names nothing opens on no SKU: ¥0 and 请选择规格', async ({ app }) => {
  await app.open(`/pages/goods/detail/index?id=3&suk=${encodeURIComponent('羊肉,1kg')}`)
  const top = app.topPage()
  await expect(top.locator('.product-info__title')).toContainText('三文鱼配方')
  await expect(top.locator('.spec-section__value')).toHaveText('请选择规格')
  await expect(top.locator('.product-info__price')).toHaveText('¥0')
  await expect(top.locator('.subscription-section')).toHaveCount(0)
  // The pattern is tied to the start because the button's accessible name goes on after 规格.
  await top.getByRole('button', { name: /^规格/ }).click()
  // The page stands on no SKU, yet the drawer does not open empty: it begins on the first option
  // of the group.
  await expect(top.getByRole('group', { name: '规格' }).getByRole('radio').first()).toBeChecked()
})

/** "¥154.9" for 154.9, "¥100" for 100: how product surfaces write a price. */
function priceText(value: number): string {
  // toFixed(2) rounds to two decimals and writes both, so 154.9 becomes "154.90" and splits into
  // 154 and 90; 100 becomes "100.00".
  const [integer, fraction = ''] = value.toFixed(2).split('.')
  // Only trailing zeros go: 90 becomes 9, 05 stays 05, and 00 becomes nothing, in which case the
  // decimal point is left out too.
  const trimmed = fraction.replace(/0+$/, '')
  return price(trimmed ? `${integer}.${trimmed}` : integer)
}

test('changing the SKU in the drawer moves the price, the drawer picture and the subscription block with it', async ({ page, app, sandbox }) => {
  const detail = await detailOf(sandbox, 3)
  const skus = Object.values(detail.productValue)
  // The pair is chosen from the served record so that each asserted part must change: from has a
  // subscription and to has none, and their pictures differ. Both must be in stock, or the confirm
  // would be disabled. If the seed lost such a pair, the test would stop here or on first use.
  const from = skus.find((s) => s.stock > 0 && s.subscriptionStatus === 1)!
  const to = skus.find((s) => s.stock > 0 && s.subscriptionStatus !== 1 && s.image !== from.image)!
  await app.open(`/pages/goods/detail/index?id=3&suk=${encodeURIComponent(from.suk)}`)
  const top = app.topPage()
  await expect(top.locator('.product-info__price')).toHaveText(priceText(from.price))
  await expect(top.locator('.subscription-section')).toContainText('订阅价')
  await expect(top.locator('.subscription-section')).toContainText(`每笔订单节约 ${from.subscriptionDiscount}%`)

  // One request is detailOf's and one is the page's load. Waiting for both here fixes the starting
  // count for the final check that the drawer asked for nothing more.
  await expect.poll(() => sandbox.requests(detailPath)).toHaveLength(2)
  await top.getByRole('button', { name: /^规格/ }).click()
  const drawer = top.locator('.spec-drawer')
  await expect(drawer.locator('.drawer-product-header__picture img')).toHaveAttribute('src', from.image)
  // This product's keys list the size first and the flavour second, with no blank after the comma,
  // unlike the 鸡肉, 2kg key of the other product.
  const [size, flavour] = to.suk.split(',')
  await tapOption(page, '规格', size)
  await tapOption(page, '口味', flavour)
  // The drawer follows each choice at once, before 确认; the page behind it is checked only after
  // the confirmation.
  await expect(drawer.locator('.drawer-product-header__picture img')).toHaveAttribute('src', to.image)
  await expect(drawer.locator('.drawer-product-header__price')).toHaveText(priceText(to.price))
  await top.getByRole('button', { name: '确认' }).click()

  await expect(drawer).toBeHidden()
  await expect(top.locator('.spec-section__value')).toHaveText(to.suk)
  await expect(top.locator('.product-info__price')).toHaveText(priceText(to.price))
  await expect(top.locator('.subscription-section')).toHaveCount(0)
  // Nothing more was asked of the server (the test's own look-up and the page's load): the drawer
  // works on the record the page has.
  expect(await sandbox.requests(detailPath)).toHaveLength(2)
})

test('a sold-out option is dimmed, reachable by keyboard, and choosing it disables the confirm', async ({ page, app }) => {
  await app.open('/pages/goods/list/index?keyword=冻干双拼粮')
  await app.topPage().locator('.product-card', { hasText: BLANKS_PRODUCT }).click()
  const top = app.topPage()
  await expect(top.locator('.spec-section__value')).toHaveText('鸡肉, 2kg')
  await top.getByRole('button', { name: /^规格/ }).click()

  const sizes = top.getByRole('group', { name: '规格' })
  const oneKilo = sizes.getByRole('radio', { name: '1kg' })
  const twoKilo = sizes.getByRole('radio', { name: '2kg' })
  await expect(twoKilo).toBeChecked()
  // The option is marked with aria-disabled rather than the disabled attribute, which would take
  // the radio out of keyboard reach and make the arrow-key steps below impossible.
  await expect(oneKilo).toHaveAttribute('aria-disabled', 'true')
  await expect(sizes.locator('label', { hasText: '1kg' })).toHaveClass(/spec-drawer__option--dimmed/)

  await twoKilo.focus()
  // In a group of radios an arrow key moves the focus and the selection together, so one press
  // goes from 2kg to the sold-out 1kg and checks it.
  await page.keyboard.press('ArrowLeft')
  await expect(oneKilo).toBeChecked()
  await expect(oneKilo).toBeFocused()
  const confirm = top.locator('.pro-drawer__confirm')
  await expect(confirm).toHaveText('商品补货中')
  await expect(confirm).toHaveAttribute('aria-disabled', 'true')
  // Playwright counts aria-disabled as disabled, so an ordinary click would wait until it timed
  // out. The tap by position reaches the button, and the drawer must stay open.
  await tapAt(page, confirm)
  await expect(top.locator('.spec-drawer')).toBeVisible()

  await oneKilo.focus()
  await page.keyboard.press('ArrowRight')
  await expect(twoKilo).toBeChecked()
  // Going back to an option in stock must restore the confirm; the disabled state belongs to the
  // current choice, not to the drawer.
  await expect(confirm).toHaveText('确认')
  // The flavour group starts on its own first option and is reached with Tab.
  const flavours = top.getByRole('group', { name: '口味' })
  await flavours.getByRole('radio', { name: '鸡肉' }).focus()
  await page.keyboard.press('ArrowRight')
  await expect(flavours.getByRole('radio', { name: /牛肉/ })).toBeChecked()
})

test('the video plays muted by itself, and the pictures are counted', async ({ app, sandbox }) => {
  const detail = await detailOf(sandbox, 3)
  const gallery: string[] = JSON.parse(detail.productInfo.sliderImage)
  // The gallery mixes the video with the pictures, and the counter leaves the video out: one .mp4
  // and four pictures read 图片1/4.
  const pictures = gallery.filter((url) => !url.endsWith('.mp4'))
  await app.open('/pages/goods/detail/index?id=3')
  const top = app.topPage()
  const video = top.locator('video')
  await expect(video).toHaveAttribute('src', /\.mp4$/)
  // Browsers generally allow playback without a user gesture only when muted. The currentTime
  // check proves that the video has really advanced, since paused turns false as soon as playing
  // is requested.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0)).toBe(true)
  await expect(top.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'true')
  await expect(top.getByRole('button', { name: '暂停' })).toBeHidden()

  await top.getByRole('button', { name: /^图片/ }).click()
  // The button carries the position only while the pictures are showing and falls back to plain 图片
  // on the video, so it is found by the start of its name.
  await expect(top.getByRole('button', { name: /^图片/ })).toHaveText(`图片1/${pictures.length}`)
  await expect(top.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'false')
  await top.getByRole('button', { name: '视频' }).click()
  await expect(top.getByRole('button', { name: /^图片/ })).toHaveText('图片')

  await top.getByRole('button', { name: '打开声音' }).click()
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
})

test('the reviews tab shows two reviews, all reviews page through, and a picture opens the preview', async ({ page, app, sandbox }) => {
  const detail = await detailOf(sandbox, 3)
  await app.open('/pages/goods/detail/index?id=3')
  const top = app.topPage()
  await expect(top.locator('.product-info__reviews')).toHaveText(`评论 ${detail.replyCount}`)
  // Reviews are fetched lazily: the count in the heading comes from the product record, and no
  // list request goes out until the tab is opened.
  expect(await sandbox.requests('/api/front/reply/list/3')).toEqual([])

  await top.getByRole('tab', { name: '用户评价' }).click()
  await expect(top.locator('.review-item')).toHaveCount(2)
  // Query values are logged as strings, hence '2' and not 2. Comparing the whole list also proves
  // that the tab loaded only once.
  await expect.poll(async () => (await sandbox.requests('/api/front/reply/list/3')).map((r) => r.query)).toEqual([{ id: '3', type: '1', page: '1', limit: '2' }])

  await top.getByRole('button', { name: '全部评价' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/comment/index')
  const all = app.topPage()
  await expect(all.locator('.all-reviews__count')).toHaveText(/^评论 \d/)
  await expect(all.locator('.review-item')).toHaveCount(20)
  // The log accumulates over both pages: the tab's request for two comes first, then the full
  // page's for twenty. A second page fetched too early would add a third entry.
  await expect.poll(async () => (await sandbox.requests('/api/front/reply/list/3')).map((r) => r.query.limit)).toEqual(['2', '20'])

  await all.locator('.review-item__pic').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText(/^1 \/ \d$/)
})

test.describe('sharing', () => {
  // Without these permissions the page could not dependably read the clipboard back. They belong
  // to the browser context, which Playwright makes anew for each test, so they are granted each
  // time.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  // The type of app is drawn from the test function itself: its last overload takes title, details
  // and body, so index 2 is the body and its first parameter holds the fixtures.
  const openShare = async (app: Parameters<Parameters<typeof test>[2]>[0]['app'], page: Page) => {
    await app.open('/pages/goods/detail/index?id=5')
    // The browser's clipboard outlives a journey: start from an empty one.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    // A filled title shows that the product has loaded, so the share starts from a complete page.
    await expect(app.topPage().locator('.product-info__title')).not.toBeEmpty()
    await app.topPage().getByRole('button', { name: '分享' }).click()
    await expect(app.topPage().getByRole('heading', { name: '分享到' })).toBeVisible()
  }
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

  test('a completed share says 分享成功, a failed one 分享失败 and copies nothing', async ({ page, app }) => {
    await openShare(app, page)
    await app.topPage().getByRole('button', { name: '微信' }).click()
    const sheet = page.getByRole('dialog', { name: '微信分享' })
    await expect(sheet).toContainText('分享给微信好友')
    await expect(sheet).toContainText('买宠粮上栗果，正品无忧，养宠有道！')
    await expect(sheet).toContainText('订阅购买，到期自动扣款送货')
    // A chat's link card: title, summary beside the app's picture, the sending app; the link is behind it.
    const card = sheet.locator('.share-sheet__card')
    await expect(card).toHaveAttribute('data-href', /\/download$/)
    await expect(card).not.toContainText('http')
    await expect(card.locator('img')).toHaveAttribute('src', /\/oss\/app_logo\.png$/)
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
    // complete is also true for an image that failed to load; only a natural width above zero
    // proves that the picture was decoded.
    expect(await card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(card.locator('.share-sheet__source')).toHaveText('栗果宠物')
    const title = (await card.locator('.share-sheet__title').boundingBox())!
    const picture = (await card.locator('img').boundingBox())!
    // The picture must start below the title, with one pixel allowed for rounding: a title at y
    // 100 and 20 high accepts a picture from 119 on.
    expect(picture.y).toBeGreaterThanOrEqual(title.y + title.height - 1)
    await sheet.getByRole('button', { name: '发送' }).click()
    await expect(app.toast()).toHaveText('分享成功')
    // The success toast has to be gone before the second share, or the later toast check could
    // meet the old one.
    await expect(app.toast()).toHaveCount(0)

    await app.topPage().getByRole('button', { name: '分享' }).click()
    await app.topPage().getByRole('button', { name: '朋友圈' }).click()
    await expect(sheet).toContainText('分享给朋友圈')
    await sheet.getByRole('button', { name: '分享失败' }).click()
    await expect(app.toast()).toHaveText('分享失败')
    // The clipboard still holds what openShare wrote there, so neither the completed nor the
    // failed share has copied a link.
    expect(await clipboard(page)).toBe('')
  })

  test('a share that cannot start copies the link instead', async ({ page, app }) => {
    // An init script runs before the page's own scripts, so the setting is already in place when
    // the app starts. It must therefore be registered before openShare loads the page.
    await page.addInitScript(() => localStorage.setItem('__container:weixin', 'missing'))
    await openShare(app, page)
    await app.topPage().getByRole('button', { name: '微信' }).click()
    await expect(app.toast()).toHaveText('链接已复制')
    await expect(page.getByRole('dialog', { name: '微信分享' })).toHaveCount(0)
    expect(await clipboard(page)).toMatch(/download$/)
  })
})

test('a visitor sees no related products before consent, and the bar only asks for it', async ({ page, app }) => {
  await app.open('/pages/goods/detail/index?id=5', { consent: false })
  // The two kinds of project ask for consent at different moments, so the android run ends after
  // its own check and the steps below cover the in-page prompt.
  if (test.info().project.name === 'android') {
    // On Android the container asks first, over the page.
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
    await expect(page.locator('.related-products')).toHaveCount(0)
    return
  }
  const top = app.topPage()
  await expect(top.locator('.product-info__title')).not.toBeEmpty()
  await expect(top.locator('.guarantee-row')).toBeVisible()
  await expect(top.locator('.related-products')).toHaveCount(0)
  await top.getByRole('button', { name: '立即购买' }).click()
  await expect(top.locator('.privacy')).toBeVisible()
  // Asking for consent replaces the purchase: the visitor stays on the product and is not sent to
  // sign in.
  expect(await app.topRoute()).toBe('pages/goods/detail/index')
})

test('with consent the related products show under 相关推荐, and a purchase asks a visitor to sign in', async ({ app, sandbox }) => {
  const detail = await detailOf(sandbox, 5)
  await app.open('/pages/goods/detail/index?id=5')
  const top = app.topPage()
  await expect(top.locator('.related-products h2')).toHaveText('相关推荐')
  // The number of cards comes from the served record, so the test survives a change in the seeded
  // recommendations.
  await expect(top.locator('.related-products .product-card')).toHaveCount(detail.recommendProduct.length)
  await top.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
})

test('a signed-in load is recorded for the browsing history', async ({ app, sandbox }) => {
  await app.open('/pages/goods/detail/index?id=5', { signedIn: true })
  await expect(app.topPage().locator('.product-info__title')).not.toBeEmpty()
  // The whole list is compared, so this asks for a single load that carries the shopper's token;
  // an extra anonymous load would fail it.
  await expect.poll(async () => (await sandbox.requests(detailPath)).map((r) => r.token)).toEqual(['demo-shopper-token'])
})

test('the guarantee strip names its promises briefly and its drawer by their titles', async ({ app }) => {
  await app.open('/pages/goods/detail/index?id=5')
  const top = app.topPage()
  // The strip's short form and the drawer's title of the same promise are two texts of their own.
  await expect(top.locator('.guarantee-row__text')).toHaveText(['正品保障', '品质无忧', '7天无理由退货', '破损包退换', '满49顺丰包邮'])
  await top.locator('.guarantee-row').click()
  await expect(top.locator('.guarantee-list__title')).toHaveText(['正品保障', '品质专供', '7天无理由退货', '破损包退换', '满49顺丰包邮'])
})
