// The cart in a real browser: blocked items, selection and total, quantities, a new SKU,
// swipe delete, turning an item into a subscription, the hand-over to checkout, and a visitor sent
// to sign in.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openWithProfile } from './shopper'

/** A finger drag from the row's right part to its left, as the swipe action needs. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is measured once, before the drag, and is null for a row that isn't rendered, so the
  // row has to be on screen already. All points share the row's middle height, which keeps the
  // drag purely horizontal.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touch API only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so the x passed with the closing call is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // The finger lands 20px inside the right edge, then moves left in 8 steps of 25px, 200px in
  // total. On a row 375px wide starting at 0, it goes from 355 to 155.
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 25)
  await touch('touchEnd', 0)
}

test('a shopper works through the cart: blocked item, quantities, new SKU, delete, checkout', async ({ app, sandbox, page }) => {
  await openWithProfile(app, page, '/pages/cart/index')
  const top = app.topPage()
  // Locators are looked up again at each use, so the same row(8001) stays valid after the list
  // reloads for the new SKU.
  const row = (id: number) => top.locator(`.cart-row[data-id="${id}"]`)
  const bar = top.locator('.cart__bar')

  await expect(row(8002)).toContainText('库存不足')
  // The tap must leave the box unchecked and explain itself in a toast; the next assertions also
  // require that the quantity can't be raised further.
  await row(8002).getByRole('checkbox').click()
  await expect(app.toast().filter({ hasText: '库存不足，无法选择' })).toBeVisible()
  await expect(row(8002).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await expect(row(8002).getByRole('button', { name: '增加数量' })).toBeDisabled()

  // only the two open items take part in select-all
  await bar.getByRole('checkbox').click()
  // 57.90 for item 8001 plus 35.80 for the two pieces of 8003 gives 93.70. Blocked item 8002 adds
  // nothing, and the count reads 2.
  await expect(bar).toContainText('¥93.70')
  await expect(bar.getByRole('button', { name: '结算 (2)' })).toBeVisible()

  // raise the 57.9 item to 2
  await row(8001).getByRole('button', { name: '增加数量' }).click()
  await expect(row(8001).locator('.quantity-stepper__count')).toHaveText('2')
  // The raised item now counts twice: 2 × 57.90 + 35.80 = 151.60.
  await expect(bar).toContainText('¥151.60')
  // The screen can change before the request is recorded, hence the poll. The filter covers every
  // row's quantity requests, so this is checked before 8002 is touched.
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/num')).map((r) => r.body)).toEqual([{ id: 8001, number: 2 }])

  // lowering the blocked item to its stock makes it selectable
  for (let i = 0; i < 2; i++) await row(8002).getByRole('button', { name: '减少数量' }).click()
  // Two taps bring the count down to 5, the point at which the shortage note goes away.
  await expect(row(8002).locator('.quantity-stepper__count')).toHaveText('5')
  await expect(row(8002)).not.toContainText('库存不足')

  // a new SKU keeps the quantity and reloads the list
  await row(8001).locator('.cart-row__spec').click()
  const drawer = top.locator('.spec-drawer')
  await drawer.locator('label.spec-drawer__option', { hasText: '三文鱼虾' }).click()
  // The confirm button is looked up in the surrounding .pro-drawer, picked out by the .spec-drawer
  // it holds, because the page can have several drawers.
  await top.locator('.pro-drawer', { has: page.locator('.spec-drawer') }).getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '更新成功' })).toBeVisible()
  await expect(row(8001).locator('.cart-row__spec')).toContainText('12罐,三文鱼虾')
  // num is 2 because the quantity raised earlier has to survive the change of SKU; unique is
  // 10023, the newly chosen variant's id.
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/resetcart')).map((r) => r.body)).toEqual([{ id: 8001, productId: 9, num: 2, unique: 10023 }])
  // Reloading clears the selection, so the count falls from 2 to 0. The later steps rely on this
  // empty state.
  await expect(bar.getByRole('button', { name: '结算 (0)' })).toBeVisible()

  // swipe delete
  await swipeLeft(page, row(8003))
  await row(8003).getByRole('button', { name: '删除' }).click()
  await expect(app.toast().filter({ hasText: '已删除' })).toBeVisible()
  await expect(row(8003)).toHaveCount(0)
  // ids travels as a string, even for a single item.
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/delete')).map((r) => r.body)).toEqual([{ ids: '8003' }])

  // nothing selected, then the hand-over
  await bar.getByRole('button', { name: '结算 (0)' }).click()
  await expect(app.toast().filter({ hasText: '请选择商品' })).toBeVisible()
  await row(8001).getByRole('checkbox').click()
  await bar.getByRole('button', { name: '结算 (1)' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')
  // Checkout gets its items through the stored cart entry, which is read once the route has
  // changed. Just 8001 was ticked, so the list holds that one item with its quantity of 2.
  const handedOver = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}'))
  expect(handedOver.checkoutList.map((i: { id: number; cartNum: number }) => [i.id, i.cartNum])).toEqual([[8001, 2]])
})

test('a shopper turns a cart item into a subscription charged to a bank card', async ({ app, sandbox, page }) => {
  await openWithProfile(app, page, '/pages/cart/index')
  const top = app.topPage()
  await top.locator('.cart-row[data-id="8001"]').getByRole('button', { name: '转为订阅' }).click()
  const drawer = top.locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await expect(drawer.getByText('什么是订阅服务？')).toBeVisible()
  await expect(drawer.getByText('招商银行储蓄卡 (5678)')).toBeVisible()
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  // The total is read after a period is chosen, since it is an amount per period.
  await expect(drawer.locator('.amount-rows__row--total')).toHaveText('每期合计¥ 50.33')
  await drawer.getByRole('button', { name: '立即订阅' }).click()
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible()
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  await expect(app.topPage().locator('.sub-card').first()).toContainText('12罐,金枪鱼鸡肉')
  const [sent] = await sandbox.requests('/api/front/sub/add')
  // toEqual compares the whole body, so an extra field fails the test. The drawer shows the card's
  // last four digits, while the request must carry the full number.
  expect(sent.body).toEqual({ cartId: 8001, addressId: 3001, attrValueId: 10022, cardNo: '6214830212345678', periodId: 3, productId: 9, productNum: 1, sku: '12罐,金枪鱼鸡肉' })
})

test('a visitor opening the cart tab is taken to the one-key login page, not to an empty cart', async ({ app, sandbox }) => {
  await app.open('/pages/home/index')
  await app.tabBar().getByText('购物车').click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  await expect(app.topPage().getByRole('button', { name: '本机号码一键登录' })).toBeVisible()
  // Checked once the login button is visible, so a count of zero can't come from a page that
  // hasn't rendered yet.
  await expect(app.topPage().getByText('您的购物车是空的')).toHaveCount(0)
  // The cart was asked for without a session, and the sandbox answered that it had expired.
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/list')).map((r) => r.token)).toEqual([''])
})
