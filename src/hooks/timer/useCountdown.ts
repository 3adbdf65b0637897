// A resend count-down for SMS code buttons. The seconds left are worked out from the end time on
// every tick, so a screen whose timer was held back (app in the background, page under another)
// shows the true value when it is seen again. The timer ticks only while its page is on top and
// stops for good when the component or its page goes; a new screen starts clean.
import { computed, getCurrentInstance, onUnmounted, ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { usePageContext } from '@/app/lifecycle'

export interface UseCountdownOptions {
  /**
   * Seconds a count-down started without an argument runs for.
   * @default 60
   */
  seconds?: number
  /**
   * Milliseconds between ticks.
   * @default 1000
   */
  interval?: number
  /**
   * The clock, in milliseconds since the epoch.
   * @default the container's clock
   */
  now?: () => number
}

export function useCountdown(options: UseCountdownOptions = {}) {
  const { seconds: defaultSeconds = 60, interval = 1000 } = options
  const now = options.now ?? (() => usePlatform().now())

  /** Seconds left; 0 when no count-down runs. */
  const remaining = ref(0)
  const running = computed(() => remaining.value > 0)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const page = getCurrentInstance() ? usePageContext() : null
  const visible = () => !page || page.active.value

  const halt = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  const tick = () => {
    remaining.value = Math.max(0, Math.ceil((endsAt - now()) / 1000))
    if (remaining.value === 0) {
      endsAt = 0
      halt()
    }
  }

  const resume = () => {
    if (!endsAt) return
    tick()
    if (endsAt && timer === null && visible()) timer = setInterval(tick, interval)
  }

  /** Starts (or restarts) the count-down at `seconds`. */
  function start(seconds = defaultSeconds) {
    halt()
    endsAt = now() + seconds * 1000
    remaining.value = seconds
    if (seconds > 0 && visible()) timer = setInterval(tick, interval)
    else if (seconds <= 0) stop()
  }

  /** Ends the count-down; the button is free again. */
  function stop() {
    halt()
    endsAt = 0
    remaining.value = 0
  }

  if (page) {
    // No ticking behind other pages; back on top, the seconds are read from the end time again.
    watch(page.active, (active) => (active ? resume() : halt()))
    const offUnload = page.on('unload', stop)
    onUnmounted(offUnload)
  }
  if (getCurrentInstance()) onUnmounted(stop)

  return { remaining, running, start, stop }
}
