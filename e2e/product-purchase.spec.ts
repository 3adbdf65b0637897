// From a product card to a paid order, a cart line and a running subscription: the product page's
// bottom bar through the buy drawer and the SKU drawer, as the sandbox receives them.
import { test, expect } from './fixtures'
import { holdReply } from './faults'
import { openWithProfile, shopperOrders } from './shopper'

/**
 * The id in this address is the productId that the pre-order body and the cart line are compared
 * with below, so the three change together.
 */
const PRODUCT = '/pages/goods/detail/index?id=1'

test('buy now with WeChat pays one order and lands on 待发货, though the shopper buys again while the order is on its way', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, PRODUCT)
  const before = await shopperOrders(sandbox)
  // Returning only once the drawer is hidden lets the next call tap the bar again; each call is
  // one full purchase attempt, and the test makes three.
  const openAndConfirm = async () => {
    await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即购买' }).click()
    const drawer = page.locator('.buy-drawer:visible')
    await expect(drawer).toBeVisible()
    await page.locator('.pro-drawer:visible').getByRole('button', { name: '立即购买' }).last().click()
    await expect(drawer).toBeHidden()
  }
  // Laid before the first tap, because the app asks for the pre-order as soon as the drawer is
  // confirmed. The two further confirmations run between handled and release(), while the first
  // purchase still has no answer.
  const preOrder = await holdReply(page, '**/api/front/order/pre/order')
  await openAndConfirm()
  await preOrder.handled
  await openAndConfirm()
  await openAndConfirm()
  await preOrder.release()
  const wallet = page.locator('.wallet-sheet')
  await expect(wallet).toBeVisible()
  // Role names match by substring unless exact is set, so a longer button name containing 支付 would
  // match too.
  await wallet.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(page).toHaveURL(/type=2/)
  await expect.poll(async () => (await sandbox.requests('/api/front/order/create')).length).toBe(1)
  const pre = await sandbox.requests('/api/front/order/pre/order')
  // Three confirmations but a single pre-order: the repeats were dropped in the app before a
  // second request was sent.
  expect(pre).toHaveLength(1)
  expect(pre[0].body).toMatchObject({ preOrderType: 'buyNow', orderDetails: [{ productId: 1, preOrderType: 'buyNow', productNum: 1 }] })
  expect(await sandbox.requests('/api/front/pay/payment')).toHaveLength(1)
  // Comparing by orderId against the earlier snapshot leaves only what this test bought. The
  // one-element array then fails on a second new order as well as on an unpaid one.
  const known = new Set(before.map((o) => o.orderId))
  expect((await shopperOrders(sandbox)).filter((o) => !known.has(o.orderId))).toEqual([expect.objectContaining({ paid: true })])
})

test('a wallet cancelled after buy now lands on 待付款', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, PRODUCT)
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.buy-drawer:visible')).toBeVisible()
  await page.locator('.pro-drawer:visible').getByRole('button', { name: '立即购买' }).last().click()
  const wallet = page.locator('.wallet-sheet')
  await expect(wallet).toBeVisible()
  await wallet.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(page).toHaveURL(/type=1/)
  // The order is created before the wallet opens, so cancelling leaves it behind unpaid and the
  // app goes to type=1 instead of type=2.
  await expect.poll(async () => (await sandbox.requests('/api/front/order/create')).length).toBe(1)
})

test('加购 twice makes one cart line of two', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, PRODUCT)
  for (let i = 0; i < 2; i++) {
    await app.topPage().locator('.detail-bar').getByRole('button', { name: '加购' }).click()
    const drawer = page.locator('.pro-drawer:visible')
    await expect(drawer).toBeVisible()
    await drawer.getByRole('button', { name: '加入购物车' }).click()
    // The first round's toast may still be on screen in the second, so the newest one is read.
    await expect(app.toast().last()).toHaveText('已成功添加至购物车')
    await expect(drawer).toBeHidden()
  }
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/save')).length).toBe(2)
  const res = await fetch(`${sandbox.url}/api/front/cart/list?isValid=true&page=1&limit=20`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  const lines = ((await res.json()) as { data: { list: { productId: number; cartNum: number }[] } }).data.list.filter((l) => l.productId === 1)
  // Quantities are compared as a list: [2] is one merged line, whereas two separate lines would
  // read [1, 1].
  expect(lines.map((l) => l.cartNum)).toEqual([2])
})

test('立即订阅 from the product page charges a bank card and lands on my subscriptions', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, '/pages/goods/detail/index?id=9')
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即订阅' }).click()
  // Other drawers on the page share the .pro-drawer class; the has filter picks the one that wraps
  // the buy drawer.
  const drawer = app.topPage().locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await expect(drawer.getByText('什么是订阅服务？')).toBeVisible()
  await expect(drawer.getByText('招商银行储蓄卡 (5678)')).toBeVisible()
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  await drawer.getByRole('button', { name: '立即订阅' }).click()
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible()
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  const [sent] = await sandbox.requests('/api/front/sub/add')
  // periodId 3 follows from the 每月一次 choice, and the card number ends in the 5678 shown in the
  // drawer. toMatchObject lets the body carry further fields.
  expect(sent.body).toMatchObject({ addressId: 3001, cardNo: '6214830212345678', periodId: 3, productId: 9, productNum: 1 })
})
