// Faults of a phone's connection, for journeys that must hold under them: a reply lost on its way back
// after the sandbox acted on the call, a reply held back (a slow connection, or one that outlasts the
// app's time-out), each for the next matching call only.
import type { Page, Route } from '@playwright/test'

/** The app's request time-out, past which a call counts as one that got no reply. */
export const REQUEST_TIMEOUT_MS = 60_000

export interface HeldReply {
  /** Resolves once the sandbox has handled the call (its reply is held). */
  handled: Promise<void>
  /** Lets the held reply reach the app. */
  release(): Promise<void>
  /** The connection drops: the app gets no reply. */
  drop(): Promise<void>
}

/**
 * Holds the reply of the next call matching `pattern`: the call reaches the sandbox, which acts on it,
 * and the app waits until `release()` or `drop()`. Later calls pass untouched.
 */
export async function holdReply(page: Page, pattern: string | RegExp): Promise<HeldReply> {
  let handled!: () => void
  const handledPromise = new Promise<void>((resolve) => (handled = resolve))
  let letGo!: (how: 'release' | 'drop') => void
  const decided = new Promise<'release' | 'drop'>((resolve) => (letGo = resolve))
  let done!: () => void
  const finished = new Promise<void>((resolve) => (done = resolve))
  let taken = false
  const handler = async (route: Route) => {
    if (taken) return route.fallback()
    taken = true
    const response = await route.fetch()
    handled()
    const how = await decided
    // The page may have given up on the call (its time-out): a late reply then goes nowhere.
    try {
      if (how === 'release') await route.fulfill({ response })
      else await route.abort('connectionreset')
    } catch {
      // the request was already cancelled by the page
    }
    done()
  }
  await page.route(pattern, handler)
  const settle = async (how: 'release' | 'drop') => {
    letGo(how)
    await finished
    await page.unroute(pattern, handler)
  }
  return { handled: handledPromise, release: () => settle('release'), drop: () => settle('drop') }
}

/** The next call matching `pattern` is acted on by the sandbox and its reply is lost on the way back. */
export async function loseReply(page: Page, pattern: string | RegExp): Promise<{ handled: Promise<void> }> {
  const held = await holdReply(page, pattern)
  void held.handled.then(() => held.drop())
  return { handled: held.handled }
}

/**
 * The next call matching `pattern` is acted on by the sandbox and its reply comes only after the app's
 * time-out. Needs `page.clock.install()` before the app opens; the clock then runs on as usual.
 */
export async function replyAfterTimeout(page: Page, pattern: string | RegExp): Promise<{ handled: Promise<void> }> {
  const held = await holdReply(page, pattern)
  void held.handled.then(async () => {
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000)
    await held.release()
  })
  return { handled: held.handled }
}

/** The app goes to the background (another app, the wallet, the home screen) and comes back. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    become('hidden')
    become('visible')
  })
}
