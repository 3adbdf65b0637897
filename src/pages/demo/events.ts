// The showcase's event record: what the widgets reported, newest first, as the page shows it.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'

export interface DemoEvent {
  id: number
  time: string
  source: string
  name: string
  detail: string
}

/** How many events the page keeps on screen. */
export const SHOWN_EVENTS = 8

const describe = (detail: unknown) => (detail === undefined ? '' : typeof detail === 'string' ? detail : JSON.stringify(detail))

export function useDemoEvents(
  options: {
    /** How many events stay on screen. @default SHOWN_EVENTS */
    keep?: number
  } = {},
) {
  const keep = options.keep ?? SHOWN_EVENTS
  const events = ref<DemoEvent[]>([])
  let seq = 0

  function record(source: string, name: string, detail?: unknown) {
    log.log('demo', source, name, detail)
    const event = { id: ++seq, time: dayjs(usePlatform().now()).format('HH:mm:ss'), source, name, detail: describe(detail) }
    events.value = [event, ...events.value].slice(0, keep)
  }

  return { events, record }
}
