// Pages' code loaded ahead only while the shopper leaves the screen alone, one page at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WARM_QUIET_MS, warmWhenQuiet } from './warmPages.ts'

describe('warming pages while the shopper rests', () => {
  let screen: EventTarget
  beforeEach(() => {
    // The fake timers also replace Date, so the now and setTimeout handed over below move together
    // when a test advances the time.
    vi.useFakeTimers()
    screen = new EventTarget()
  })
  afterEach(() => vi.useRealTimers())

  /** Loaders that record their start and settle when the test says. */
  function pages(count: number) {
    const started: number[] = []
    const settle: (() => void)[] = []
    const loaders = Array.from({ length: count }, (_, i) => () => {
      started.push(i)
      // Page 0 fails when settled and the others succeed. A settle function is queued as its page
      // starts, so settle[0] belongs to the first page started.
      return new Promise<void>((resolve, reject) => settle.push(i === 0 ? () => reject(new Error('offline')) : resolve))
    })
    const stop = warmWhenQuiet(loaders, { target: screen, setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number), now: () => Date.now() })
    return { started, settle, stop }
  }

  it('loads nothing while the shopper keeps scrolling, then one page after each quiet time, a failed one included', async () => {
    const { started, settle } = pages(3)
    // Each pause is 1900 ms of the 2000 needed. The timer still fires, first at 2000 ms, finds the
    // event noted at 1900 and waits the 1900 ms left.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(WARM_QUIET_MS - 100)
      screen.dispatchEvent(new Event(i % 2 ? 'scroll' : 'touchstart'))
    }
    expect(started).toEqual([])
    await vi.advanceTimersByTimeAsync(WARM_QUIET_MS)
    expect(started).toEqual([0])
    // The next waits for this one, however quiet the screen.
    await vi.advanceTimersByTimeAsync(5 * WARM_QUIET_MS)
    expect(started).toEqual([0])
    settle[0]()
    // With the failure at T, the timer is due at T+2000. The key at T+1900 moves the start to
    // T+3900, so nothing has started at T+3800.
    await vi.advanceTimersByTimeAsync(WARM_QUIET_MS - 100)
    screen.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(WARM_QUIET_MS - 100)
    expect(started).toEqual([0])
    await vi.advanceTimersByTimeAsync(100)
    expect(started).toEqual([0, 1])
  })

  it('after its stop loads no more pages', async () => {
    const { started, stop } = pages(2)
    stop()
    screen.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(10 * WARM_QUIET_MS)
    expect(started).toEqual([])
  })
})
