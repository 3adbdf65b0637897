// A warm second start beside a cold first one: the home page opened on a throttled phone with the
// app's service worker allowed; once the worker has taken its files (ready), the page is closed and
// the app opened again in the same browser (its caches and worker kept). Reports each start's
// largest paint, median of `runs` fresh browsers.
import { chromium } from '@playwright/test'
import { median, throttle, throttledPage } from './shared.mjs'
import { settledPaints, watchLargestPaint } from './firstScreen.mjs'

const PATH = '/pages/home/index'

async function runOnce(browser, base) {
  const { context, page } = await throttledPage(browser, watchLargestPaint, undefined, { serviceWorkers: 'allow' })
  try {
    await page.goto(`${base}/#${PATH}`)
    const cold = await settledPaints(page)
    // The worker installs after the first screen and takes the app's files then.
    const worker = await page.evaluate(
      () =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), 60_000)),
        ]),
    )
    await page.close()
    const again = await context.newPage()
    await throttle(context, again)
    await again.goto(`${base}/#${PATH}`)
    const warm = await settledPaints(again)
    const controlled = await again.evaluate(() => !!navigator.serviceWorker.controller)
    return { cold: Math.round(cold.lcp.time), warm: Math.round(warm.lcp.time), worker, controlled, element: warm.lcp.element }
  } finally {
    await context.close()
  }
}

export async function measureWarmStart({ base, chrome, runs }) {
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  try {
    const all = []
    for (let i = 0; i < runs; i++) all.push(await runOnce(browser, base))
    return { runs: all, cold: median(all.map((run) => run.cold)), warm: median(all.map((run) => run.warm)), controlled: all.every((run) => run.controlled) }
  } finally {
    await browser.close()
  }
}
