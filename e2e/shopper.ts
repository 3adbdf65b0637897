// Opening the app as the demo shopper with the user info already loaded (default address and bank
// cards), as after a sign-in.
import { expect, type Page } from '@playwright/test'
import type { AppDriver, Sandbox } from './fixtures'

export async function openWithProfile(app: AppDriver, page: Page, address: string): Promise<void> {
  await app.open(address, { signedIn: true })
  await page.evaluate(async () => {
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}')
    const config = await (await fetch('/app-config.json')).json()
    const reply = await fetch(`${config.API_BASE_URL}/api/front/user`, { headers: { 'Authori-zation': stored.token } })
    localStorage.setItem('user', JSON.stringify({ ...stored, userInfo: (await reply.json()).data }))
  })
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
}

export interface SandboxOrderRow {
  orderId: string
  paid: boolean
  status: number
  refundStatus: number
}

/**
 * The demo shopper's orders as the sandbox holds them, read through its order list (all of them, or
 * those of one list filter: 0 unpaid, 1 awaiting shipment), with `token` (the demo token by default;
 * after a new sign-in, the page's own).
 */
export async function shopperOrders(sandbox: Sandbox, { type = '', token = 'demo-shopper-token' }: { type?: '' | number; token?: string } = {}): Promise<SandboxOrderRow[]> {
  const res = await fetch(`${sandbox.url}/api/front/order/list?type=${type}&page=1&limit=100`, { headers: { 'Authori-zation': token } })
  const body = (await res.json()) as { code: number; data: { list: SandboxOrderRow[]; total: number } }
  expect(body.code, 'order list of the sandbox').toBe(200)
  expect(body.data.total, 'all orders on one page').toBeLessThanOrEqual(100)
  return body.data.list
}

/** The session token the app holds now. */
export const appToken = (page: Page): Promise<string> =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { token?: string }).token ?? '')

/** From the 待收货 list, signed in, to the refund page of its first order; resolves with the order's number. */
export async function openRefundOfFirstShipped(page: Page, app: AppDriver): Promise<string> {
  await app.open('/pages/order/list/index?type=2', { signedIn: true })
  const card = page.locator('section.page:visible article.order-card').first()
  const orderNo = (await card.getAttribute('data-order'))!
  await card.locator('.order-item').first().click()
  await app.topPage().getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/after-sale/refund')
  return orderNo
}
