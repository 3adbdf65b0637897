// `npm run bench`: performance figures of the production build. Prints sizes and scores; it makes no
// pass/fail judgement, so compare against the previous build's figures.
//   - first-screen JS and CSS: the entry and the modulepreloads that dist/index.html names, gzip
//   - Lighthouse 12.2.3 mobile performance on the home page, the goods list and a product page,
//     median of 5, with the element of the largest paint. Each run
//     is a shopper who accepted the privacy prompt at first start (Lighthouse emulates an Android
//     phone): a fresh profile holds only that consent, so the HTTP cache is cold.
//   - the goods list of 1000 products scrolled to its end (bench/longList.mjs)
// BENCH_ONLY=long-list runs the build and that last step alone.
import { execFileSync, spawn } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { measureLongList } from './longList.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 8890)
const base = `http://127.0.0.1:${PORT}`
const ONLY = process.env.BENCH_ONLY
const chrome = findChromium()
if (!chrome) throw new Error('no Chromium found (set CHROMIUM_PATH)')

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })

function firstScreen() {
  const html = readFileSync('dist/index.html', 'utf8')
  const js = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
  const size = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length, 0)
  return { js: { files: js, gzip: size(js) }, css: { files: css, gzip: size(css) } }
}

async function startSandbox() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { env: { ...process.env, SANDBOX_PORT: String(PORT), SANDBOX_APP_DIR: 'dist' }, stdio: 'ignore' })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/sandbox/violations`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  child.kill()
  throw new Error('sandbox did not start')
}

/** A new browser profile in which the shopper has accepted the privacy prompt, and nothing else. */
async function consentedProfile() {
  const profile = resolve('bench/results', `profile-${Date.now()}-${Math.random().toString(36).slice(2)}`)
  const context = await chromium.launchPersistentContext(profile, { executablePath: chrome, headless: true })
  const page = await context.newPage()
  // A page of the same origin that is not the app, so none of the app's files reach the cache.
  await page.goto(`${base}/h5/`)
  await page.evaluate(() => {
    localStorage.setItem('__container:privacy-consent', '1')
    localStorage.setItem('system', JSON.stringify({ isAgreePrivacy: true }))
  })
  await context.close()
  return profile
}

async function lighthouse(url, out) {
  const profile = await consentedProfile()
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  execFileSync('npx', ['--yes', 'lighthouse@12.2.3', url, '--quiet', '--only-categories=performance', '--form-factor=mobile', '--disable-storage-reset', '--output=json', `--output-path=${out}`, `--chrome-flags=${flags.join(' ')}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CHROME_PATH: chrome },
  })
  rmSync(profile, { recursive: true, force: true })
  const report = JSON.parse(readFileSync(out, 'utf8'))
  const lcpNode = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: Math.round(report.audits['largest-contentful-paint'].numericValue),
    cls: report.audits['cumulative-layout-shift'].numericValue,
    tbt: Math.round(report.audits['total-blocking-time'].numericValue),
    lcpElement: lcpNode?.snippet ?? '',
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

mkdirSync('bench/results', { recursive: true })
const sizes = firstScreen()
console.log(`first-screen JS: ${(sizes.js.gzip / 1024).toFixed(1)} KiB gzip (${sizes.js.files.length} files, budget 60)`)
console.log(`first-screen CSS: ${(sizes.css.gzip / 1024).toFixed(1)} KiB gzip (${sizes.css.files.length} files, budget 12)`)

const sandbox = await startSandbox()
// The product page as a card opens it: a product without a video, on its first SKU key.
const pages = {
  home: '/#/pages/home/index',
  'goods list': '/#/pages/goods/list/index?cid=760',
  'product page': `/#/pages/goods/detail/index?id=5&suk=${encodeURIComponent('1.8kg')}`,
}
const figures = { sizes, lighthouse: {} }
try {
  for (const [name, path] of Object.entries(ONLY === 'long-list' ? {} : pages)) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(base + path, `bench/results/lh-${name.replace(' ', '-')}-${i}.json`))
    const summary = { score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r.lcp)), tbt: median(runs.map((r) => r.tbt)), cls: median(runs.map((r) => r.cls)), scores: runs.map((r) => r.score), lcpElement: runs.at(-1).lcpElement }
    figures.lighthouse[name] = summary
    console.log(`Lighthouse mobile ${name}: ${summary.score} (runs ${summary.scores.join(', ')}; LCP ${summary.lcp} ms, TBT ${summary.tbt} ms, CLS ${summary.cls.toFixed(3)}; budget 97)`)
    console.log(`  largest paint: ${summary.lcpElement}`)
  }
  const long = await measureLongList({ base, chrome })
  figures.longList = long
  if (!long.ended) console.log('goods list of 1000 products: the end of the list was not reached')
  console.log(`goods list of 1000 products scrolled to the end: long tasks ${long.longTasks} ms (goal ≤ 100), worst frame ${long.worstFrame} ms, ${long.elements} elements (goal ≤ 2000), ${long.cards} cards in the page`)
} finally {
  sandbox.kill()
}
writeFileSync('bench/results/latest.json', JSON.stringify(figures, null, 2))
