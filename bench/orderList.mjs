// The order list of 120 orders: the demo shopper's orders grown to 120 (`POST /sandbox/orders/grow`),
// the list opened from the user center's 全部订单 on a throttled phone, signed in, then scrolled to
// its end. Time to open is the longest frame from the tap until the first cards are drawn and
// settled (the work of opening, without the network's wait); the elements are counted at the end,
// with every page loaded. `runs` fresh pages.
import { chromium } from '@playwright/test'
import { median, resetSandbox, throttledPage, topPage } from './shared.mjs'
import { scrollToEnd, watchLongWork } from './longList.mjs'

const ORDERS = 120
const END_TEXT = '已加载全部订单'

async function runOnce(browser, base) {
  const { context, page } = await throttledPage(browser, watchLongWork, undefined, { signedIn: true })
  try {
    await page.goto(`${base}/#/pages/userCenter/index`)
    const center = topPage(page)
    await center.getByText('全部订单').waitFor()
    await page.waitForTimeout(1500)
    await page.evaluate(() => Object.assign(window.__bench, { longTasks: 0, worstFrame: 0 }))
    await center.getByText('全部订单').tap()
    const list = page.locator('section.page[data-route="pages/order/list/index"]:visible')
    await list.locator('article.order-card').first().waitFor()
    // The first page's frames and observers report.
    await page.waitForTimeout(1000)
    const open = await page.evaluate(() => Math.round(window.__bench.worstFrame))
    const ended = await scrollToEnd(page, END_TEXT)
    await page.waitForTimeout(500)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const cards = await list.locator('article.order-card').count()
    return { ended, open, elements, cards }
  } finally {
    await context.close()
  }
}

export async function measureOrderList({ base, chrome, runs }) {
  const grown = await fetch(`${base}/sandbox/orders/grow`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: ORDERS }) })
  if (!grown.ok) throw new Error(`could not grow the orders: ${grown.status}`)
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  try {
    const all = []
    for (let i = 0; i < runs; i++) all.push(await runOnce(browser, base))
    return { orders: ORDERS, runs: all, ended: all.every((run) => run.ended), open: median(all.map((run) => run.open)), elements: Math.max(...all.map((run) => run.elements)), cards: Math.max(...all.map((run) => run.cards)) }
  } finally {
    await browser.close()
    await resetSandbox(base)
  }
}
