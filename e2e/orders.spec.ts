// Following orders after the purchase: the 待付款 and 待发货 landings, paying an unpaid order again
// from its detail and from the list, cancelling, an expired order, the address change, logistics,
// confirming receipt and reviewing the order with a picture.
import { test, expect } from './fixtures'
import { holdReply } from './faults'
import { pngFile } from './pngFile'
import { shopperOrders } from './shopper'
import type { Locator, Page } from '@playwright/test'

/**
 * Only the page section now visible is searched, and the label may match text anywhere in the
 * card. The locator is looked up again at each use, so once an order changes status it can resolve
 * to another card; tests that follow one order therefore read its data-order first.
 */
const cardOf = (page: Page, label: string) => page.locator('section.page:visible article.order-card').filter({ hasText: label })

/**
 * A tap that reaches the control although the loading shield is up: the shield comes with the call,
 * and a quick second tap can land before it.
 */
const tapThroughShield = (control: Locator) => control.dispatchEvent('click')

/**
 * Pays again with the payment call held back, tapping 立即付款 and 去付款 twice more while it is on
 * its way; the wallet sheet then opens once.
 */
async function payWhileTappingAgain(page: Page, pay: Locator, top: Locator, wallet: '微信支付' | '支付宝支付' = '微信支付') {
  // The hold has to be in place before the first tap, or the payment call could go through before
  // the extra taps are made.
  const payment = await holdReply(page, '**/api/front/pay/payment')
  await pay.click()
  await top.getByText(wallet).click()
  await top.getByRole('button', { name: '去付款' }).click()
  await payment.handled
  // Each round taps both controls, so four extra taps land while the first call is still held. The
  // dispatched click skips the visibility and overlay checks a normal click makes, but both
  // controls must still be in the document.
  for (let i = 0; i < 2; i++) {
    await tapThroughShield(pay)
    await tapThroughShield(top.getByRole('button', { name: '去付款' }))
  }
  // Released only after the extra taps. Nothing is asserted here: callers check for a single
  // wallet sheet and count the payment calls themselves.
  await payment.release()
}

// The type in the address is one higher than the filter sent to the server: type=1 opens 待付款 and
// asks for '0', type=2 opens 待发货 and asks for '1'. The 待付款 tab also lists an order reading 已取消,
// one whose payment window has passed.
for (const [type, tab, filter, labels] of [
  ['1', '待付款', '0', ['待付款', '已取消']],
  ['2', '待发货', '1', ['待发货']],
] as const) {
  test(`the purchase landing type=${type} opens the ${tab} tab and asks only for it`, async ({ app, sandbox }) => {
    await app.open(`/pages/order/list/index?type=${type}`, { signedIn: true })
    const top = app.topPage()
    await expect(top.getByRole('tab', { name: tab, selected: true })).toBeVisible()
    await expect(top.locator('.order-card__status')).toHaveText([...labels])
    // Comparing the whole list means one request with the right filter: for type=2 the log must be
    // exactly ['1'], so a first load of another tab would fail here.
    await expect.poll(async () => (await sandbox.requests('/api/front/order/list')).map((r) => r.query.type)).toEqual([filter])
  })
}

test('the unpaid order counts down on its detail and is paid again there once, though tapped again while the payment is on its way', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const card = cardOf(page, '待付款').first()
  const orderNo = (await card.getAttribute('data-order'))!
  await card.locator('.order-item').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  const top = app.topPage()
  const countdown = top.locator('.status-block__countdown')
  // The order must have between six and just under ten minutes left: 9分58秒 and 6分5秒 pass, while
  // 10分0秒 and 5分59秒 do not.
  await expect(countdown).toHaveText(/^[6-9]分\d{1,2}秒$/)
  // The text is read once and then expected to change, which shows the countdown is ticking and
  // not just printed.
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first!)

  await payWhileTappingAgain(page, top.getByRole('button', { name: '立即付款' }), top)
  const sheet = page.getByRole('dialog', { name: '微信支付' })
  await expect(sheet).toHaveCount(1)
  await expect(sheet).toContainText(orderNo)
  await expect(sheet).toContainText(/¥\d+\.\d{2}/)
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  // Several toasts with this text may be in the document at once; taking the last keeps the
  // locator to one element, which the assertion requires.
  await expect(app.toast().filter({ hasText: '支付成功' }).last()).toBeVisible()
  await expect(top.locator('.status-block__title')).toHaveText('待发货')
  await expect(top.getByRole('button', { name: '申请退款' })).toBeVisible()

  // The expected channel follows the Playwright project: iphone pays through weixinAppIos, every
  // other project through weixinAppAndroid.
  const channel = test.info().project.name === 'iphone' ? 'weixinAppIos' : 'weixinAppAndroid'
  // One body in the list is the proof that the repeated taps sent no second payment call.
  await expect.poll(async () => (await sandbox.requests('/api/front/pay/payment')).map((r) => r.body)).toEqual([{ orderNo, payType: 'weixin', payChannel: channel }])
  expect((await shopperOrders(sandbox)).filter((o) => o.orderId === orderNo)).toEqual([expect.objectContaining({ paid: true })])
})

test('an order paid again from the list with Alipay: cancelled once in the wallet, then paid once though tapped again meanwhile', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const top = app.topPage()
  const card = cardOf(page, '待付款').first()
  const orderNo = (await card.getAttribute('data-order'))!

  await card.getByRole('button', { name: '立即付款' }).click()
  await top.getByText('支付宝支付').click()
  await top.getByRole('button', { name: '去付款' }).click()
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '取消' }).click()
  await expect(app.toast().filter({ hasText: '支付失败' }).last()).toBeVisible()
  // A payment cancelled in the wallet leaves the order in the unpaid tab, which is what lets the
  // same order be paid again below.
  await expect(top.locator(`article[data-order="${orderNo}"]`)).toBeVisible()

  // Taken after the cancelled attempt and before the second one, so the comparison at the end
  // shows whether paying again created another order.
  const before = await shopperOrders(sandbox)
  await payWhileTappingAgain(page, top.locator(`article[data-order="${orderNo}"]`).getByRole('button', { name: '立即付款' }), top, '支付宝支付')
  await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(1)
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '支付', exact: true }).click()
  await expect(top.locator(`article[data-order="${orderNo}"]`)).toHaveCount(0)
  // Two calls in total: one for the attempt cancelled in the wallet and one for the second
  // payment, with none added by the extra taps.
  await expect.poll(async () => (await sandbox.requests('/api/front/pay/payment')).map((r) => (r.body as { payChannel: string }).payChannel)).toEqual(['appAliPay', 'appAliPay'])

  await top.getByRole('tab', { name: '待发货' }).click()
  await expect(top.locator(`article[data-order="${orderNo}"] .order-card__status`)).toHaveText('待发货')
  const after = await shopperOrders(sandbox)
  // The same order numbers in the same sequence: paying changes the existing order and adds none.
  expect(after.map((o) => o.orderId)).toEqual(before.map((o) => o.orderId))
  expect(after.filter((o) => o.orderId === orderNo)).toEqual([expect.objectContaining({ paid: true })])
})

test('a shopper cancels an unpaid order from the list', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  const card = cardOf(page, '待付款').first()
  const orderNo = (await card.getAttribute('data-order'))!
  await card.getByRole('button', { name: '取消订单' }).click()
  await expect(app.dialog()).toContainText('确定要取消该订单吗？')
  // The confirm button may read 确认 or 确定; either one is accepted.
  await app.dialog().getByRole('button', { name: '确认' }).or(app.dialog().getByRole('button', { name: '确定' })).click()
  await expect(app.toast().filter({ hasText: '订单已取消' }).last()).toBeVisible()
  const top = app.topPage()
  await top.getByRole('tab', { name: '已取消' }).click()
  await expect(top.locator(`article[data-order="${orderNo}"] .order-card__status`)).toHaveText('已取消')
  await expect.poll(async () => (await sandbox.requests('/api/front/order/cancel')).length).toBe(1)
})

test('an unpaid order past its window reads 已取消 in the list and has no bottom bar on its detail', async ({ page, app }) => {
  await app.open('/pages/order/list/index?type=1', { signedIn: true })
  // The list and the detail word the same expired order differently: its card reads 已取消, while the
  // detail keeps the title 待付款 and shows 已过期 in place of the countdown.
  const expired = cardOf(page, '已取消').first()
  await expect(expired.getByRole('button')).toHaveCount(0)
  await expired.locator('.order-item').first().click()
  const top = app.topPage()
  await expect(top.locator('.status-block__countdown')).toHaveText('已过期')
  await expect(top.locator('.status-block__title')).toHaveText('待付款')
  await expect(top.getByRole('button', { name: '客服', exact: true })).toHaveCount(0)
  await expect(top.getByRole('button', { name: '立即付款' })).toHaveCount(0)
})

test('the address of an unshipped order changes through the selection page', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=2', { signedIn: true })
  const card = cardOf(page, '待发货').first()
  const orderNo = (await card.getAttribute('data-order'))!
  await card.locator('.order-item').first().click()
  const detail = app.topPage()
  // Checked before the change, so that finding 中纱帽街 afterwards proves the address was replaced.
  await expect(detail.locator('.address-card__address')).toContainText('天府大道')
  await detail.getByRole('button', { name: '修改地址' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/address/select')
  await app.topPage().getByTestId('address-row').filter({ hasText: '中纱帽街' }).click()
  await expect(app.toast().filter({ hasText: '地址修改成功' }).last()).toBeVisible()
  await expect(app.topPage().locator('.address-card__address')).toContainText('中纱帽街8号')
  // The path carries the order number and then the id of the chosen address, here 3002, and the
  // change is sent once.
  await expect.poll(async () => (await sandbox.requests(/editOrderAddress/)).map((r) => r.path)).toEqual([`/api/front/address/editOrderAddress/${orderNo}/3002`])
})

test('logistics of an order on its way, the express number copied, then receipt confirmed and the order reviewed with a picture', async ({ page, app, sandbox, context }) => {
  // Browsers that do not know these permission names reject the call; the rejection is swallowed
  // so the test goes on there as well.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => {})
  await app.open('/pages/order/list/index?type=3', { signedIn: true })
  const top = app.topPage()
  const card = cardOf(page, '待收货').first()
  const orderNo = (await card.getAttribute('data-order'))!

  await card.getByRole('button', { name: '查看物流' }).click()
  const drawer = top.locator('.logistics-drawer')
  await expect(drawer).toContainText('顺丰速运')
  await expect(drawer.locator('.logistics-drawer__step--latest')).toHaveCount(1)
  // The count is read once without retrying, so it comes after the assertions that wait for the
  // drawer's content.
  expect(await drawer.locator('.logistics-drawer__step').count()).toBeGreaterThan(2)
  await drawer.getByRole('button', { name: '复制快递单号' }).click()
  await expect(app.toast().filter({ hasText: '快递单号已复制' }).last()).toBeVisible()
  await drawer.getByRole('button', { name: '关闭' }).click()

  await top.locator(`article[data-order="${orderNo}"]`).getByRole('button', { name: '确认收货' }).click()
  await app.dialog().getByRole('button', { name: /确认|确定/ }).click()
  await expect(app.toast().filter({ hasText: '确认收货成功' }).last()).toBeVisible()
  await top.getByRole('tab', { name: '已完成' }).click()
  // Found by order number, not by label, so the same locator still serves after the review, when
  // the test is back on the list.
  const done = top.locator(`article[data-order="${orderNo}"]`)
  await expect(done.locator('.order-card__status')).toHaveText('已完成')

  await done.getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/comment/index')
  const review = app.topPage()
  await review.getByPlaceholder('请输入您的评价内容').fill('猫咪很喜欢，包装完好')
  await review.locator('input[type="file"]').setInputFiles([pngFile('cat.png', [0xc8, 0x6b, 0x2a])])
  await expect(review.locator('.van-uploader__preview img')).toHaveCount(1)
  // The uploader's mask covers a picture while it is uploading or has failed. Waiting for it to go
  // means the review is submitted with the uploaded address available.
  await expect(review.locator('.van-uploader__mask')).toHaveCount(0)
  await review.getByRole('button', { name: '立即评价' }).click()
  await expect(app.toast().filter({ hasText: '评价提交成功' }).last()).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(done.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  const [sent] = await sandbox.requests('/api/front/order/comment')
  // The test never touches the scores, so both fives are what the form sends by default.
  expect(sent.body).toMatchObject({ orderNo, productScore: 5, serviceScore: 5, comment: '猫咪很喜欢，包装完好' })
  // The pattern is anchored at both ends, so pics must hold exactly one uploaded address. The dots
  // of the sandbox address are escaped to match only themselves.
  expect((sent.body as { pics: string }).pics).toMatch(new RegExp(`^${sandbox.url.replace(/[.]/g, '\\.')}/uploads/\\w+\\.png$`))
})

test('a list of 120 orders draws only the cards near the screen, reaches its last order by scrolling and opens it', async ({ page, app, sandbox, sandboxUrl }) => {
  // Six pages to load one after another on a busy machine.
  test.slow()
  // The orders are added before the list opens, so its first load already sees all 120.
  await sandbox.post('/sandbox/orders/grow', { count: 120 })
  // With 100 orders to a page, the second page holds orders 101 to 120, and its last entry is the
  // one the scrolled list must end with.
  const res = await fetch(`${sandboxUrl}/api/front/order/list?type=&page=2&limit=100`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  const { data } = (await res.json()) as { data: { list: { orderId: string }[]; total: number } }
  expect(data.total).toBe(120)
  const lastOrder = data.list.at(-1)!.orderId

  await app.open('/pages/order/list/index?type=0', { signedIn: true })
  const top = app.topPage()
  const cards = top.locator('article.order-card')
  await expect(cards.first()).toBeVisible()
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 400)
  // Each round scrolls 4000 pixels and gives the end line half a second to appear; rounds repeat
  // while further pages load, for a minute at most.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(top.getByText('已加载全部订单')).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 60_000 })
  await expect.poll(async () => (await sandbox.requests('/api/front/order/list')).length).toBeGreaterThanOrEqual(6)

  // The last order stands above the end line; most of the 120 are not in the document at all.
  await expect(cards.last()).toHaveAttribute('data-order', lastOrder)
  expect(await cards.count()).toBeLessThan(30)
  // A ceiling of 600 elements for the whole page, fewer than five per order, which drawing all 120
  // cards would be expected to exceed.
  expect(await top.locator('*').count()).toBeLessThan(120 * 5)
  // Opening the last card shows that it is bound to the right order after all the scrolling, not
  // merely labelled with its number.
  await cards.last().locator('.order-item').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  await expect(app.topPage()).toContainText(lastOrder)
})
