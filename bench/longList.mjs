// The 1000-product scroll: the goods list of a category grown to 1000 products, scrolled to its end
// on a throttled phone (CPU 4×, 150 ms RTT, 1.6 Mbps), `runs` times in fresh pages. Reports each
// run's total of long tasks, longest frame and the number of elements on the page once the list has
// ended. `scrollToEnd` is shared with the order-list step.
import { chromium } from '@playwright/test'
import { resetSandbox, throttledPage, topPage } from './shared.mjs'

const PRODUCTS = 1000
const CID = 760
const END_TEXT = '没有更多数据了'
/** Scroll steps before giving up on reaching the end. */
const MAX_STEPS = 3000

/** Runs in the page: adds up long tasks and keeps the longest animation frame. */
export function watchLongWork() {
  const marks = { longTasks: 0, worstFrame: 0 }
  Object.assign(window, { __bench: marks })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks += entry.duration
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.worstFrame = Math.max(marks.worstFrame, entry.duration)
  }).observe({ type: 'long-animation-frame', buffered: true })
}

/** Runs in the page: scrolls the top page half a screen a frame until `endText` shows at the bottom. */
export async function scrollToEnd(page, endText) {
  return page.evaluate(
    async ({ endText, maxSteps }) => {
      const scroller = document.querySelector('section.page:not(.page--hidden) .page__scroll')
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
      for (let step = 0; step < maxSteps; step++) {
        scroller.scrollTop += scroller.clientHeight / 2
        await frame()
        await frame()
        const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
        if (atBottom && scroller.textContent.includes(endText)) return true
        // At the bottom while the next page loads: give the request time.
        if (atBottom) await new Promise((resolve) => setTimeout(resolve, 100))
      }
      return false
    },
    { endText, maxSteps: MAX_STEPS },
  )
}

async function runOnce(browser, base) {
  const { context, page } = await throttledPage(browser, watchLongWork)
  try {
    await page.goto(`${base}/#/pages/goods/list/index?cid=${CID}`)
    const top = topPage(page)
    await top.locator('.product-card').first().waitFor()
    // Measured from here: the scroll, not the start-up.
    await page.evaluate(() => Object.assign(window.__bench, { longTasks: 0, worstFrame: 0 }))
    const ended = await scrollToEnd(page, END_TEXT)
    // Let the last frames and observers report.
    await page.waitForTimeout(500)
    const figures = await page.evaluate(() => ({ ...window.__bench, elements: document.getElementsByTagName('*').length }))
    const cards = await top.locator('.product-card').count()
    return { ended, longTasks: Math.round(figures.longTasks), worstFrame: Math.round(figures.worstFrame), elements: figures.elements, cards }
  } finally {
    await context.close()
  }
}

export async function measureLongList({ base, chrome, runs }) {
  const grown = await fetch(`${base}/sandbox/catalogue/grow`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cid: CID, count: PRODUCTS }),
  })
  if (!grown.ok) throw new Error(`could not grow the catalogue: ${grown.status}`)

  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  try {
    const all = []
    for (let i = 0; i < runs; i++) all.push(await runOnce(browser, base))
    return { runs: all, ended: all.every((run) => run.ended), worstFrame: Math.max(...all.map((run) => run.worstFrame)), elements: Math.max(...all.map((run) => run.elements)) }
  } finally {
    await browser.close()
    // The grown category stays until a reset: later steps see the seed again.
    await resetSandbox(base)
  }
}
