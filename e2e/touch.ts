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
