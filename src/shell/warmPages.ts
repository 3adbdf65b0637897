// Loading ahead the code of the pages a shopper reaches from the first screen, so that the first
// push of one is warm. A page's code brings its style sheets, and each sheet that arrives restyles
// and lays out every element of the pages on screen: tens of milliseconds on a phone, since the
// component library's sheets set variables on the root, which every element inherits. So the pages
// load one at a time, each once the shopper has left the screen alone for a while, never in the
// middle of a scroll, a flick or typing.

/** Time without a scroll, touch, pointer or key before the next page's code loads, ms. */
export const WARM_QUIET_MS = 2000

/** The events that mean the shopper is using the screen. */
export const ACTIVITY_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const

export interface QuietWarmupOptions {
  /** Where the shopper's events arrive (the window). Heard in the capture phase: a scroll does not bubble. */
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  /** The clock, ms. */
  now: () => number
  quietMs?: number
}

/** Runs `loaders` one after the other, each after a quiet time; a failed one is left for the page's own load. Returns a stop. */
export function warmWhenQuiet(loaders: readonly (() => Promise<unknown>)[], options: QuietWarmupOptions): () => void {
  const { target, quietMs = WARM_QUIET_MS } = options
  const due = [...loaders]
  const listening = { capture: true, passive: true }
  let timer: unknown
  let stopped = false
  // A scroll sends an event every frame: it only notes the time, and the timer, when it fires,
  // waits on for what is left of the quiet time.
  let lastActivity = options.now()

  function stop() {
    stopped = true
    options.clearTimeout(timer)
    for (const type of ACTIVITY_EVENTS) target.removeEventListener(type, onActivity, listening)
  }
  function arm(ms = quietMs) {
    options.clearTimeout(timer)
    timer = options.setTimeout(whenDue, ms)
  }
  function onActivity() {
    lastActivity = options.now()
  }
  function whenDue() {
    const left = lastActivity + quietMs - options.now()
    if (left > 0) arm(left)
    else loadNext()
  }
  function loadNext() {
    const load = due.shift()
    if (!load) return stop()
    void load()
      .catch(() => {})
      .finally(() => {
        if (stopped) return
        // The quiet time starts again once a page's code is in.
        lastActivity = options.now()
        if (due.length) arm()
        else stop()
      })
  }

  for (const type of ACTIVITY_EVENTS) target.addEventListener(type, onActivity, listening)
  if (due.length) arm()
  else stop()
  return stop
}
