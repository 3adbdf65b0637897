// Server times are date-time texts in the shop's time zone, without a zone of their own; the seed
// places them relative to "now". The machine's own zone plays no part.

export const SHOP_TIME_ZONE = 'Asia/Shanghai'

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

const shopClock = new Intl.DateTimeFormat('en-US', {
  timeZone: SHOP_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

/** The shop's calendar and clock fields of a moment. */
function fields(ms: number) {
  const parts = Object.fromEntries(shopClock.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return { y: +parts.year, mo: +parts.month, d: +parts.day, h: +parts.hour, mi: +parts.minute, s: +parts.second }
}

/** The moment the shop's clock shows the given wall time. */
function fromShopWall(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const guess = Date.UTC(y, mo - 1, d, h, mi, s)
  const shown = fields(guess)
  const offset = Date.UTC(shown.y, shown.mo - 1, shown.d, shown.h, shown.mi, shown.s) - guess
  return guess - offset
}

/** "YYYY-MM-DD HH:mm:ss" on the shop's clock. */
export function formatDateTime(ms: number): string {
  const f = fields(ms)
  return `${formatDate(ms)} ${pad(f.h)}:${pad(f.mi)}:${pad(f.s)}`
}

/** "YYYY-MM-DD" on the shop's calendar. */
export function formatDate(ms: number): string {
  const f = fields(ms)
  return `${f.y}-${pad(f.mo)}-${pad(f.d)}`
}

/** A moment `days` days before `now`, at the given time of day on the shop's clock. */
export function daysBefore(now: number, days: number, time = '10:00:00'): number {
  const day = fields(now - days * DAY)
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  return fromShopWall(day.y, day.mo, day.d, h, m, s)
}
