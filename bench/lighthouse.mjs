// Lighthouse 12.2.3 mobile performance of each page, median of `runs`. Each run is a shopper who
// accepted the privacy prompt at first start (Lighthouse emulates an Android phone): a fresh profile
// holds only that consent (and for the signed-in pages the demo shopper's session), so the HTTP
// cache is cold. Lighthouse is fetched with npx on first use.
import { execFileSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { MEASURED_PAGES, acceptPrivacy, median, signInDemoShopper } from './shared.mjs'

/** A new browser profile that holds the privacy consent (and the session, signed in) and nothing else. */
async function consentedProfile({ base, chrome }, signedIn) {
  const profile = resolve('bench/results', `profile-${Date.now()}-${Math.random().toString(36).slice(2)}`)
  const context = await chromium.launchPersistentContext(profile, { executablePath: chrome, headless: true })
  const page = await context.newPage()
  // A page of the same origin that is not the app, so none of the app's files reach the cache.
  await page.goto(`${base}/h5/`)
  await page.evaluate(acceptPrivacy)
  if (signedIn) await page.evaluate(signInDemoShopper)
  await context.close()
  return profile
}

async function runOnce({ base, chrome }, url, out, signedIn) {
  const profile = await consentedProfile({ base, chrome }, signedIn)
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  try {
    execFileSync('npx', ['--yes', 'lighthouse@12.2.3', url, '--quiet', '--only-categories=performance', '--form-factor=mobile', '--disable-storage-reset', '--output=json', `--output-path=${out}`, `--chrome-flags=${flags.join(' ')}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: chrome },
    })
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
  return readReport(out)
}

/** Lighthouse now and then fails to record a trace (NO_NAVSTART) on a busy machine: such a run is made again, in a fresh profile. */
const ATTEMPTS = 3

/** One Lighthouse run of `url` in a fresh consented profile, its report saved to `out`; see readReport for what it returns. */
export async function lighthouseRun(...args) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await runOnce(...args)
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error
      console.log(`Lighthouse run of ${args[1]} failed (attempt ${attempt} of ${ATTEMPTS}); running it again`)
    }
  }
}

function readReport(out) {
  const report = JSON.parse(readFileSync(out, 'utf8'))
  const lcpNode = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: Math.round(report.audits['largest-contentful-paint'].numericValue),
    fcp: Math.round(report.audits['first-contentful-paint'].numericValue),
    tbt: Math.round(report.audits['total-blocking-time'].numericValue),
    cls: report.audits['cumulative-layout-shift'].numericValue,
    element: lcpNode?.snippet ?? '',
    phases: lcpPhases(report),
  }
}

const PHASE_KEYS = { TTFB: 'ttfb', 'Load Delay': 'loadDelay', 'Load Time': 'loadTime', 'Render Delay': 'renderDelay' }

/**
 * Lighthouse's split of the largest paint in ms (ttfb, loadDelay, loadTime, renderDelay). Where its
 * element audit failed (some Chromium builds), the same split from the simulated times the metrics
 * audit carries; empty when the report has neither.
 */
function lcpPhases(report) {
  const parts = report.audits['largest-contentful-paint-element']?.details?.items ?? []
  const table = parts.find((part) => part?.items?.some?.((item) => 'phase' in item))
  if (table) return Object.fromEntries(table.items.map((item) => [PHASE_KEYS[item.phase] ?? item.phase, Math.round(item.timing)]))
  const metrics = report.audits.metrics?.details?.items?.[0]
  if (!metrics || metrics.timeToFirstByte === undefined) return {}
  const { timeToFirstByte: ttfb, largestContentfulPaint: lcp, lcpLoadStart: start, lcpLoadEnd: end } = metrics
  // A text paint loads nothing: all of it after the first byte is render delay.
  if (start === undefined || end === undefined) return { ttfb: Math.round(ttfb), loadDelay: 0, loadTime: 0, renderDelay: Math.round(lcp - ttfb) }
  return { ttfb: Math.round(ttfb), loadDelay: Math.round(start - ttfb), loadTime: Math.round(end - start), renderDelay: Math.round(lcp - end) }
}

/** Per page: median score, LCP, FCP, TBT and CLS over `runs`, each run's score, and the largest paint's element. */
export async function measureLighthouse({ base, chrome, runs }) {
  const figures = {}
  for (const { name, path, signedIn } of MEASURED_PAGES) {
    const all = []
    const file = name.replace(/[^a-z]+/gi, '-')
    for (let i = 0; i < runs; i++) all.push(await lighthouseRun({ base, chrome }, `${base}/#${path}`, `bench/results/lh-${file}-${i}.json`, signedIn))
    figures[name] = {
      score: median(all.map((r) => r.score)),
      lcp: median(all.map((r) => r.lcp)),
      fcp: median(all.map((r) => r.fcp)),
      tbt: median(all.map((r) => r.tbt)),
      cls: median(all.map((r) => r.cls)),
      scores: all.map((r) => r.score),
      element: all.map((r) => r.element).find(Boolean) ?? '',
    }
  }
  return figures
}
