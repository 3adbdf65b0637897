// The server's clock as the app sees it. Date-time texts from the server ("YYYY-MM-DD HH:mm:ss") carry
// no zone: they are read in the shop's time zone, never in the phone's, and never by the platform's
// own date parser (which refuses that form on some phones). "Now" for count-downs and payment
// windows is the server's time as the last reply's Date header gave it, so a phone whose clock is
// wrong, or set to another zone, still counts the shop's minutes.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { serverNow } from './serverClock.ts'
import { useSettings } from '@/config'

dayjs.extend(utc)
dayjs.extend(timezone)

const SERVER_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

const shopZone = () => useSettings().SHOP_TIME_ZONE

/**
 * The moment a server date-time text names, read in the shop's time zone; null for anything that is
 * not a real date in that form.
 */
export function parseServerTime(text: string | null | undefined, zone = shopZone()): number | null {
  const match = SERVER_TEXT.exec(String(text ?? '').trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const fields = [y, mo, d, h, mi, s].map(Number)
  const [year, month, day, hour, minute, second] = fields
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  if (wall.getUTCDate() !== day) return null
  const pad = (n: number) => String(n).padStart(2, '0')
  const local = `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`
  return dayjs.tz(local, zone).valueOf()
}

/** A moment (default: the server's now) on the shop's calendar and clock. */
export function shopTime(ms: number = serverNow()): Dayjs {
  return dayjs(ms).tz(shopZone())
}

/** The start of the shop's current day, for date arithmetic in the shop's calendar. */
export function shopToday(): Dayjs {
  return shopTime().startOf('day')
}

export { noteServerDate, serverNow, resetServerClock } from './serverClock.ts'
