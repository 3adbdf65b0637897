// After a restart the device holds card numbers with their ends only: subscribing from the product
// page, turning a cart item into a subscription and changing the card still reach the sandbox with
// the card's whole number, read from the server, and no whole number is ever stored.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'

const CMB = '6214830212345678'
const COMM = '6222600260001234'

/** The shopper's cards as the app's session loaded them, then the app started again with the stored entries. */
async function restartAt(app: AppDriver, page: Page, address: string) {
  await app.open('/pages/userCenter/bank', { signedIn: true })
  await expect(app.topPage().locator('.bank-card')).toHaveCount(2)
  await expect.poll(() => storedUser(page)).toContain('6214********5678')
  // A fresh start of the app (the tab's own storage keeps the seeding from running again).
  const origin = new URL(page.url()).origin
  await page.goto('about:blank')
  await page.goto(`${origin}/#${address}`)
  await expect(page.locator('#splash')).toHaveCount(0)
}

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('user') ?? '')

async function expectNoWholeNumberStored(page: Page) {
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain(CMB)
  expect(stored).not.toContain(COMM)
}

async function expectNoMaskedNumberSent(sandbox: Sandbox) {
  const sent = JSON.stringify(await sandbox.requests())
  expect(sent).not.toContain('****')
}

test('after a restart a subscription from the product page is charged to the whole card number', async ({ app, page, sandbox }) => {
  await restartAt(app, page, '/pages/goods/detail/index?id=9')
  await expectNoWholeNumberStored(page)
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即订阅' }).click()
  const drawer = app.topPage().locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await expect(drawer.getByText('招商银行储蓄卡 (5678)')).toBeVisible()
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  await drawer.getByRole('button', { name: '立即订阅' }).click()
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible()
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  const sent = await sandbox.requests('/api/front/sub/add')
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ cardNo: CMB, productId: 9, periodId: 3 })])
  await expectNoMaskedNumberSent(sandbox)
  await expectNoWholeNumberStored(page)
})

test('after a restart a cart item becomes a subscription on another card, which becomes the default', async ({ app, page, sandbox }) => {
  await restartAt(app, page, '/pages/cart/index')
  const top = app.topPage()
  await top.locator('.cart-row[data-id="8001"]').getByRole('button', { name: '转为订阅' }).click()
  const drawer = top.locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await expect(drawer.getByText('招商银行储蓄卡 (5678)')).toBeVisible()
  await drawer.getByRole('button', { name: /更换/ }).click()
  const cards = top.locator('.pro-drawer', { has: page.locator('.bank-drawer') })
  await cards.getByRole('radio', { name: '交通银行信用卡 (1234)' }).click()
  await expect.poll(async () => (await sandbox.requests('/api/front/union/setDefault')).map((r) => r.query)).toEqual([{ cardNo: COMM }])
  await expect(drawer.getByText('交通银行信用卡 (1234)')).toBeVisible()
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  await drawer.getByRole('button', { name: '立即订阅' }).click()
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible()
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  const sent = await sandbox.requests('/api/front/sub/add')
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ cartId: 8001, cardNo: COMM })])
  const user = await (await fetch(`${sandbox.url}/api/front/user`, { headers: { 'Authori-zation': 'demo-shopper-token' } })).json()
  expect((user.data.cardList as { cardNo: string; isDefault: boolean }[]).filter((c) => c.isDefault).map((c) => c.cardNo)).toEqual([COMM])
  await expectNoMaskedNumberSent(sandbox)
  await expectNoWholeNumberStored(page)
})
