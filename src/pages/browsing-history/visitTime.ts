// How the history reads its times: visit texts as the server writes them, and "now" by the device clock.
import dayjs from 'dayjs'
import { usePlatform } from '@/platform'

export function readViewTime(text: string): number | null {
  const ms = dayjs(text.replace(' ', 'T')).valueOf()
  return Number.isNaN(ms) ? null : ms
}

export const visitsNow = () => usePlatform().now()
