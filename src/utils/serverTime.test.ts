// Server date-time texts read in the shop's zone, and "now" taken from the server's Date header.
import { describe, expect, it } from 'vitest'
import { platform } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { apiClient } from '@/utils/http/http'
import { noteServerDate, parseServerTime, serverNow, shopToday } from './serverTime.ts'

describe('parseServerTime', () => {
  // The two Berlin rows differ by an hour in UTC because of summer time, so a fixed offset per
  // zone would not do. Single digits are padded before parsing, and a date without a time means
  // midnight in the zone.
  it.each([
    ['2026-12-23 10:00:00', 'Asia/Shanghai', '2026-12-23T02:00:00.000Z'],
    ['2026-12-23 10:00:00', 'Europe/Berlin', '2026-12-23T09:00:00.000Z'],
    ['2026-07-01 10:00:00', 'Europe/Berlin', '2026-07-01T08:00:00.000Z'],
    ['2026-01-01 00:00:05', 'Asia/Shanghai', '2025-12-31T16:00:05.000Z'],
    ['2026-3-5 7:05:09', 'Asia/Shanghai', '2026-03-04T23:05:09.000Z'],
    ['2026-12-23', 'Asia/Shanghai', '2026-12-22T16:00:00.000Z'],
  ])('%s in %s is %s', (text, zone, iso) => {
    expect(new Date(parseServerTime(text, zone)!).toISOString()).toBe(iso)
  })

  // 30 February passes the range check, but `Date.UTC` rolls it over to 2 March, and the changed
  // day gives it away. Hour 24 is refused by the range check.
  it.each(['', '2026-02-30 10:00:00', '2026-13-01 10:00:00', '2026-12-23 24:00:00', '23/12/2026', 'Wed Dec 23 2026', undefined, null])(
    'refuses %j',
    (text) => {
      expect(parseServerTime(text)).toBeNull()
    },
  )

  it('reads in the shop zone of the settings by default', () => {
    expect(parseServerTime('2026-12-23 10:00:00')).toBe(Date.parse('2026-12-23T10:00:00+08:00'))
  })
})

describe('serverNow', () => {
  // Holds only while the module's offset is 0, so a server clock noted by an earlier test must not
  // linger.
  it('is the device clock until a reply tells the server clock', () => {
    expect(serverNow()).toBe(platform.now())
  })

  it("follows the Date header of the client's replies, whatever the device clock says", async () => {
    const server = Date.parse('2026-12-23T02:00:00Z')
    platform.setNow(server + 10 * 60_000)
    platform.replyTo('/x', { ...okReply(), headers: { date: new Date(server).toUTCString() } })
    await apiClient.get('/x')
    // The 500 ms are the half second added for the header's cut-off fraction; the device's 10
    // minutes have cancelled out.
    expect(serverNow() - server).toBe(500)
    platform.advance(3000)
    expect(serverNow() - server).toBe(3500)
  })

  it('keeps its offset through the whole-second rounding of later headers', () => {
    noteServerDate('Wed, 23 Dec 2026 02:00:00 GMT', Date.parse('2026-12-23T02:00:00Z'))
    const before = serverNow()
    // This header alone would give an offset of 1000 + 500 - 1900 = -400 ms. That is 900 away from
    // the 500 already held, under the tolerance of 1500, so the old one stays and a count-down
    // does not jump.
    noteServerDate('Wed, 23 Dec 2026 02:00:01 GMT', Date.parse('2026-12-23T02:00:01.900Z'))
    expect(serverNow()).toBe(before)
    noteServerDate('not a date', 0)
    expect(serverNow()).toBe(before)
  })

  it("gives the shop's day, which may differ from the device's", () => {
    // 17:30 UTC is 01:30 on the 24th in the shop, so its day began at 00:00 on the 24th.
    platform.setNow(Date.parse('2026-12-23T17:30:00Z'))
    expect(shopToday().format('YYYY-MM-DD HH:mm')).toBe('2026-12-24 00:00')
    expect(shopToday().add(1, 'month').format('YYYY-MM-DD')).toBe('2027-01-24')
  })
})
