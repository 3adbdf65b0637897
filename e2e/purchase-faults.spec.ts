// Buying and paying on a bad connection and across a session's end: a session that expires at the
// buy drawer, an order creation whose reply is lost or comes after the app's time-out (from buy now
// and from checkout), a lost payment call, a lost wallet confirmation and a wallet that never answers.
// Each journey ends by reading the shopper's orders from the sandbox: exactly one order where one was
// asked for, paid or unpaid as the shopper left it.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { holdReply, loseReply, replyAfterTimeout, sendToBackgroundAndBack } from './faults'
import { appToken, openWithProfile, shopperOrders, type SandboxOrderRow } from './shopper'

const PRODUCT = '/pages/goods/detail/index?id=1'
const CREATE = '**/api/front/order/create'
const PAYMENT = '**/api/front/pay/payment'
/**
 * Each single star stands for one path segment, so the pattern fits any two segments between
 * wallet and confirm; the leading ** covers the host.
 */
const CONFIRM = '**/sandbox/wallet/*/*/confirm'

/** The product page's 立即购买, then the buy drawer's confirmation. */
async function buyNow(app: AppDriver, page: Page) {
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即购买' }).click()
  // Waiting for the drawer matters because its button has the same name as the one in the bar; the
  // confirmation is then looked up inside the visible drawer.
  await expect(page.locator('.buy-drawer:visible')).toBeVisible()
  await page.locator('.pro-drawer:visible').getByRole('button', { name: '立即购买' }).last().click()
}

/** Cart line 8003 through checkout to its 立即购买. */
async function checkOut(app: AppDriver) {
  const cart = app.topPage()
  await cart.locator('.cart-row[data-id="8003"]').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '结算 (1)' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')
  await expect(app.topPage().locator('.checkout__item')).toHaveCount(1)
  await app.topPage().getByRole('button', { name: '立即购买' }).click()
}

/** Orders the sandbox holds now that it did not hold in `before`. */
async function newOrders(sandbox: Sandbox, before: SandboxOrderRow[], token?: string) {
  // The snapshot must be taken before the purchase. After a new sign-in the caller passes the
  // fresh token, since the expired one can no longer read the orders.
  const known = new Set(before.map((o) => o.orderId))
  return (await shopperOrders(sandbox, { token })).filter((o) => !known.has(o.orderId))
}

const walletSheet = (page: Page) => page.locator('.wallet-sheet')

test('a session that ends at the buy drawer: after signing in again the same purchase pays one order', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, PRODUCT)
  const before = await shopperOrders(sandbox)
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.buy-drawer:visible')).toBeVisible()
  // The session ends with the drawer already open, so the confirmation's pre-order is the call
  // that meets the expiry.
  await sandbox.post('/sandbox/sessions/expire')
  await page.locator('.pro-drawer:visible').getByRole('button', { name: '立即购买' }).last().click()

  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  const login = app.topPage()
  // The agreement is ticked first; the button then opens a dialog of the same name, whose own
  // button completes the sign-in.
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '本机号码一键登录' }).click()
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')

  // The same app, not a fresh start: the purchase cut off by the expiry must not hold this one up.
  await app.topPage().locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await buyNow(app, page)
  await walletSheet(page).getByRole('button', { name: '支付', exact: true }).click()
  await expect(app.toast().filter({ hasText: '支付成功' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(page).toHaveURL(/type=2/)

  const token = await appToken(page)
  // A token equal to the old one would mean that the session was not renewed, and the comparison
  // of request tokens below would prove nothing.
  expect(token).not.toBe('demo-shopper-token')
  const made = await newOrders(sandbox, before, token)
  expect(made).toEqual([expect.objectContaining({ paid: true, status: 0 })])
  // Two pre-orders went out, the refused one with the expired token and the second with the new
  // one. Only the second went on to create an order and pay.
  expect((await sandbox.requests('/api/front/order/pre/order')).map((r) => r.token)).toEqual(['demo-shopper-token', token])
  expect(await sandbox.requests('/api/front/order/create')).toHaveLength(1)
  expect(await sandbox.requests('/api/front/pay/payment')).toHaveLength(1)
})

// Each pair produces two tests, one from buy now and one from checkout. as const keeps every entry
// a fixed pair, so that arrange has a function type rather than a mix of string and function.
for (const [fault, arrange] of [
  ['is lost', loseReply],
  ['comes after the time-out', replyAfterTimeout],
] as const) {
  test(`buy now whose creation reply ${fault} lands on 待付款 with the one order the sandbox made`, async ({ app, page, sandbox }) => {
    // The fake clock goes in before the app loads, so that the app's request timers run on it and
    // the time-out need not be waited for in real time.
    if (arrange === replyAfterTimeout) await page.clock.install()
    await openWithProfile(app, page, PRODUCT)
    const before = await shopperOrders(sandbox)
    // The fault has to be in place before the purchase begins, since the creation request follows
    // the confirmation without a further step from the test.
    const created = await arrange(page, CREATE)
    await buyNow(app, page)
    await created.handled
    await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
    await expect(page).toHaveURL(/type=1/)

    const made = await newOrders(sandbox, before)
    // The sandbox made the order although the app did not get the answer in time. Exactly one new
    // order shows that the app did not respond by creating another.
    expect(made).toEqual([expect.objectContaining({ paid: false, status: 0 })])
    const list = app.topPage()
    await expect(list.getByRole('tab', { name: '待付款', selected: true })).toBeVisible()
    await expect(list.locator(`article[data-order="${made[0].orderId}"] .order-card__status`)).toHaveText('待付款')
    expect(await sandbox.requests('/api/front/order/pre/order')).toHaveLength(1)
    // The purchase stops at the missing creation reply: no payment is requested, and the shopper
    // can pay from the list.
    expect(await sandbox.requests('/api/front/pay/payment')).toHaveLength(0)
  })

  test(`checkout whose creation reply ${fault} lands on 待付款 with the order holding the cart line`, async ({ app, page, sandbox }) => {
    if (arrange === replyAfterTimeout) await page.clock.install()
    await openWithProfile(app, page, '/pages/cart/index')
    const before = await shopperOrders(sandbox)
    const created = await arrange(page, CREATE)
    await checkOut(app)
    await created.handled
    await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
    await expect(page).toHaveURL(/type=1/)

    const made = await newOrders(sandbox, before)
    expect(made).toEqual([expect.objectContaining({ paid: false, status: 0 })])
    await expect(app.topPage().locator(`article[data-order="${made[0].orderId}"]`)).toContainText('萌卡卡 木天蓼磨牙棒 6根')
    // The cart line went into that order: nothing is left to order twice.
    const res = await fetch(`${sandbox.url}/api/front/cart/list?isValid=true&page=1&limit=20`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
    const lines = ((await res.json()) as { data: { list: { id: number }[] } }).data.list
    expect(lines.map((l) => l.id)).not.toContain(8003)
    expect(await sandbox.requests('/api/front/order/create')).toHaveLength(1)
  })
}

test('a lost payment reply after buy now leaves the order unpaid on 待付款, where it is paid once', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, PRODUCT)
  const before = await shopperOrders(sandbox)
  // Only the first payment call loses its reply; the one made later from the list goes through and
  // opens the wallet.
  const payment = await loseReply(page, PAYMENT)
  await buyNow(app, page)
  await payment.handled
  await expect(app.toast().filter({ hasText: '请求失败' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(page).toHaveURL(/type=1/)
  const [order] = await newOrders(sandbox, before)
  expect(order).toMatchObject({ paid: false })

  const list = app.topPage()
  const card = list.locator(`article[data-order="${order.orderId}"]`)
  await card.getByRole('button', { name: '立即付款' }).click()
  await list.getByRole('button', { name: '去付款' }).click()
  await walletSheet(page).getByRole('button', { name: '支付', exact: true }).click()
  // The open tab lists unpaid orders, so the card leaves it once the payment has gone through.
  await expect(card).toHaveCount(0)

  expect(await newOrders(sandbox, before)).toEqual([expect.objectContaining({ orderId: order.orderId, paid: true })])
  // Both payment calls name the same order: the retry pays the existing one, and the single
  // creation below confirms that no second order was made.
  expect((await sandbox.requests('/api/front/pay/payment')).map((r) => (r.body as { orderNo: string }).orderNo)).toEqual([order.orderId, order.orderId])
  expect(await sandbox.requests('/api/front/order/create')).toHaveLength(1)
})

test('a wallet confirmation whose reply is lost reads 支付失败, and the reloaded list shows the order as the sandbox holds it', async ({ app, page, sandbox }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const list = app.topPage()
  const card = list.locator('article.order-card').filter({ hasText: '待付款' }).first()
  // The number is read before paying, because the card is found by its 待付款 text and would no
  // longer match afterwards.
  const orderNo = (await card.getAttribute('data-order'))!
  await card.getByRole('button', { name: '立即付款' }).click()
  await list.getByRole('button', { name: '去付款' }).click()
  // Laid with the wallet about to be confirmed, so the steps that open it run undisturbed and only
  // the confirmation's reply is lost.
  const confirm = await loseReply(page, CONFIRM)
  await walletSheet(page).getByRole('button', { name: '支付', exact: true }).click()
  await confirm.handled
  await expect(app.toast().filter({ hasText: '支付失败' }).last()).toBeVisible()
  // The shopper sees the app's own message, not the browser's raw network error.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0)

  // The provider did take the payment: the list, read again, no longer offers it.
  await expect(list.locator(`article[data-order="${orderNo}"]`)).toHaveCount(0)
  const [paid] = (await shopperOrders(sandbox)).filter((o) => o.orderId === orderNo)
  expect(paid).toMatchObject({ paid: true })
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(list.locator(`article[data-order="${orderNo}"] .order-card__status`)).toHaveText('待发货')
})

test('a wallet that never answers: back in the app, the detail reads the order again and shows it paid', async ({ app, page, sandbox }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const card = app.topPage().locator('article.order-card').filter({ hasText: '待付款' }).first()
  const orderNo = (await card.getAttribute('data-order'))!
  await card.locator('.order-item').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  const detail = app.topPage()
  await expect(detail.locator('.status-block__title')).toHaveText('待付款')

  await detail.getByRole('button', { name: '立即付款' }).click()
  await detail.getByRole('button', { name: '去付款' }).click()
  // Unlike a lost reply, a held one gives the app neither success nor failure, so the wallet stays
  // pending until the test drops it at the end.
  const confirm = await holdReply(page, CONFIRM)
  await walletSheet(page).getByRole('button', { name: '支付', exact: true }).click()
  await confirm.handled
  // Coming back to the foreground is what makes the detail page read the order again; the
  // confirmation is still unanswered at this point.
  await sendToBackgroundAndBack(page)

  await expect(detail.locator('.status-block__title')).toHaveText('待发货', { timeout: 10_000 })
  // Checked after the status has changed, so that the pending wallet is shown not to have been
  // reported as a failure along the way.
  await expect(app.toast().filter({ hasText: '支付失败' })).toHaveCount(0)
  const [paid] = (await shopperOrders(sandbox)).filter((o) => o.orderId === orderNo)
  expect(paid).toMatchObject({ paid: true })
  // Reading the order again must not start a second payment for it.
  expect(await sandbox.requests('/api/front/pay/payment')).toHaveLength(1)
  // The held request is let go only after the last check, so its ending cannot influence what the
  // page showed.
  await confirm.drop()
})
