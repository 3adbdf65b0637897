// The e2e harness: a sandbox per worker serving the built app, reset before every journey, and
// helpers that read what a user sees. Every journey ends by checking that the app broke no part of
// the backend's contract and that the page reported no content-policy violation.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { recordSent } from './sentRequests.ts'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  token: string
  contentType: string | null
}

export interface Sandbox {
  url: string
  reset(): Promise<void>
  /** What the sandbox received under /api/front/, oldest first, optionally only one path. */
  requests(path?: string | RegExp): Promise<SentRequest[]>
  violations(): Promise<unknown[]>
  post(path: string, body?: unknown): Promise<unknown>
}

export interface OpenOptions {
  /** Privacy consent already given (in-app flag and the container's record). Default true. */
  consent?: boolean
  /** Start signed in as the sandbox's demo shopper. Default false. */
  signedIn?: boolean
  /** Query of the launch link (ad attribution, `platform`). */
  launchQuery?: Record<string, string>
}

export interface AppDriver {
  open(address?: string, options?: OpenOptions): Promise<void>
  /** The page on top of the stack. */
  topPage(): Locator
  /** The route of the page on top. */
  topRoute(): Promise<string | null>
  toast(): Locator
  dialog(): Locator
  tabBar(): Locator
}

/** A `securitypolicyviolation` event as the page (any of its frames) reported it. */
export interface PolicyViolation {
  directive: string
  blocked: string
  sample: string
  source: string
  page: string
}

/** The violations seen so far; a journey that provokes some on purpose takes them, so none are left at its end. */
export interface PolicyViolations {
  take(): PolicyViolation[]
}

const DEMO_TOKEN = 'demo-shopper-token'


/** Starts a sandbox of this worker on a free port; resolves with its process and address. */
async function startSandbox(): Promise<{ child: ChildProcess; url: string }> {
  // Node itself with the TypeScript loader, so killing the child stops the server (no wrapper process).
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_APP_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 20_000)
    const read = (chunk: Buffer) => {
      output += chunk
      const found = /sandbox listening on (http:\/\/\S+)/.exec(output)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk))
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`sandbox exited (${code}):\n${output}`))
    })
  })
  return { child, url }
}

function sandboxClient(url: string): Sandbox {
  const call = async (path: string, init?: RequestInit) => {
    const res = await fetch(url + path, init)
    return (await res.json()) as { code: number; data: unknown }
  }
  return {
    url,
    async reset() {
      await call('/sandbox/reset', { method: 'POST' })
    },
    async requests(path) {
      const { data } = await call('/sandbox/requests')
      const all = (data as SentRequest[]) ?? []
      if (!path) return all
      return all.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
    },
    async violations() {
      const { data } = await call('/sandbox/violations')
      return (data as unknown[]) ?? []
    },
    async post(path, body) {
      const { data } = await call(path, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return data
    },
  }
}

function appDriver(page: Page, sandbox: Sandbox): AppDriver {
  return {
    async open(address = '/pages/home/index', { consent = true, signedIn = false, launchQuery = {} } = {}) {
      await page.addInitScript(
        ({ consent, token }) => {
          // Init scripts run in every frame too; a web page's isolated frame has no storage to seed.
          if (window.top !== window) return
          if (sessionStorage.getItem('__e2e_seeded')) return
          sessionStorage.setItem('__e2e_seeded', '1')
          if (consent) {
            localStorage.setItem('system', JSON.stringify({ isAgreePrivacy: true }))
            localStorage.setItem('__container:privacy-consent', '1')
          }
          if (token) localStorage.setItem('user', JSON.stringify({ token, userInfo: {} }))
        },
        { consent, token: signedIn ? DEMO_TOKEN : '' },
      )
      const search = new URLSearchParams(launchQuery).toString()
      await page.goto(`${sandbox.url}/${search ? `?${search}` : ''}#${address}`)
      if (consent || test.info().project.name !== 'android') {
        await expect(page.locator('#splash')).toHaveCount(0)
      }
    },
    topPage: () => page.locator('section.page:visible'),
    async topRoute() {
      return page.locator('section.page:visible').getAttribute('data-route')
    },
    toast: () => page.locator('.app-toast:visible'),
    dialog: () => page.locator('.van-dialog:visible'),
    tabBar: () => page.locator('nav.tab-bar'),
  }
}

export const test = base.extend<{ sandbox: Sandbox; app: AppDriver; policyViolations: PolicyViolations }, { sandboxUrl: string }>({
  sandboxUrl: [
    async ({}, use) => {
      const { child, url } = await startSandbox()
      await use(url)
      child.kill()
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ sandboxUrl }, use, testInfo) => {
    const sandbox = sandboxClient(sandboxUrl)
    await sandbox.reset()
    await use(sandbox)
    recordSent(`${testInfo.project.name} › ${testInfo.titlePath.join(' › ')}`, await sandbox.requests(), testInfo.workerIndex)
    expect(await sandbox.violations(), 'requests that broke the backend contract').toEqual([])
  },
  app: async ({ page, sandbox }, use) => {
    await use(appDriver(page, sandbox))
  },
  // Every journey: the built app runs under its policy, and a journey that needs a violation to work
  // has a fault.
  policyViolations: [
    async ({ page }, use) => {
      const seen: PolicyViolation[] = []
      await page.exposeBinding('__e2eReportPolicyViolation', (_source, violation: PolicyViolation) => {
        seen.push(violation)
      })
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __e2eReportPolicyViolation(violation: PolicyViolation): void }).__e2eReportPolicyViolation
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
            source: `${event.sourceFile}:${event.lineNumber}`,
            page: event.documentURI,
          })
        })
      })
      await use({ take: () => seen.splice(0) })
      expect(seen, 'content-policy violations the page reported').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
