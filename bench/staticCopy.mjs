// The app's largest paint beside a static copy of the same screen. The copy is the page's DOM as it
// stood at its final largest paint (what the app starts after that is held back while it is taken),
// without any code (no scripts, no module preloads, no event
// handler attributes), with the same style sheets and picture addresses, served by the same sandbox
// from the build's own directory: the same bytes over the same throttled network, minus what the
// app does before it can draw. Both are measured in turns (app, copy, then copy, app, …) with
// Lighthouse and on the throttled phone; the figure is the app's median LCP ÷ the copy's.
// A screenshot of each side is kept in bench/results/ to check that they look the same.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { firstScreenOf, settledPaints, watchLargestPaint } from './firstScreen.mjs'
import { lighthouseRun } from './lighthouse.mjs'
import { PAGES, median, throttledPage } from './shared.mjs'

/** The pages compared with their copy, and the goal for app LCP ÷ copy LCP. */
export const STATIC_COPY_PAGES = [
  { name: 'home', path: PAGES.home, goal: 1.3 },
  { name: 'goods list', path: PAGES['goods list'], goal: 1.4 },
]

/** With later requests held, the largest paint counts as final once no new candidate came for this long. */
const QUIET_MS = 3000
const GIVE_UP_MS = 30000

const slug = (name) => name.replace(/[^a-z]+/gi, '-')

/**
 * Runs in the page: its document without code, as markup. Every sheet the page applied stays linked;
 * a picture that has not arrived loses its address; a canvas keeps its size and place and shows its
 * drawing's colours as a gradient (a copy of the drawing would be a picture request, or code).
 */
function staticMarkup() {
  const root = document.documentElement.cloneNode(true)
  // A sheet filled through the CSSOM has no text to clone: its rules are written out.
  const liveStyles = document.querySelectorAll('style')
  root.querySelectorAll('style').forEach((style, i) => {
    const sheet = liveStyles[i].sheet
    if (!style.textContent.trim() && sheet?.cssRules.length) style.textContent = [...sheet.cssRules].map((rule) => rule.cssText).join('\n')
  })
  // A picture that had not arrived at the largest paint is an empty box on that screen, and stays one.
  const liveImages = document.querySelectorAll('img')
  root.querySelectorAll('img').forEach((image, i) => {
    if (liveImages[i].complete && liveImages[i].naturalWidth > 0) return
    image.removeAttribute('src')
    image.removeAttribute('srcset')
    // without an address the browser would outline the empty box
    image.setAttribute('style', `${image.getAttribute('style') ?? ''};visibility:hidden`)
  })
  const liveCanvases = document.querySelectorAll('canvas')
  root.querySelectorAll('canvas').forEach((canvas, i) => {
    const live = liveCanvases[i]
    try {
      const { width, height } = live
      const pixels = live.getContext('2d').getImageData(0, 0, width, height).data
      const BANDS = 4
      const stops = []
      for (let band = 0; band < BANDS; band++) {
        const sum = [0, 0, 0]
        let count = 0
        for (let y = Math.floor((band * height) / BANDS); y < Math.floor(((band + 1) * height) / BANDS); y++) {
          for (let x = 0; x < width; x++, count++) for (let c = 0; c < 3; c++) sum[c] += pixels[(y * width + x) * 4 + c]
        }
        if (count) stops.push(`rgb(${sum.map((v) => Math.round(v / count)).join(' ')})`)
      }
      if (stops.length) canvas.setAttribute('style', `${canvas.getAttribute('style') ?? ''};background:linear-gradient(${stops.join(',')})`)
    } catch {
      // a canvas without a 2D drawing (or never drawn) stays blank
    }
  })
  // Likewise a style sheet still on its way: the screen was drawn without it.
  const liveLinks = document.querySelectorAll('link')
  root.querySelectorAll('link').forEach((link, i) => {
    if (/\bstylesheet\b/i.test(link.rel) && !liveLinks[i].sheet) link.remove()
  })
  for (const element of root.querySelectorAll('script, noscript, link[rel~="modulepreload"], link[rel~="preload"], link[rel~="prefetch"]')) element.remove()
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      if (/^on/i.test(name) || /^\s*javascript:/i.test(value)) element.removeAttribute(name)
    }
  }
  const linked = new Set([...root.querySelectorAll('link[rel~="stylesheet"]')].map((link) => link.href))
  const head = root.querySelector('head')
  for (const sheet of document.styleSheets) {
    if (!sheet.href || linked.has(sheet.href)) continue
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = sheet.href
    head.append(link)
  }
  return { markup: `<!doctype html>\n${root.outerHTML}`, adopted: document.adoptedStyleSheets.length }
}

/**
 * Style elements the build's index.html does not carry become files beside the copy: the policy the
 * sandbox sends with every page admits only the inline styles of index.html (by their hashes).
 */
function withOwnStyleFiles(markup, appDir, name) {
  const admitted = new Set([...readFileSync(join(appDir, 'index.html'), 'utf8').matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => m[1]))
  const files = []
  const html = markup.replace(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi, (whole, body) => {
    if (admitted.has(body)) return whole
    const file = `bench-static-${slug(name)}-${files.length}.css`
    writeFileSync(join(appDir, file), body)
    files.push(file)
    return `<link rel="stylesheet" href="${file}">`
  })
  return { html, files }
}

/** A request's address as the phone step's waterfall writes it. */
function addressIn(base, url) {
  const at = new URL(url)
  return at.origin === new URL(base).origin ? `${at.pathname.slice(1)}${at.search}` : url
}

/**
 * The app's first screen, and nothing it starts once that is there: a first run learns which requests
 * began before the largest paint; a second run lets only those through and holds every later one (the
 * code and pictures of what comes after the first screen), so the screen stays as it was at that
 * paint while it is copied and photographed. Returns the copy's markup and the paint's element.
 */
async function firstScreenMarkup(browser, { base, appDir }, { name, path }, screenshot) {
  const url = `${base}/#${path}`
  const first = await firstScreenOf(browser, url, { appDir })
  const before = new Set(first.waterfall.filter((r) => r.start < first.lcp).map((r) => r.file))
  const { context, page } = await throttledPage(browser, watchLargestPaint)
  try {
    const held = []
    await page.route('**/*', (route) => {
      const request = route.request()
      if (request.isNavigationRequest() || before.has(addressIn(base, request.url()))) return route.continue()
      held.push(route)
    })
    await page.goto(url, { waitUntil: 'commit' })
    // Not the load event: a held picture of the document would keep it from coming.
    await page.waitForFunction(({ quiet }) => window.__largestPaint.time > 0 && performance.now() - window.__largestPaint.seenAt > quiet, { quiet: QUIET_MS }, { timeout: GIVE_UP_MS, polling: 250 })
    const lcp = await page.evaluate(() => window.__largestPaint)
    const { markup, adopted } = await page.evaluate(staticMarkup)
    writeFileSync(screenshot, await page.screenshot())
    await Promise.all(held.map((route) => route.abort().catch(() => {})))
    if (adopted) console.log(`static copy, ${name}: the page has ${adopted} constructed style sheets, which the copy lacks`)
    if (lcp.element !== first.element) console.log(`static copy, ${name}: the largest paint was ${first.element}, with later requests held ${lcp.element}`)
    return { markup, element: lcp.element }
  } finally {
    await context.close()
  }
}

/**
 * Writes the static copy of a page's first screen into the build directory (served at `/<file>`),
 * opens it on the throttled phone, and keeps a screenshot of each side in bench/results/. Returns the
 * copy's file, every file written and both largest paints' elements.
 */
async function makeCopy(browser, { base, appDir }, page) {
  const out = `bench/results/static-copy-${slug(page.name)}`
  const { markup, element } = await firstScreenMarkup(browser, { base, appDir }, page, `${out}-app.png`)
  // The serializer's promise: nothing in the copy runs.
  if (/<script\b|\son\w+\s*=|rel="?modulepreload/i.test(markup)) throw new Error(`static copy, ${page.name}: code left in the copy`)
  const { html, files } = withOwnStyleFiles(markup, appDir, page.name)
  const file = `bench-static-${slug(page.name)}.html`
  writeFileSync(join(appDir, file), html)
  writeFileSync(`${out}.html`, html)

  const copy = await throttledPage(browser, watchLargestPaint)
  try {
    await copy.page.goto(`${base}/${file}`)
    const { lcp } = await settledPaints(copy.page)
    writeFileSync(`${out}-copy.png`, await copy.page.screenshot())
    return { file, files: [file, ...files], element: { app: element, copy: lcp.element }, bytes: Buffer.byteLength(html) }
  } finally {
    await copy.context.close()
  }
}

/** The run whose LCP is the median one, so its parts and requests belong to that figure. */
const medianRun = (all) => all.find((run) => run.lcp === median(all.map((r) => r.lcp)))

const ratio = (app, copy) => Math.round((app / copy) * 100) / 100

/**
 * Per page: the copy's file and elements, and for Lighthouse and the throttled phone the app's and
 * the copy's median LCP with its parts (and on the phone the requests begun before the paint), and
 * their ratio. The copies are removed from the build directory at the end.
 */
export async function measureStaticCopy({ base, appDir, chrome, runs }) {
  mkdirSync('bench/results', { recursive: true })
  const browser = await chromium.launch({ executablePath: chrome, headless: true })
  const written = []
  const figures = {}
  try {
    const copies = []
    for (const page of STATIC_COPY_PAGES) {
      const copy = await makeCopy(browser, { base, appDir }, page)
      written.push(...copy.files)
      copies.push({ ...page, copy })
    }
    for (const { name, path, goal, copy } of copies) {
      const urls = { app: `${base}/#${path}`, copy: `${base}/${copy.file}` }
      // In turns, each side first every other time, so both share the machine's moments.
      const order = (i) => (i % 2 ? ['copy', 'app'] : ['app', 'copy'])
      const lighthouse = { app: [], copy: [] }
      for (let i = 0; i < runs; i++) {
        for (const side of order(i)) lighthouse[side].push(await lighthouseRun({ base, chrome }, urls[side], `bench/results/lh-static-${slug(name)}-${side}-${i}.json`, false))
      }
      const phone = { app: [], copy: [] }
      for (let i = 0; i < runs; i++) {
        for (const side of order(i)) phone[side].push(await firstScreenOf(browser, urls[side], { appDir }))
      }
      const side = (all, keep) => {
        const typical = medianRun(all)
        return { lcp: typical.lcp, runs: all.map((run) => run.lcp), phases: typical.phases, ...keep(typical) }
      }
      const lh = { app: side(lighthouse.app, (run) => ({ element: run.element })), copy: side(lighthouse.copy, (run) => ({ element: run.element })) }
      const fromPhone = (run) => ({ element: run.element, fcp: run.fcp, pictureStart: run.pictureStart, waterfall: run.waterfall })
      const ph = { app: side(phone.app, fromPhone), copy: side(phone.copy, fromPhone) }
      figures[name] = {
        path,
        goal,
        copy: { file: copy.file, bytes: copy.bytes, element: copy.element },
        lighthouse: { ...lh, ratio: ratio(lh.app.lcp, lh.copy.lcp) },
        phone: { ...ph, ratio: ratio(ph.app.lcp, ph.copy.lcp) },
      }
    }
  } finally {
    await browser.close()
    for (const file of written) rmSync(join(appDir, file), { force: true })
  }
  return figures
}

/** A paint's parts as one line. */
export const phasesText = (phases, first = 'TTFB') =>
  phases && Object.keys(phases).length ? `${first} ${phases.ttfb}, load delay ${phases.loadDelay}, load time ${phases.loadTime}, render delay ${phases.renderDelay} ms` : 'no split reported'

/** The requests a phone run began before its picture's (all before the paint, for a text paint), as one line. */
export function requestsBefore({ waterfall, pictureStart }) {
  const before = waterfall.filter((r) => pictureStart === null || r.start < pictureStart)
  const short = (file) => file.split('?')[0].split('/').pop() + (file.includes('?') && file.startsWith('api/') ? '?…' : '')
  return before.map((r) => `${short(r.file)} ${r.start}–${r.end}`).join(', ') || 'none'
}
