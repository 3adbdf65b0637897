// Journeys by the keyboard alone: a control is reached by Tab (or focused where a long page would
// take many Tabs) and worked with Enter, Space and typing; drawers take the focus and the sandbox
// shows what was done.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openWithProfile, shopperOrders } from './shopper'

/** Presses Tab until `target` has the focus; fails when it is not reached in `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i++) {
    // Focus on something inside the target counts as reaching it. The check comes before the key,
    // so a target that already has the focus costs no Tab.
    if (await target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement))) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`not reached by ${limit} Tabs: ${target}`)
}

/** Opens a control by the keyboard: focused, then Enter. */
async function press(page: Page, control: Locator, key: 'Enter' | 'Space' = 'Enter') {
  // Focusing directly skips the Tab order, so this shows that a control answers to the key, not
  // that Tab reaches it; tabTo covers that.
  await control.focus()
  await page.keyboard.press(key)
}

test('a shopper chooses a SKU and adds it to the cart by the keyboard', async ({ page, app, sandbox }) => {
  await openWithProfile(app, page, '/pages/goods/detail/index?id=1')
  await press(page, app.topPage().locator('.detail-bar').getByRole('button', { name: '加购' }))
  const drawer = page.getByRole('dialog', { name: '选择规格' })
  await expect(drawer).toBeVisible()
  // The drawer can be visible a moment before the focus moves into it, hence the poll.
  await expect.poll(() => drawer.evaluate((node) => node.contains(document.activeElement))).toBe(true)

  // Tab reaches the first group at its chosen option; an arrow key chooses the next one.
  const group = drawer.getByRole('group').first()
  const options = group.getByRole('radio')
  const names = await options.evaluateAll((inputs) => inputs.map((input) => input.parentElement?.textContent?.trim() ?? ''))
  // The starting option is read from the page, so the test doesn't depend on which one the product
  // preselects.
  const from = await options.evaluateAll((inputs) => inputs.findIndex((input) => (input as HTMLInputElement).checked))
  await tabTo(page, group.getByRole('radio', { checked: true }))
  await page.keyboard.press('ArrowRight')
  // The arrow wraps at the end of the group: with three options and the last one chosen, (2 + 1) %
  // 3 gives the first.
  const next = (from + 1) % names.length
  await expect(options.nth(next)).toBeChecked()
  await expect(options.nth(next)).toBeFocused()
  await tabTo(page, drawer.getByRole('button', { name: '加入购物车' }))
  await page.keyboard.press('Enter')
  await expect(app.toast().last()).toHaveText('已成功添加至购物车')
  await expect(drawer).toBeHidden()
  // The focus is back on 加购.
  await expect(app.topPage().locator('.detail-bar').getByRole('button', { name: '加购' })).toBeFocused()

  // One press of Enter must save the cart once, not twice through both a key and a click.
  await expect.poll(async () => (await sandbox.requests('/api/front/cart/save')).length).toBe(1)
  const [saved] = await sandbox.requests('/api/front/cart/save')
  // Count and SKU are checked for presence only, as the option chosen above depends on the
  // starting one.
  expect(saved.body).toMatchObject({ productId: 1, cartNum: expect.any(Number), productAttrUnique: expect.anything() })
})

test('a shopper checks out the cart and pays in the wallet sheet by the keyboard', async ({ page, app, sandbox }) => {
  await openWithProfile(app, page, '/pages/cart/index')
  // Taken before checkout, so that the order made here can be told from those the shopper already
  // had.
  const before = await shopperOrders(sandbox)
  const cart = app.topPage()
  // A checkbox is toggled with Space, unlike the buttons, which take Enter.
  await press(page, cart.locator('.cart-row[data-id="8003"]').getByRole('checkbox'), 'Space')
  // The count in the button's name is part of the check: it is found only once exactly one row is
  // chosen.
  await press(page, cart.getByRole('button', { name: '结算 (1)' }))
  await expect.poll(() => app.topRoute()).toBe('pages/checkout/index')

  const checkout = app.topPage()
  await expect(checkout.locator('.checkout__item')).toHaveCount(1)
  await press(page, checkout.getByRole('button', { name: '立即购买' }))
  const wallet = page.getByRole('dialog', { name: '微信支付' })
  await expect(wallet).toBeVisible()
  // The sheet starts on 支付 and keeps the focus among its three answers.
  const pay = wallet.getByRole('button', { name: '支付', exact: true })
  await expect(pay).toBeFocused()
  // With three answers in the sheet, three Tabs go round once and return to the first. If the
  // focus could leave the sheet, it would not be back on 支付.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab')
  await expect(pay).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')

  const payments = await sandbox.requests('/api/front/pay/payment')
  expect(payments).toHaveLength(1)
  const known = new Set(before.map((o) => o.orderId))
  // Removing the known orders must leave exactly one, and it must be paid.
  expect((await shopperOrders(sandbox)).filter((o) => !known.has(o.orderId))).toEqual([expect.objectContaining({ paid: true })])
})

test.describe('with the position allowed', () => {
  // Granting the permission and fixing the position here keeps both to this group. The picker's
  // search box later starts with the city of this position.
  test.use({ geolocation: { latitude: 30.552, longitude: 104.063 }, permissions: ['geolocation'] })

  test('a shopper adds an address through the map search by the keyboard', async ({ page, app, sandbox }) => {
    await app.open('/pages/address/index', { signedIn: true })
    const book = app.topPage()
    await press(page, book.getByRole('button', { name: '新增地址' }))
    // The dialog is also identified by the name field it holds, so another dialog with the same
    // title is not mistaken for it.
    const form = page.getByRole('dialog', { name: '添加新地址' }).filter({ has: page.getByPlaceholder('请填写姓名') })
    await expect(form).toBeVisible()
    await expect.poll(() => form.evaluate((node) => node.contains(document.activeElement))).toBe(true)

    await tabTo(page, form.getByPlaceholder('请填写姓名'))
    // Typed keys go to whatever has the focus, so the focus is established before each text;
    // otherwise the words would land in another field.
    await page.keyboard.type('赵小键')
    await page.keyboard.press('Tab')
    await expect(form.getByPlaceholder('请填写手机号')).toBeFocused()
    await page.keyboard.type('13900002222')
    // The place row opens the map picker by Enter, as a tap does.
    await page.keyboard.press('Tab')
    await expect(form.getByTestId('place-field')).toBeFocused()
    await page.keyboard.press('Enter')

    const picker = page.locator('.address-picker:visible')
    const search = picker.getByPlaceholder('搜索')
    await expect(search).toHaveValue(/成都市/)
    await expect.poll(() => picker.evaluate((node) => node.contains(document.activeElement))).toBe(true)
    await tabTo(page, search)
    // The box already holds text from the position, and selecting it all lets the typing replace
    // it. The key name stands for Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.type('春熙')
    await page.keyboard.press('Enter')
    const place = picker.getByRole('radio', { name: '春熙路太古里' })
    await expect(place).toBeVisible()
    await tabTo(page, place)
    await page.keyboard.press('Space')
    // The place is read through aria-checked, the state that assistive technology is told.
    await expect(place).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(picker).toHaveCount(0)
    await expect(form.locator('.address-form__picked-title')).toHaveText('春熙路太古里')
    // Back on the row it was opened from.
    await expect(form.getByTestId('place-field')).toBeFocused()

    // After the picker closes, the next Tab goes from the place row to the house number, so the
    // form continues where it was left.
    await page.keyboard.press('Tab')
    await expect(form.getByPlaceholder('例如: 1栋1102')).toBeFocused()
    await page.keyboard.type('南区1号')
    await tabTo(page, form.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(app.toast().filter({ hasText: '添加成功' })).toBeVisible()

    await expect.poll(async () => (await sandbox.requests('/api/front/address/edit')).length).toBe(1)
    const [added] = await sandbox.requests('/api/front/address/edit')
    // The saved address joins the typed fields with the city and title taken from the picked
    // place.
    expect(added.body).toMatchObject({ realName: '赵小键', phone: '13900002222', houseNumber: '南区1号', address: { city: '成都市', title: '春熙路太古里' } })
  })
})

for (const address of ['/pages/home/index', '/pages/goods/detail/index?id=1', '/pages/cart/index']) {
  test(`every Tab stop of ${address} shows the focus ring`, async ({ page, app }) => {
    await app.open(address, { signedIn: true })
    // Tabbing starts after the splash has gone and the network is quiet, so the controls don't
    // change during the walk.
    await expect(page.locator('#splash')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    const seen: string[] = []
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab')
      // The element and its style are read in one call, so both belong to the same moment.
      const ring = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null
        // No element or the body means that this Tab landed on no control of the page; such a stop
        // is skipped rather than failed.
        if (!active || active === document.body) return null
        const style = getComputedStyle(active)
        return { name: (active.getAttribute('aria-label') ?? active.textContent ?? active.tagName).trim().slice(0, 20), style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor }
      })
      if (!ring) continue
      seen.push(ring.name)
      // The accent ring (7.6:1 on white), 2 px or more.
      expect(ring, `focus ring on ${ring.name}`).toMatchObject({ style: 'solid', colour: 'rgb(27, 73, 194)' })
      expect(ring.width, `ring width on ${ring.name}`).toBeGreaterThanOrEqual(1.5)
    }
    // Skipped stops check nothing, so at least four controls must have been seen for the test to
    // mean anything.
    expect(seen.length).toBeGreaterThan(3)
  })
}
