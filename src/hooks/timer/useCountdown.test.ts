// The resend count-down: its seconds come from the end time, it ticks only on the top page, and a
// screen that goes takes its timer with it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountInPage, platform, testPage } from '@/test/harness'
import { useCountdown, type UseCountdownOptions } from './useCountdown.ts'

/** Moves the container's clock and the timers together, as time passes on a phone. */
function pass(ms: number) {
  // The clock has to move before the timers, because each tick works out the seconds from the
  // clock. The other way round, the ticks would read the old time and the count would stay put. It
  // also means every tick fired within one call sees the final time.
  platform.advance(ms)
  vi.advanceTimersByTime(ms)
}

function mountCountdown(options: UseCountdownOptions = {}) {
  let countdown!: ReturnType<typeof useCountdown>
  // useCountdown looks for a current component instance to find its page and to register its
  // clean-up, so it has to be called inside a setup function.
  const Probe = defineComponent({
    setup() {
      countdown = useCountdown(options)
      return () => h('span', countdown.remaining.value)
    },
  })
  const { wrapper, page } = mountInPage(Probe, { page: testPage() })
  return { countdown, wrapper, page }
}

beforeEach(() => {
  // Date is not among the faked functions: the count-down takes its time from the container's
  // clock, which only platform.advance moves here.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useCountdown', () => {
  it.each([
    [0, 60, true],
    [1000, 59, true],
    [59_000, 1, true],
    [60_000, 0, false],
  ])('%i ms after starting at 60 shows %i (running: %s)', (elapsed, left, running) => {
    const { countdown } = mountCountdown()
    countdown.start()
    pass(elapsed)
    expect(countdown.remaining.value).toBe(left)
    expect(countdown.running.value).toBe(running)
  })

  // A tick seldom fires on the dot: the clock stands a few ms past each whole second when it runs.
  it.each([
    ['3 ms late after the first second', 3, 1, 59, true],
    ['20 ms late in the last second', 20, 59, 1, true],
    ['20 ms late at the end', 20, 60, 0, false],
  ])('a tick %s shows the seconds still to go, rounded up', (_name, late, ticks, left, running) => {
    const { countdown } = mountCountdown()
    countdown.start()
    // Puts the clock ahead of the timers for the rest of the case. With 3 ms and one tick, 58.997
    // s are left and show as 59; rounding down would already show 58. With 20 ms and 60 ticks the
    // result is below zero and is held at 0.
    platform.advance(late)
    pass(ticks * 1000)
    expect(countdown.remaining.value).toBe(left)
    expect(countdown.running.value).toBe(running)
    expect(vi.getTimerCount()).toBe(running ? 1 : 0)
  })

  it('stops its timer at zero', () => {
    const { countdown } = mountCountdown({ seconds: 59 })
    countdown.start()
    expect(countdown.remaining.value).toBe(59)
    pass(59_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the true seconds left when ticks were held back', () => {
    const { countdown } = mountCountdown()
    countdown.start()
    // The container's clock moves on while no timer fires (a phone app in the background).
    platform.advance(25_000)
    // One tick is enough: it reads 60 - 25 = 35 from the end time. A counter lowered by one per
    // tick would show 59.
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(35)
  })

  it('does not tick behind another page and reads the end time when back on top', async () => {
    const { countdown, page } = mountCountdown()
    countdown.start()
    page.active.value = false
    // The watcher on page.active runs in Vue's next flush, so the timer is still there until this
    // wait is over.
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    platform.advance(20_000)
    page.active.value = true
    await nextTick()
    // No timer has fired since the return; the 40 comes from the reading taken on coming back. The
    // further second below shows that the interval runs again too.
    expect(countdown.remaining.value).toBe(40)
    pass(1000)
    expect(countdown.remaining.value).toBe(39)
  })

  it('is over when its page comes back after the end time', async () => {
    const { countdown, page } = mountCountdown()
    countdown.start()
    page.active.value = false
    await nextTick()
    platform.advance(90_000)
    page.active.value = true
    await nextTick()
    // The reading on return gives 0 and clears the end time, so no new interval is started.
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the component unmounts', ({ wrapper }: ReturnType<typeof mountCountdown>) => wrapper.unmount()],
    ['its page unloads', ({ page }: ReturnType<typeof mountCountdown>) => page.fire('unload')],
  ])('stops its timer when %s', (_name, leave) => {
    const mounted = mountCountdown()
    mounted.countdown.start()
    leave(mounted)
    expect(vi.getTimerCount()).toBe(0)
    // Leaving for good resets the seconds as well, unlike going behind another page, which keeps
    // the end time.
    expect(mounted.countdown.remaining.value).toBe(0)
  })

  it('starts clean on a screen opened again', () => {
    // This first screen stays mounted with its timer running, so the second one shows that each
    // call of useCountdown holds its own state.
    mountCountdown().countdown.start()
    pass(5000)
    const again = mountCountdown()
    expect(again.countdown.running.value).toBe(false)
    again.countdown.start()
    expect(again.countdown.remaining.value).toBe(60)
  })

  it('can be stopped and started again at full length', () => {
    const { countdown } = mountCountdown()
    countdown.start()
    pass(10_000)
    countdown.stop()
    expect(countdown.running.value).toBe(false)
    countdown.start(59)
    expect(countdown.remaining.value).toBe(59)
    pass(1000)
    expect(countdown.remaining.value).toBe(58)
  })
})
