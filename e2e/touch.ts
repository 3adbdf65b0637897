// Finger gestures the mouse cannot make: the swipe rows of the app listen to touch events only.
import type { Locator, Page } from '@playwright/test'

/** Swipes a row to the left with real touch events, as a finger would. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const start = box.x + box.width - 20
  await touch('touchStart', start)
  for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 25)
  await touch('touchEnd', start - 200)
}

/** Pulls a scroll area down from its top with real touch events, as a finger would to refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const start = box.y + 40
  await touch('touchStart', start)
  for (let step = 1; step <= 12; step++) await touch('touchMove', start + step * 25)
  await touch('touchEnd', start + 300)
}
