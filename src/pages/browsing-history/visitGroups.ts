// The browsing history by day: each visit's calendar day in the device's time zone gives its group's
// title ("今天", "昨天" or "MM月DD日", the year left out), and the groups run from today backwards.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import type { VisitRecord } from '@/types/visit'

dayjs.extend(utc)
dayjs.extend(timezone)

export const TODAY = '今天'
export const YESTERDAY = '昨天'

export interface VisitGroup {
  title: string
  visits: VisitRecord[]
}

export interface GroupOptions {
  /** The moment that is "now", in ms. */
  now: number
  /** Reads a server date-time text into ms; null when it names no moment. */
  parseTime: (text: string) => number | null
  /** Time zone of the calendar; default: the device's own. */
  zone?: string
}

/** The calendar date ("YYYY-MM-DD") of a moment in the zone. */
const calendarDate = (ms: number, zone?: string): string => (zone ? dayjs(ms).tz(zone) : dayjs(ms)).format('YYYY-MM-DD')

/** The visit's moment in ms: a time stamp as it is, a text through the server-time reader. */
export function visitMoment(viewTime: VisitRecord['viewTime'], parseTime: GroupOptions['parseTime']): number | null {
  if (typeof viewTime === 'number') return Number.isFinite(viewTime) ? viewTime : null
  return typeof viewTime === 'string' ? parseTime(viewTime) : null
}

export function dayTitle(moment: number, now: number, zone?: string): string {
  // Dates, not 24-hour spans: 00:05 today and 23:55 yesterday are ten minutes and a day apart.
  const day = calendarDate(moment, zone)
  const today = calendarDate(now, zone)
  if (day === today) return TODAY
  if (day === dayjs.utc(today).subtract(1, 'day').format('YYYY-MM-DD')) return YESTERDAY
  return dayjs.utc(day).format('MM月DD日')
}

/**
 * Groups visits by day title in list order; a group is created at its first visit. "今天" and "昨天"
 * come first, the other groups by their first visit, most recent first. Visits without a readable
 * time stay visible, in an untitled group at the end.
 */
export function groupVisits(visits: VisitRecord[], options: GroupOptions): VisitGroup[] {
  const groups = new Map<string, VisitGroup & { first: number | null }>()
  for (const visit of visits) {
    const moment = visitMoment(visit.viewTime, options.parseTime)
    const title = moment === null ? '' : dayTitle(moment, options.now, options.zone)
    const group = groups.get(title) ?? { title, visits: [], first: moment }
    group.visits.push(visit)
    groups.set(title, group)
  }
  const rank = (group: { title: string }) => (group.title === TODAY ? 0 : group.title === YESTERDAY ? 1 : group.title === '' ? 3 : 2)
  return [...groups.values()]
    .sort((a, b) => rank(a) - rank(b) || (b.first ?? 0) - (a.first ?? 0))
    .map(({ title, visits: groupVisits }) => ({ title, visits: groupVisits }))
}
