// Finger gestures the mouse cannot make: the swipe rows and the pull-down refresh of the app listen
// to touch events only.
import type { Locator, Page } from '@playwright/test'

type Point = { x: number; y: number }

/** Puts a finger down at `from`, moves it in 12 steps to `to` and lifts it, with real touch events. */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const STEPS = 12
  const at = (step: number) => ({ x: from.x + ((to.x - from.x) * step) / STEPS, y: from.y + ((to.y - from.y) * step) / STEPS })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= STEPS; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Swipes a row to the left, as a finger would. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const start = box.x + box.width - 20
  await drag(page, { x: start, y }, { x: start - 200, y })
}

/** Pulls a scroll area down from its top, as a finger would to refresh it. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
}
