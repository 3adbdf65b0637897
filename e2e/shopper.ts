// Opening the app as the demo shopper with the user info already loaded (default address and bank
// cards), as after a sign-in.
import { expect, type Page } from '@playwright/test'
import type { AppDriver } from './fixtures'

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
