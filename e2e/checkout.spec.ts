// From the cart through checkout to a paid order: the hand-over, the amounts (free shipping from
// exactly ¥49), more taps on the buy button while the first purchase is still on its way that still
// make one order and one payment, and the landing on the order list.
import { test, expect, type Sandbox } from './fixtures'
import { holdReply } from './faults'
import { openWithProfile, shopperOrders } from './shopper'

/** The order as the sandbox holds it, read with the demo shopper's token. */
async function orderOf(sandbox: Sandbox, orderNo: string) {
  // Fetched from the test process, not from the page, so the result is the server's state whatever
  // the app shows or stores.
  const res = await fetch(`${sandbox.url}/api/front/order/detail/${orderNo}`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  return ((await res.json()) as { data: { paid: boolean; proTotalPrice: string; payPostage: string; payPrice: string } }).data
}

test('a shopper checks out a cart item and pays it once, though the buy button is tapped again while the order is on its way', async ({ app, sandbox, page }) => {
  await openWithProfile(app, page, '/pages/cart/index')
  // The orders are noted before buying; the end of the test subtracts these ids to find what this
  // purchase created.
  const before = await shopperOrders(sandbox)
  const cart = app.topPage()
  await cart.locator('.cart-row[data-id="8003"]').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '结算 (1)' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')

  const checkout = app.topPage()
  await expect(checkout.locator('.checkout__item')).toHaveCount(1)
  await expect(checkout.locator('.checkout__item')).toContainText('萌卡卡 木天蓼磨牙棒 6根')
  await expect(checkout.locator('.checkout__item')).toContainText('x2')
  await expect(checkout.locator('.address-row')).toContainText('李晓栗 138****5678')
  // The goods come to 35.80, under the 49 threshold, so 4 of shipping is added: 35.8 + 4 = 39.8.
  // The pattern allows for whitespace between the rows.
  await expect(checkout.locator('.amount-rows')).toHaveText(/商品总价¥ 35\.8\s*运费¥ 4\s*合计¥ 39\.8/)

  // The hold must be in place before the first tap, or the reply could arrive before the extra
  // taps are made.
  const preOrder = await holdReply(page, '**/api/front/order/pre/order')
  await checkout.getByRole('button', { name: '立即购买' }).click()
  // Waiting here makes sure that the first request is already under way when the button is tapped
  // again.
  await preOrder.handled
  // The button shows its spinner now, in place of its text.
  const buy = checkout.locator('.checkout__buy')
  await buy.click()
  await buy.click()
  // The purchase can't get as far as the wallet until this reply is let through.
  await preOrder.release()
  const wallet = page.locator('.wallet-sheet')
  await expect(wallet).toBeVisible()
  // Role names match by substring unless exact is set, so without it a label such as 支付宝 would
  // match as well.
  await wallet.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  // A paid purchase lands on type=2 of the order list, a cancelled one on type=1, as the next test
  // shows.
  await expect(page).toHaveURL(/type=2/)

  await expect.poll(async () => (await sandbox.requests('/api/front/order/create')).length).toBe(1)
  const payments = await sandbox.requests('/api/front/pay/payment')
  // Three taps in all must give one payment, just as they give one created order.
  expect(payments).toHaveLength(1)
  const [pre] = await sandbox.requests('/api/front/order/pre/order')
  // The cart line is named by shoppingCartId next to its product and variant, and the quantity of
  // 2 comes from the cart.
  expect(pre.body).toEqual({
    preOrderType: 'shoppingCart',
    addressId: 3001,
    orderDetails: [{ productId: 32, attrValueId: 10080, productNum: 2, preOrderType: 'shoppingCart', shoppingCartId: 8003 }],
  })
  // The order number is taken from the payment sent, which ties the paid state to this very
  // purchase.
  expect(await orderOf(sandbox, (payments[0].body as { orderNo: string }).orderNo)).toMatchObject({ paid: true })
  expect(await sandbox.requests('/api/front/order/pre/order')).toHaveLength(1)
  const known = new Set(before.map((o) => o.orderId))
  // Exactly one order id is new compared with the earlier list, and it is paid; a duplicate order
  // would make the array longer.
  expect((await shopperOrders(sandbox)).filter((o) => !known.has(o.orderId))).toEqual([expect.objectContaining({ paid: true })])
})

test('a shopper who cancels in Alipay lands on 待付款 with the order unpaid', async ({ app, sandbox, page }) => {
  await openWithProfile(app, page, '/pages/cart/index')
  const cart = app.topPage()
  await cart.locator('.cart-row[data-id="8001"]').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '结算 (1)' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')
  const checkout = app.topPage()
  await checkout.getByRole('radio', { name: '支付宝' }).click()
  // Waits for the choice to take effect before buying, since the payment request is expected to
  // carry Alipay.
  await expect(checkout.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  await checkout.getByRole('button', { name: '立即购买' }).click()
  const wallet = page.locator('.wallet-sheet')
  await expect(wallet).toBeVisible()
  await wallet.getByRole('button', { name: '取消' }).click()
  await expect(app.toast().filter({ hasText: '支付失败' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  await expect(page).toHaveURL(/type=1/)
  const [payment] = await sandbox.requests('/api/front/pay/payment')
  expect(payment.body).toMatchObject({ payType: 'alipay', payChannel: 'appAliPay' })
  // Cancelling doesn't undo the order: it exists on the server with paid false, which is why the
  // shopper lands among the unpaid ones.
  expect(await orderOf(sandbox, (payment.body as { orderNo: string }).orderNo)).toMatchObject({ paid: false })
})

test('goods of exactly ¥49 ship free, on the checkout page and in the order the shop makes', async ({ app, sandbox, page }) => {
  // The seed's prices never add up to ¥49.00: the chew sticks of cart line 8003 (two of them) cost ¥24.50 here.
  await sandbox.post('/sandbox/catalogue/price', { attrValueId: 10080, price: 24.5 })
  // The cart opens after the price change, so its first load already has the new price.
  await openWithProfile(app, page, '/pages/cart/index')
  const cart = app.topPage()
  await cart.locator('.cart-row[data-id="8003"]').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '结算 (1)' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')

  const checkout = app.topPage()
  await expect(checkout.locator('.checkout__item')).toContainText('x2')
  // Two pieces at 24.50 make exactly 49, and shipping reads 包邮 with no amount, so the threshold
  // itself counts as free. The closing anchor rejects any digits after 49.
  await expect(checkout.locator('.amount-rows')).toHaveText(/商品总价¥ 49\s*运费包邮\s*合计¥ 49$/)
  await checkout.getByRole('button', { name: '立即购买' }).click()
  const wallet = page.locator('.wallet-sheet')
  // The wallet writes the amount with two decimals, unlike the checkout rows, which show 49.
  await expect(wallet.locator('.wallet-sheet__amount')).toHaveText('¥49.00')
  await wallet.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')

  const [payment] = await sandbox.requests('/api/front/pay/payment')
  // The server works out its own amounts, and they must agree with the page: 49.00 for goods plus
  // 0.00 postage is 49.00 to pay.
  expect(await orderOf(sandbox, (payment.body as { orderNo: string }).orderNo)).toMatchObject({
    paid: true,
    proTotalPrice: '49.00',
    payPostage: '0.00',
    payPrice: '49.00',
  })
})
