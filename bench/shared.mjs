// What the bench steps share: the pages measured, the sandbox serving a build, and the throttled phone.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The pages whose first screen is measured, as a shopper opens them from a link. */
export const PAGES = {
  home: '/pages/home/index',
  'goods list': '/pages/goods/list/index?cid=760',
  category: '/pages/category/index',
  'brand list': '/pages/brand/brandList/index',
  'product page': '/pages/goods/detail/index?id=1',
}

/** The pages measured with the sandbox's demo shopper signed in (the seed's cart holds items). */
export const SIGNED_IN_PAGES = {
  'cart (signed in, items)': '/pages/cart/index',
  'user center (signed in)': '/pages/userCenter/index',
  'order list (signed in)': '/pages/order/list/index?type=0',
}

/** BENCH_PAGES=<words>[,<words>] keeps only the pages whose names start with one of them ("cart,user"). */
const onlyPages = process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(',').map((words) => words.trim()) : null

/** Every measured page: its name, address and whether the shopper is signed in. */
export const MEASURED_PAGES = [
  ...Object.entries(PAGES).map(([name, path]) => ({ name, path, signedIn: false })),
  ...Object.entries(SIGNED_IN_PAGES).map(([name, path]) => ({ name, path, signedIn: true })),
].filter(({ name }) => !onlyPages || onlyPages.some((words) => name.startsWith(words)))

/** A mid-range Android phone (Lighthouse's mobile screen). */
export const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export const kib = (bytes) => (bytes / 1024).toFixed(1)

/** Gzip size of built files, by their paths inside the build. */
export const gzipBytes = (appDir, files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file))).length, 0)

/** The shopper accepted the privacy prompt at first start, and nothing else is stored. */
export function acceptPrivacy() {
  localStorage.setItem('__container:privacy-consent', '1')
  localStorage.setItem('system', JSON.stringify({ isAgreePrivacy: true }))
}

/** The sandbox's demo shopper is signed in (its fixed token): a visitor's cart tab opens sign-in. */
export function signInDemoShopper() {
  localStorage.setItem('user', JSON.stringify({ token: 'demo-shopper-token', userInfo: {} }))
}

/** Starts the sandbox on `port` serving the build in `appDir`; resolves once it answers. */
export async function startSandbox({ port, appDir }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_APP_DIR: appDir },
    stdio: 'ignore',
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/sandbox/violations`)).ok) return { child, base }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  child.kill()
  throw new Error(`the sandbox did not start on port ${port}`)
}

export async function resetSandbox(base) {
  const reply = await fetch(`${base}/sandbox/reset`, { method: 'POST' })
  if (!reply.ok) throw new Error(`sandbox reset failed: ${reply.status}`)
}

/** Throttles a page as a mid-range phone on a slow network: CPU 4× slower, 150 ms RTT, 1.6 Mbps down. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
}

/**
 * A fresh page (cold cache, consented first start) on a throttled phone: CPU 4× slower, 150 ms
 * round trips, 1.6 Mbps down, 750 kbps up. `init(arg)` runs in the page before the app, as init
 * scripts do; `signedIn` signs the demo shopper in; `serviceWorkers: 'allow'` lets the app's worker
 * start (it is blocked otherwise, so a cold start stays cold).
 */
export async function throttledPage(browser, init, arg, { signedIn = false, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers })
  await context.addInitScript(acceptPrivacy)
  if (signedIn) await context.addInitScript(signInDemoShopper)
  if (init) await context.addInitScript(init, arg)
  const page = await context.newPage()
  await throttle(context, page)
  return { context, page }
}

/** The page on top of the app's page stack. */
export const topPage = (page) => page.locator('section.page:visible')
