// Older visits of the demo shopper, so the browsing history has days to group before the shopper
// opens anything: midnight today, yesterday, earlier this month and last year, more than one page.
import { daysBefore, formatDateTime } from './dates.ts'
import { DEMO_USER_ID } from './users.ts'
import type { Visit, VisitState } from '../routes/visits.ts'

const EARLIER: [days: number, time: string][] = [
  [0, '00:00:00'],
  [1, '23:55:00'],
  [1, '08:30:00'],
  [3, '21:10:00'],
  [6, '12:00:00'],
  [12, '19:45:00'],
  [40, '10:05:00'],
  [370, '09:00:00'],
]

export function seedVisits(now: number): VisitState {
  const visits: Visit[] = []
  // 24 products, three a day on the listed days, oldest first as the server records them.
  for (let i = 0; i < 24; i++) {
    const [days, time] = EARLIER[EARLIER.length - 1 - Math.floor(i / 3)]
    visits.push({ productId: 30 - i, viewTime: formatDateTime(daysBefore(now, days, time) - (days === 0 ? 0 : (i % 3) * 60_000)) })
  }
  return new Map([[DEMO_USER_ID, visits]])
}
