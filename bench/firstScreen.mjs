// The first screen on a throttled phone: which JS and CSS files the browser had received when the
// largest paint happened (resource timings whose response ended before the LCP time), their gzip
// size from the build, the element of that paint and the time of the first content paint beside it.
// Also the sizes of what dist/index.html names.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { MEASURED_PAGES, gzipBytes, median, throttledPage } from './shared.mjs'

/** The largest paint counts as final once no new candidate came for this long. */
const QUIET_MS = 3000
const GIVE_UP_MS = 30000

/** The JS and CSS that index.html names: its entry script, module preloads and style sheets. */
export function namedByIndexHtml(appDir) {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  const js = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
  return { js: { files: js, gzip: gzipBytes(appDir, js) }, css: { files: css, gzip: gzipBytes(appDir, css) } }
}

/** Runs in the page: keeps the latest largest-paint candidate, described while it is still there. */
export function watchLargestPaint() {
  performance.setResourceTimingBufferSize(2000)
  const describe = (element) => {
    if (!element) return '(removed)'
    const classes = element.classList.length ? `.${[...element.classList].join('.')}` : ''
    const what = element.tagName === 'IMG' ? element.currentSrc.split('/').pop() : (element.textContent ?? '').trim().slice(0, 30)
    const inSplash = element.closest('#splash') ? '#splash ' : ''
    return `${inSplash}${element.tagName.toLowerCase()}${classes}${what ? ` "${what}"` : ''}`
  }
  window.__largestPaint = { time: 0, element: '', url: '', seenAt: 0 }
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1)
    window.__largestPaint = { time: entry.startTime, element: describe(entry.element), url: entry.url, seenAt: performance.now() }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Waits until the largest paint is final (no new candidate for QUIET_MS); its time, element and the first content paint's time. */
export async function settledPaints(page) {
  await page.waitForFunction(
    ({ quiet }) => document.readyState === 'complete' && window.__largestPaint.time > 0 && performance.now() - window.__largestPaint.seenAt > quiet,
    { quiet: QUIET_MS },
    { timeout: GIVE_UP_MS, polling: 250 },
  )
  return page.evaluate(() => ({
    lcp: window.__largestPaint,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }))
}

/**
 * Runs in the page once its largest paint is final: that paint in four parts, as Lighthouse splits it
 * (the page's document, the wait until its picture's request began, that picture's loading, the wait
 * from the picture's arrival to its paint; a text paint has no picture), and every request that began
 * before the paint, in order. DevTools' throttling holds a response's body rather than its headers,
 * so the first part ends when the document has arrived, not at its first byte.
 */
function paintParts({ time, url }) {
  const ms = (value) => Math.round(value)
  const page = performance.getEntriesByType('navigation')[0]
  const resources = performance.getEntriesByType('resource')
  const picture = url ? resources.find((r) => r.name === url) : undefined
  const ttfb = page?.responseEnd ?? 0
  const phases = picture
    ? { ttfb: ms(ttfb), loadDelay: ms(picture.startTime - ttfb), loadTime: ms(picture.responseEnd - picture.startTime), renderDelay: ms(time - picture.responseEnd) }
    : { ttfb: ms(ttfb), loadDelay: 0, loadTime: 0, renderDelay: ms(time - ttfb) }
  const address = (name) => {
    const at = new URL(name)
    return at.origin === location.origin ? `${at.pathname.slice(1)}${at.search}` : name
  }
  const waterfall = resources
    .filter((r) => r.startTime < time)
    .map((r) => ({ file: address(r.name), kind: r.initiatorType, start: ms(r.startTime), end: ms(r.responseEnd) }))
  return { phases, waterfall, pictureStart: picture ? ms(picture.startTime) : null }
}

/**
 * Opens `url` in a fresh throttled phone and waits for its largest paint to be final: that paint's
 * time, element and parts, the first content paint's time, the requests begun before it, and the
 * JS and CSS received by then (their gzip size from the build in `appDir`).
 */
export async function firstScreenOf(browser, url, { appDir, signedIn = false }) {
  const { context, page } = await throttledPage(browser, watchLargestPaint, undefined, { signedIn })
  try {
    await page.goto(url)
    const { lcp, fcp } = await settledPaints(page)
    const { phases, waterfall, pictureStart } = await page.evaluate(paintParts, lcp)
    const received = waterfall
      .filter((r) => r.end <= lcp.time && !/^https?:/.test(r.file))
      .map((r) => r.file.split('?')[0])
      .filter((file) => /\.(js|css)$/.test(file))
    const js = received.filter((file) => file.endsWith('.js'))
    const css = received.filter((file) => file.endsWith('.css'))
    return { lcp: Math.round(lcp.time), fcp: Math.round(fcp), element: lcp.element, js: gzipBytes(appDir, js), jsFiles: js, css: gzipBytes(appDir, css), phases, waterfall, pictureStart }
  } finally {
    await context.close()
  }
}

/** Per page: median over `runs` of the JS and CSS before the largest paint, of its time and of the first content paint's. */
export async function measureFirstScreen({ base, appDir, chrome, runs }) {
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  const figures = {}
  try {
    for (const measured of MEASURED_PAGES) {
      const all = []
      for (let i = 0; i < runs; i++) all.push(await firstScreenOf(browser, `${base}/#${measured.path}`, { appDir, signedIn: measured.signedIn }))
      const typical = all.find((run) => run.js === median(all.map((r) => r.js)))
      figures[measured.name] = { js: typical.js, jsFiles: typical.jsFiles, jsRuns: all.map((r) => r.js), css: median(all.map((r) => r.css)), lcp: median(all.map((r) => r.lcp)), fcp: median(all.map((r) => r.fcp)), element: typical.element }
    }
  } finally {
    await browser.close()
  }
  return figures
}
