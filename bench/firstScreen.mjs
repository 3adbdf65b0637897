// The first screen on a throttled phone: which JS and CSS files the browser had received when the
// largest paint happened (resource timings whose response ended before the LCP time), their gzip
// size from the build, and the element of that paint. Also the sizes of what dist/index.html names.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { PAGES, gzipBytes, median, throttledPage } from './shared.mjs'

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
function watchLargestPaint() {
  performance.setResourceTimingBufferSize(2000)
  const describe = (element) => {
    if (!element) return '(removed)'
    const classes = element.classList.length ? `.${[...element.classList].join('.')}` : ''
    const what = element.tagName === 'IMG' ? element.currentSrc.split('/').pop() : (element.textContent ?? '').trim().slice(0, 30)
    const inSplash = element.closest('#splash') ? '#splash ' : ''
    return `${inSplash}${element.tagName.toLowerCase()}${classes}${what ? ` "${what}"` : ''}`
  }
  window.__largestPaint = { time: 0, element: '', seenAt: 0 }
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1)
    window.__largestPaint = { time: entry.startTime, element: describe(entry.element), seenAt: performance.now() }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function measureOnce(browser, { base, appDir }, path) {
  const { context, page } = await throttledPage(browser, watchLargestPaint)
  try {
    await page.goto(`${base}/#${path}`)
    await page.waitForFunction(
      ({ quiet }) => document.readyState === 'complete' && window.__largestPaint.time > 0 && performance.now() - window.__largestPaint.seenAt > quiet,
      { quiet: QUIET_MS },
      { timeout: GIVE_UP_MS, polling: 250 },
    )
    const { lcp, files } = await page.evaluate(() => {
      const lcp = window.__largestPaint
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= lcp.time && new URL(r.name).origin === location.origin)
        .map((r) => new URL(r.name).pathname.slice(1))
        .filter((file) => /\.(js|css)$/.test(file))
      return { lcp, files }
    })
    const js = files.filter((file) => file.endsWith('.js'))
    const css = files.filter((file) => file.endsWith('.css'))
    return { lcp: Math.round(lcp.time), element: lcp.element, js: gzipBytes(appDir, js), jsFiles: js, css: gzipBytes(appDir, css) }
  } finally {
    await context.close()
  }
}

/** Per page: median over `runs` of the JS and CSS before the largest paint and of its time. */
export async function measureFirstScreen({ base, appDir, chrome, runs }) {
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  const figures = {}
  try {
    for (const [name, path] of Object.entries(PAGES)) {
      const all = []
      for (let i = 0; i < runs; i++) all.push(await measureOnce(browser, { base, appDir }, path))
      const typical = all.find((run) => run.js === median(all.map((r) => r.js)))
      figures[name] = { js: typical.js, jsFiles: typical.jsFiles, jsRuns: all.map((r) => r.js), css: median(all.map((r) => r.css)), lcp: median(all.map((r) => r.lcp)), element: typical.element }
    }
  } finally {
    await browser.close()
  }
  return figures
}
