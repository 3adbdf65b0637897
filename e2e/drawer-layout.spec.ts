// Phone-scale layout of the drawers, the bottom buttons and the pictures, read from the geometry the
// browser computes (boxes, computed styles, what is on top at a point), never from pixels. The
// iPhone's bottom safe area is emulated through the browser's own inset override, so
// `env(safe-area-inset-bottom)` is what the app's styles read, as on the phone.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'
import { openWithProfile } from './shopper'

/** Gives `env(safe-area-inset-bottom)` the value of a phone with a home indicator (34) or without one (0). */
async function setBottomInset(page: Page, bottom: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, left: 0, right: 0, bottom } } as never)
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox()
  expect(found, 'a box on screen').not.toBeNull()
  return found!
}

interface DrawerCase {
  name: string
  /** Opens the drawer; resolves with its popup. */
  open(app: AppDriver, page: Page): Promise<Locator>
  /** The drawer's last row. */
  lastRow(drawer: Locator): Locator
}

const openBuyDrawer = (id: number, button: string) => async (app: AppDriver, page: Page) => {
  await openWithProfile(app, page, `/pages/goods/detail/index?id=${id}`)
  await app.topPage().locator('.detail-bar').getByRole('button', { name: button }).click()
  return page.locator('.pro-drawer:visible', { has: page.locator('.buy-drawer') })
}

const DRAWERS: DrawerCase[] = [
  { name: 'the buy drawer', open: openBuyDrawer(1, '立即购买'), lastRow: (drawer) => drawer.getByRole('radio', { name: '支付宝' }) },
  { name: 'the subscription drawer', open: openBuyDrawer(9, '立即订阅'), lastRow: (drawer) => drawer.locator('.buy-drawer__card') },
  {
    name: 'the delivery-period editor',
    async open(app) {
      await app.open('/pages/subscription/my', { signedIn: true })
      await app.topPage().locator('.sub-card[data-id="5001"]').getByRole('button', { name: '修改配送频率' }).click()
      return app.topPage().locator('.edit-drawer')
    },
    lastRow: (drawer) => drawer.locator('.period-options__note'),
  },
]

for (const inset of [0, 34]) {
  for (const { name, open, lastRow } of DRAWERS) {
    test(`${name} scrolls its last row fully above its button, behind a line, over a ${inset}px safe area`, async ({ app, page }) => {
      await setBottomInset(page, inset)
      const drawer = await open(app, page)
      const footer = drawer.locator('.pro-drawer__footer')
      const content = drawer.locator('.pro-drawer__content')
      await expect(footer).toBeVisible()
      await expect(lastRow(drawer)).toBeAttached()
      // The popup has come to rest at the bottom of the screen.
      await expect.poll(async () => Math.round((await box(drawer)).y + (await box(drawer)).height)).toBe(page.viewportSize()!.height)

      // The content is the drawer's one scroller: nothing inside it scrolls on its own.
      const innerScrollers = await content.evaluate((root) =>
        [...root.querySelectorAll('*')].filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1).map((el) => el.className),
      )
      expect(innerScrollers).toEqual([])
      await content.evaluate((el) => el.scrollTo(0, el.scrollHeight))

      const row = await box(lastRow(drawer))
      const buttonBar = await box(footer)
      const popup = await box(drawer)
      expect(row.y + row.height, 'last row ends above the button bar').toBeLessThanOrEqual(buttonBar.y + 0.5)
      expect(row.y, 'last row starts inside the content').toBeGreaterThanOrEqual((await box(content)).y - 0.5)
      // Nothing covers the row: what is on top at its middle is the row itself.
      const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.pro-drawer__content') !== null, { x: row.x + row.width / 2, y: row.y + row.height / 2 })
      expect(onTop).toBe(true)
      // The safe area lies below the button bar, inside the drawer.
      expect(popup.y + popup.height - (buttonBar.y + buttonBar.height)).toBeCloseTo(inset, 0)
      const line = await footer.evaluate((el) => ({ width: getComputedStyle(el).borderTopWidth, style: getComputedStyle(el).borderTopStyle }))
      expect(line).toEqual({ width: '1px', style: 'solid' })
    })
  }
}

test('the period editor confirms the chosen period and closes', async ({ app, page, sandbox }) => {
  await setBottomInset(page, 34)
  await app.open('/pages/subscription/my', { signedIn: true })
  const card = app.topPage().locator('.sub-card[data-id="5001"]')
  await card.getByRole('button', { name: '修改配送频率' }).click()
  const editor = app.topPage().locator('.edit-drawer')
  await expect(editor.getByRole('heading', { name: '编辑订阅' })).toBeVisible()
  await editor.getByRole('radio', { name: '每10天一次' }).click()
  await editor.getByRole('button', { name: '确认修改' }).click()
  await expect(editor).toBeHidden()
  await expect(card.locator('.sub-card__period')).toHaveText('每10天一次')
  expect((await sandbox.requests('/api/front/sub/edit')).map((r) => r.body)).toEqual([{ id: 5001, periodId: 5 }])
})

/** The width of an element's content box. */
const contentWidth = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el)
    return el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  })

test('去付款 of the payment drawer is a full-width button in the drawers’ confirm style', async ({ app, page }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  await page.locator('section.page:visible article.order-card').first().getByRole('button', { name: '立即付款' }).click()
  const pay = app.topPage().getByRole('button', { name: '去付款' })
  await expect(pay).toBeVisible()
  const bar = pay.locator('xpath=..')
  expect((await box(pay)).width).toBeCloseTo(await contentWidth(bar), 0)
  // The same corners as the confirm button of every other drawer (12rpx).
  const radius = await pay.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)
  expect(parseFloat(radius)).toBeCloseTo((Math.min(page.viewportSize()!.width, 480) / 750) * 12, 1)
})

test('申请退款 is a full-width button like the other pages’ submit buttons', async ({ app, page }) => {
  await app.open('/pages/order/list/index?type=2', { signedIn: true })
  await page.locator('section.page:visible article.order-card').first().locator('.order-item').first().click()
  await app.topPage().getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/after-sale/refund')
  const submit = app.topPage().getByRole('button', { name: '申请退款' })
  await expect(submit).toBeVisible()
  expect((await box(submit)).width).toBeCloseTo(await contentWidth(submit.locator('xpath=..')), 0)
})

// Every picture added to the page, or whose address changes, without an address is recorded: a
// browser counts such a picture as a failed load.
async function recordAddresslessPictures(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __addresslessPictures: string[] }).__addresslessPictures = seen
    const check = (img: HTMLImageElement) => {
      if (!img.getAttribute('src')) seen.push(img.outerHTML.slice(0, 160))
    }
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof HTMLImageElement) check(record.target)
        for (const node of record.addedNodes) {
          if (node instanceof HTMLImageElement) check(node)
          if (node instanceof Element) node.querySelectorAll('img').forEach(check)
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
  })
}

const addresslessPictures = (page: Page) => page.evaluate(() => (window as unknown as { __addresslessPictures: string[] }).__addresslessPictures)

/** Sizes of the picture boxes, rounded to a tenth of a pixel. */
const boxSizes = (boxes: Locator) =>
  boxes.evaluateAll((els) => els.map((el) => `${Math.round(el.getBoundingClientRect().width * 10) / 10}x${Math.round(el.getBoundingClientRect().height * 10) / 10}`))

const PICTURE_PAGES: { name: string; address: string; boxes: string; later: string }[] = [
  // The cards after the first four and the chips draw their pictures once the first screen is there.
  { name: 'the goods list (cards and category chips)', address: '/pages/goods/list/index?cid=760', boxes: '.product-card__media, .category-strip__picture', later: '.product-card img[fetchpriority="low"], .category-strip__picture img' },
  { name: 'the product page (carousel)', address: '/pages/goods/detail/index?id=1', boxes: '.media-swiper__item', later: '.media-swiper__item:nth-child(2) img' },
  { name: 'the search page (category chips)', address: '/pages/search/index', boxes: '.search-chips__picture', later: '.search-chips__picture img' },
]

for (const { name, address, boxes, later } of PICTURE_PAGES) {
  test(`${name} draws no picture without an address, and its picture boxes keep their size`, async ({ app, page }) => {
    await recordAddresslessPictures(page)
    await app.open(address)
    const top = app.topPage()
    await expect(top.locator(boxes).first()).toBeVisible()
    const early = await boxSizes(top.locator(boxes))
    await expect(top.locator(later).first()).toBeAttached()
    const late = await boxSizes(top.locator(boxes))
    expect(late.slice(0, early.length)).toEqual(early)
    expect(await addresslessPictures(page)).toEqual([])
  })
}

/** The computed display of the engine's own clear button inside a search box (its user-agent shadow tree). */
async function engineClearButtonDisplay(page: Page, inputClass: string): Promise<string | undefined> {
  interface DomNode { nodeId: number; localName?: string; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] }
  const cdp = await page.context().newCDPSession(page)
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode }
  const attr = (node: DomNode, name: string) => {
    const list = node.attributes ?? []
    const at = list.indexOf(name)
    return at >= 0 && at % 2 === 0 ? list[at + 1] : undefined
  }
  const find = (node: DomNode, match: (n: DomNode) => boolean): DomNode | undefined => {
    if (match(node)) return node
    for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
      const found = find(child, match)
      if (found) return found
    }
    return undefined
  }
  const input = find(root, (n) => n.localName === 'input' && (attr(n, 'class') ?? '').split(' ').includes(inputClass))
  expect(input, 'the search box').toBeDefined()
  const button = find(input!, (n) => attr(n, 'pseudo') === '-webkit-search-cancel-button')
  if (!button) return undefined
  const { object } = (await cdp.send('DOM.resolveNode', { nodeId: button.nodeId })) as { object: { objectId: string } }
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function () { return getComputedStyle(this).display }',
    returnByValue: true,
  })) as { result: { value: string } }
  return result.value
}

test('the goods list’s search box shows only the app’s own clear button', async ({ app, page }) => {
  await app.open('/pages/goods/list/index?keyword=猫粮')
  const input = app.topPage().locator('.goods-header__input')
  await expect(input).toHaveValue('猫粮')
  await expect(app.topPage().getByRole('button', { name: '清除' })).toBeVisible()
  expect(await engineClearButtonDisplay(page, 'goods-header__input')).toBe('none')
})
