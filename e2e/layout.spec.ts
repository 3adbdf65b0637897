// The tops of the pages at phone size: bars that stay, backgrounds that hide what scrolls under them,
// columns that keep their height, margins that line up. Checked by geometry and by what is on top at
// a point, on both phone profiles.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './touch'
import { shopperOrders } from './shopper'

/** The scroll area of the page on top. */
const scroller = (page: Page) => page.locator('section.page:visible .page__scroll')

/** Scrolls the page on top to `y` (as far as it goes), as the shopper's finger would. */
async function scrollTo(page: Page, y: number): Promise<void> {
  // The position is set at once, without a gesture, and the browser limits it to the range: 100000
  // lands at the bottom. The value is passed as an argument because the function runs in the page
  // and can't see the test's variables.
  await scroller(page).evaluate((el, y) => {
    el.scrollTop = y
  }, y)
}

async function box(locator: Locator) {
  // The box is measured from the viewport, so it changes with scrolling and must be taken again
  // for anything that moved. A hidden element has none, which the next check reports by name.
  const found = await locator.boundingBox()
  expect(found, 'element on screen').not.toBeNull()
  return found!
}

/** Whether the element drawn on top at the point lies inside `locator`. */
async function onTopAt(locator: Locator, x: number, y: number): Promise<boolean> {
  // The point uses the same viewport coordinates as box. Elements that take no pointer events are
  // passed over, so the answer also tells where a tap would go. A point off the screen hits
  // nothing and gives false.
  return locator.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x, y)
    return hit !== null && el.contains(hit)
  }, [x, y])
}

/** The alpha of a computed colour ("rgb(…)" is opaque). */
const alphaOf = (colour: string) => {
  // 'rgba(255, 255, 255, 0.5)' has four parts and gives 0.5, 'rgb(27, 73, 194)' has three and
  // gives 1. A colour in another form yields no parts and counts as transparent, so the opacity
  // checks fail on it.
  const parts = /rgba?\(([^)]+)\)/.exec(colour)?.[1].split(',').map(Number) ?? []
  return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0
}

test.describe('product page bar', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open('/pages/goods/detail/index?id=3')
    // The title marks the product as loaded; before that the page may be too short for the scroll
    // positions below.
    await expect(page.locator('.product-info__title')).toContainText('森屿')
  })

  // The fill grows with the scroll up to 200 px and stays full after that: 100 / 200 is 0.5, while
  // 420 and 900 remain at 1.
  const SCROLLS = [
    { y: 0, fill: 0 },
    { y: 100, fill: 0.5 },
    { y: 200, fill: 1 },
    { y: 420, fill: 1 },
    { y: 900, fill: 1 },
  ]
  for (const { y, fill } of SCROLLS) test(`scrolled ${y} px, the bar is ${fill} filled and its icons are on top`, async ({ page }) => {
    const bar = page.locator('header.nav-header')
    await scrollTo(page, y)
    // The fill is a layer of its own behind the icons, so its opacity can change without fading
    // them. The two digits allow a difference below 0.005.
    await expect.poll(() => bar.evaluate((el) => Number(getComputedStyle(el, '::before').opacity))).toBeCloseTo(fill, 2)
    // The colour itself must be opaque, because the layer's opacity then decides alone how much
    // shows through.
    expect(alphaOf(await bar.evaluate((el) => getComputedStyle(el, '::before').backgroundColor)), 'the fill is a solid colour').toBe(1)
    for (const name of ['返回', '分享']) {
      const icon = bar.getByRole('button', { name })
      const at = await box(icon)
      expect(await onTopAt(icon, at.x + at.width / 2, at.y + at.height / 2), `${name} on top`).toBe(true)
    }
    // Between the icons: the text scrolled up under a solid bar is hidden and takes no tap.
    const barBox = await box(bar)
    // Halfway across and 4 px above the lower edge, the point is away from the icons at the sides.
    const middle = { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height - 4 }
    // This holds in both directions: a full bar must catch the point, while at fill 0 or 0.5 the
    // page beneath must still receive it.
    expect(await onTopAt(bar, middle.x, middle.y), 'the bar itself on top between the icons').toBe(fill === 1)
  })

  test('scrolled to the description, no text is on top inside the bar', async ({ page }) => {
    const bar = page.locator('header.nav-header')
    const title = page.locator('.product-info__title')
    // Measured before scrolling, so its y is also the distance to scroll. With a title at 500 and
    // a bar 88 px tall, scrolling 500 - 44 = 456 leaves the title's top at 44, halfway down the
    // bar.
    const titleBox = await box(title)
    const barBox = await box(bar)
    // The title's first line right behind the bar's lower half.
    await scrollTo(page, titleBox.y - barBox.height / 2)
    await expect.poll(async () => (await box(title)).y).toBeLessThan(barBox.y + barBox.height)
    const at = await box(title)
    // The point lies 8 px into the title and 4 px above the bar's lower edge, where both overlap,
    // so false means that the bar covers the text.
    expect(await onTopAt(title, at.x + 8, barBox.y + barBox.height - 4)).toBe(false)
  })
})

test.describe('home top bar', () => {
  test('the carousel alone is under the search bar; once the content reaches it, a bar covers the status bar and what scrolls under', async ({ app, page }) => {
    await app.open('/pages/home/index')
    const heading = page.getByRole('heading', { name: '折扣专区' })
    await expect(heading).toBeVisible()
    const topBar = page.locator('.home__top')
    const pill = page.locator('.home__search')
    await expect(topBar).toHaveCSS('opacity', '0')

    // The heading scrolled up to the middle of the search pill.
    const pillBox = await box(pill)
    const headingBox = await box(heading)
    // With the heading at 700 and a pill 36 px tall at 50, this scrolls 700 - 50 - 18 = 632, which
    // puts the heading's top at 68, the middle of the pill.
    await scrollTo(page, headingBox.y - pillBox.y - pillBox.height / 2)
    // The assertion retries, so a gradual change of opacity is waited out before anything is
    // measured.
    await expect(topBar).toHaveCSS('opacity', '1')
    expect(alphaOf(await topBar.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(1)
    const barBox = await box(topBar)
    expect(barBox.y).toBe(0)
    expect(barBox.y + barBox.height, 'the bar reaches below the pill').toBeGreaterThan(pillBox.y + pillBox.height)
    // The heading has moved with the scroll and is measured again; the pill stays in place, so its
    // earlier box still serves.
    const now = await box(heading)
    expect(await onTopAt(topBar, 4, 4), 'the status bar area is the bar').toBe(true)
    // Just inside the bar's lower edge, the heading and the bar overlap, and the bar has to win.
    expect(await onTopAt(heading, now.x + 4, barBox.y + barBox.height - 2), 'the heading is under the bar').toBe(false)
    expect(await onTopAt(pill, pillBox.x + pillBox.width / 2, pillBox.y + pillBox.height / 2), 'the pill over the bar').toBe(true)

    // Back at the top, the carousel shows through again.
    await scrollTo(page, 0)
    await expect(topBar).toHaveCSS('opacity', '0')
  })
})

test.describe('category tab', () => {
  test('the search box and tabs stay, the rail keeps its place and runs down to the tab bar, and pulling down reloads', async ({ app, page, sandbox }) => {
    await app.open('/pages/category/index')
    const header = page.locator('.category-page__header')
    const rail = page.locator('.category-tab__side')
    // Waiting for this entry makes sure that the rail is filled before its position is recorded.
    await expect(rail.getByText('猫砂')).toBeVisible()
    const headerBefore = await box(header)
    const railBefore = await box(rail)
    const tabBarTop = (await box(app.tabBar())).y

    // One position partway and one beyond any length, which ends at the bottom, where a rail that
    // scrolls along would have moved furthest.
    for (const y of [300, 100_000]) {
      await scrollTo(page, y)
      // Without real movement, the comparisons with the earlier boxes would pass without showing
      // anything.
      await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      expect(await box(header), `header at ${y}`).toEqual(headerBefore)
      const railNow = await box(rail)
      // Zero digits allow less than half a pixel of difference, enough for fractional layout
      // sizes.
      expect(railNow.y, 'the rail starts under the header').toBeCloseTo(headerBefore.y + headerBefore.height, 0)
      expect(railNow.y + railNow.height, 'the rail runs down to the tab bar').toBeCloseTo(tabBarTop, 0)
      expect(railNow).toEqual(railBefore)
      const search = header.getByPlaceholder('搜索')
      const at = await box(search)
      expect(await onTopAt(header, at.x + at.width / 2, at.y + at.height / 2), 'the search box on top').toBe(true)
      // Low on the rail, below its last entry, is the rail's own background.
      expect(await onTopAt(rail, railNow.x + 4, railNow.y + railNow.height - 4), 'the rail at its foot').toBe(true)
    }
    expect(alphaOf(await rail.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(1)

    await scrollTo(page, 0)
    // Opening the tab already made such requests, so the reload is judged by growth from this
    // count. The pattern takes in each path that contains the word.
    const before = (await sandbox.requests(/category/)).length
    // The list was scrolled back to its top first, where pulling down has nothing left to scroll.
    await pullDown(page, page.locator('.category-tab__main'))
    await expect.poll(async () => (await sandbox.requests(/category/)).length).toBeGreaterThan(before)
  })
})

test.describe('order detail bar', () => {
  test('arrow and title share one line, and the bar stays as the order scrolls', async ({ app, page, sandbox }) => {
    // The order comes from the shopper's own list in the sandbox, so the test fixes no id; at
    // least one order of this type has to exist.
    const [order] = await shopperOrders(sandbox, { type: 1 })
    await app.open(`/pages/order/detail/index?id=${order.orderId}`, { signedIn: true })
    const bar = page.locator('.order-detail__bar')
    const back = bar.getByRole('button', { name: '返回' })
    const title = bar.getByRole('heading', { name: '订单详情' })
    // The order's content must be there before scrolling, or the bar would be tested on a page
    // that can't move.
    await expect(page.getByText('联系客服').first()).toBeVisible()
    for (const y of [0, 100_000]) {
      await scrollTo(page, y)
      const backBox = await box(back)
      const titleBox = await box(title)
      // The vertical centres are compared, since the two differ in height: an arrow from 50 to 74
      // has its centre at 62, a title from 52 to 74 at 63, which still passes.
      expect(Math.abs(backBox.y + backBox.height / 2 - (titleBox.y + titleBox.height / 2)), `arrow and title on one line at ${y}`).toBeLessThanOrEqual(1)
      expect((await box(bar)).y).toBe(0)
      expect(await onTopAt(back, backBox.x + backBox.width / 2, backBox.y + backBox.height / 2), 'back on top').toBe(true)
    }
    expect(alphaOf(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)), 'nothing shows through the bar').toBe(1)
    // The page was opened directly, with no page before it, so going back leads to the home tab.
    await back.click()
    await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  })
})

test.describe('order list tabs', () => {
  test('the tabs stay at the top as the orders scroll, and pulling down reloads the list', async ({ app, page, sandbox }) => {
    await app.open('/pages/order/list/index', { signedIn: true })
    const tabs = page.locator('.order-list__tabs')
    await expect(page.locator('.order-card').first()).toBeVisible()
    // The tabs are compared with the top of the scroll area, not of the screen, as that is the
    // edge where they should stick.
    const top = (await box(scroller(page))).y
    await scrollTo(page, 100_000)
    // More than 200 px of movement shows that the list really scrolled and that the tabs held
    // their place against it.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
    const tabsBox = await box(tabs)
    expect(tabsBox.y).toBeCloseTo(top, 0)
    const tab = tabs.getByText('待发货')
    const at = await box(tab)
    expect(await onTopAt(tab, at.x + at.width / 2, at.y + at.height / 2), 'a tab on top').toBe(true)
    await tab.click()
    // The newest list request must carry the tab's type. While there is none, the optional
    // chaining gives undefined and the poll goes on.
    await expect.poll(async () => (await sandbox.requests('/api/front/order/list')).at(-1)?.query.type).toBe('1')

    await scrollTo(page, 0)
    // Counted after the tab's own request has been seen, so that one isn't taken for the reload.
    const before = (await sandbox.requests('/api/front/order/list')).length
    await pullDown(page, scroller(page))
    await expect.poll(async () => (await sandbox.requests('/api/front/order/list')).length).toBeGreaterThan(before)
  })
})

test.describe('subscription tab', () => {
  test('the waterfall keeps the banner\'s side margins', async ({ app, page }) => {
    await app.open('/pages/subscription/index')
    const banner = page.locator('.sub-tab__banner')
    const waterfall = page.locator('.sub-tab__waterfall')
    // A card in the right column means that both columns can be measured with content in them.
    await expect(page.locator('.sub-tab__column--right .product-card').first()).toBeVisible()
    const bannerBox = await box(banner)
    const left = await box(page.locator('.sub-tab__column--left'))
    const right = await box(page.locator('.sub-tab__column--right'))
    // The banner must have a margin at all; otherwise two columns running to the screen's edge
    // would line up with it just as well.
    expect(bannerBox.x).toBeGreaterThan(4)
    expect(left.x).toBeCloseTo(bannerBox.x, 0)
    // The right edges are compared as x plus width, so the column's own width doesn't matter.
    expect(right.x + right.width).toBeCloseTo(bannerBox.x + bannerBox.width, 0)
    await expect(waterfall).toBeVisible()
  })
})

/** The screen lines (distinct tops) over which `part` of the element's text is drawn. */
function linesOf(locator: Locator, part: string): Promise<number> {
  // Only the element's first child is searched, so the name has to be one plain text node. A part
  // that isn't there gives -1, which fails the checks for 1 instead of passing unnoticed.
  return locator.evaluate((el, part) => {
    const text = el.firstChild
    const start = text?.textContent?.indexOf(part) ?? -1
    if (!text || start < 0) return -1
    // The range covers just the wanted characters: in '北岸牧场 鲜肉主食罐 170g×6' the quantity starts at
    // 11 and the range ends before 17.
    const range = document.createRange()
    range.setStart(text, start)
    range.setEnd(text, start + part.length)
    // The browser gives a rectangle for each piece of a line. Empty ones are dropped, and the
    // rounded tops are gathered in a set, so two pieces side by side count as one line and a
    // wrapped text as two.
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size
  }, part)
}

test.describe('product names', () => {
  // In each case the quantity must appear word for word in the name, because it is searched for
  // there. The last one guards a product term instead of a size.
  const CASES = [
    { cid: 944, name: '北岸牧场 鲜肉主食罐 170g×6', quantity: '170g×6' },
    { cid: 945, name: '喵小馆 幼猫慕斯餐包 60g×12', quantity: '60g×12' },
    { cid: 943, name: '喵小馆 生骨肉冻干粮 兔肉', quantity: '生骨肉冻干粮' },
  ]
  for (const { cid, name, quantity } of CASES) {
    test(`"${quantity}" stays on one line in the card and on the product page`, async ({ app, page }) => {
      await app.open(`/pages/goods/list/index?cid=${cid}`)
      const card = page.locator('.product-card__name', { hasText: name })
      await expect(card).toBeVisible()
      expect(await linesOf(card, quantity)).toBe(1)
      await card.click()
      const title = page.locator('.product-info__title')
      // The title is measured only once it shows this product, since linesOf itself doesn't wait
      // for the text.
      await expect(title).toContainText(name)
      expect(await linesOf(title, quantity)).toBe(1)
    })
  }
})

test.describe('one-key login', () => {
  test('shows the masked number and an active button; a tap without the agreement asks for it', async ({ app, page }) => {
    // The number arrives through the launch query, and the page shows it with its four middle
    // digits masked.
    await app.open('/pages/login/oneKeyLogin', { launchQuery: { sim: '13900001111' } })
    await expect(page.locator('.one-key-login__number')).toHaveText('139****1111')
    const button = page.getByRole('button', { name: '本机号码一键登录' })
    // The pattern matches any value, so the attribute has to be absent altogether; even "false"
    // would fail.
    await expect(button).not.toHaveAttribute('aria-disabled', /.*/)
    await expect(button).toHaveCSS('opacity', '1')
    // Reading the variable directly would give the colour as it was written, while toHaveCSS
    // compares the computed rgb form. A temporary element makes the browser convert it and is
    // removed again afterwards.
    const accent = await page.evaluate(() => {
      const probe = document.createElement('div')
      probe.style.color = 'var(--app-accent)'
      document.body.append(probe)
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    })
    await expect(button).toHaveCSS('background-color', accent)
    // The button looks active and takes the tap even though the agreement isn't ticked; the toast
    // then asks for it.
    await button.click()
    await expect(app.toast()).toContainText('同意')
  })
})
