// Server times are local date-time texts; the seed places them relative to "now".

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD" in local time. */
export function formatDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A moment `days` days before `now`, at the given local time of day. */
export function daysBefore(now: number, days: number, time = '10:00:00'): number {
  const d = new Date(now - days * DAY)
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  d.setHours(h, m, s, 0)
  return d.getTime()
}
