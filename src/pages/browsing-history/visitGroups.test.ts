// Day groups of the browsing history: midnight edges, the year left out, the device's time zone, and
// the order of the groups.
import { describe, expect, it } from 'vitest'
import type { VisitRecord } from '@/types/visit'
import { dayTitle, groupVisits } from './visitGroups.ts'

const SHANGHAI = 'Asia/Shanghai'
/** Texts in these tests name Shanghai wall-clock times. */
const parseTime = (text: string) => {
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`)
  return Number.isNaN(ms) ? null : ms
}
const NOW = parseTime('2026-12-23 10:00:00')!

describe('dayTitle', () => {
  it.each([
    ['2026-12-23 00:05:00', '今天'],
    ['2026-12-23 00:00:00', '今天'],
    ['2026-12-23 23:59:59', '今天'],
    ['2026-12-22 23:55:00', '昨天'],
    ['2026-12-22 00:00:00', '昨天'],
    ['2026-12-21 23:59:59', '12月21日'],
    ['2026-03-05 12:00:00', '03月05日'],
    ['2025-03-05 08:00:00', '03月05日'],
    ['2025-12-23 10:00:00', '12月23日'],
  ])('%s is %s', (text, title) => {
    expect(dayTitle(parseTime(text)!, NOW, SHANGHAI)).toBe(title)
  })

  // 17:30 UTC on 22 December, with "now" at 02:00 UTC on the 23rd.
  it.each([
    ['Asia/Shanghai', '今天'],
    ['Europe/London', '昨天'],
    ['America/New_York', '今天'],
    ['Pacific/Kiritimati', '今天'],
  ])('takes the calendar of the device in %s: %s', (zone, title) => {
    expect(dayTitle(Date.UTC(2026, 11, 22, 17, 30), Date.UTC(2026, 11, 23, 2, 0), zone)).toBe(title)
  })

  it('takes "yesterday" across a month and a year end', () => {
    expect(dayTitle(parseTime('2026-12-31 22:00:00')!, parseTime('2027-01-01 08:00:00')!, SHANGHAI)).toBe('昨天')
    expect(dayTitle(parseTime('2026-02-28 22:00:00')!, parseTime('2026-03-01 08:00:00')!, SHANGHAI)).toBe('昨天')
  })
})

describe('groupVisits', () => {
  const visit = (id: number, viewTime: VisitRecord['viewTime']): VisitRecord => ({ id, viewTime })
  const titles = (visits: VisitRecord[]) =>
    groupVisits(visits, { now: NOW, parseTime, zone: SHANGHAI }).map((g) => [g.title, g.visits.map((v) => v.id)])

  it('keeps list order inside a group and orders today, yesterday, then the others most recent first', () => {
    expect(
      titles([
        visit(1, '2025-03-05 09:00:00'),
        visit(2, '2026-12-22 23:55:00'),
        visit(3, '2026-12-20 10:00:00'),
        visit(4, '2026-12-23 00:05:00'),
        visit(5, '2026-03-05 18:00:00'),
        visit(6, '2026-12-23 09:00:00'),
        visit(7, '2026-12-22 08:00:00'),
      ]),
    ).toEqual([
      ['今天', [4, 6]],
      ['昨天', [2, 7]],
      ['12月20日', [3]],
      // Both years' 5 March share one group, placed by its first visit (last year's).
      ['03月05日', [1, 5]],
    ])
  })

  it('reads time stamps as they are and keeps visits without a readable time in an untitled group at the end', () => {
    expect(titles([visit(1, 'gestern'), visit(2, parseTime('2026-12-23 08:00:00')!), visit(3, undefined)])).toEqual([
      ['今天', [2]],
      ['', [1, 3]],
    ])
  })
})
