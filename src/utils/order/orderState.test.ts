// The nine display rules, the lists' refund rule, the payment window and the count-down text, with
// phones whose clock is wrong or set to another zone.
import { describe, expect, it, onTestFinished } from 'vitest'
import { platform } from '@/test/harness'
import { noteServerDate } from '@/utils/serverTime'
import { countdownText, orderDisplayState, paymentWindowOpen } from './orderState.ts'
import type { OrderDisplayState } from '@/types/order'

describe('orderDisplayState', () => {
  // The columns are paid, status and refundStatus, then the state on the detail and in the lists.
  // The two states differ only for an unpaid order with refundStatus 1: paidRefundsOnly skips the
  // RefundRequested rule, no later rule matches and the result is UnknownState. Paid with status
  // -4, or refundStatus 7, falls through to UnknownState in both.
  it.each<[boolean, number, number, OrderDisplayState, OrderDisplayState]>([
    [false, 0, 0, 'AwaitingPayment', 'AwaitingPayment'],
    [true, 0, 0, 'AwaitingShipment', 'AwaitingShipment'],
    [true, 1, 0, 'AwaitingReceipt', 'AwaitingReceipt'],
    [true, 2, 0, 'Completed', 'Completed'],
    [true, 3, 0, 'Completed', 'Completed'],
    [false, -4, 0, 'Cancelled', 'Cancelled'],
    [true, 1, 1, 'RefundRequested', 'RefundRequested'],
    [false, 0, 1, 'RefundRequested', 'UnknownState'],
    [true, 2, 2, 'Refunded', 'Refunded'],
    [false, 0, 2, 'Refunded', 'Refunded'],
    [true, 0, 3, 'Refunding', 'Refunding'],
    [true, -4, 0, 'UnknownState', 'UnknownState'],
    [false, 1, 0, 'UnknownState', 'UnknownState'],
    [true, 0, 7, 'UnknownState', 'UnknownState'],
  ])('paid %s, status %i, refundStatus %i: %s on the detail, %s in the lists', (paid, status, refundStatus, detail, lists) => {
    expect(orderDisplayState({ paid, status, refundStatus })).toBe(detail)
    expect(orderDisplayState({ paid, status, refundStatus }, { paidRefundsOnly: true })).toBe(lists)
  })
})

// 10:00:00 in Shanghai is 02:00:00 UTC.
const SERVER_NOW = Date.parse('2026-12-23T02:00:00Z')
const createdAgo = (ms: number) => {
  // The 8 hours move the instant so that its UTC fields read as Shanghai wall-clock time: an age
  // of 200_000 ms gives 09:56:40 from 10:00:00.
  const d = new Date(SERVER_NOW + 8 * 3_600_000 - ms)
  // Cutting at 19 characters drops the milliseconds and the "Z", so an age must be in whole
  // seconds to survive exactly.
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

describe('payment window and count-down', () => {
  // At exactly 600_000 ms nothing is left, and the window needs more than 0 ms, so that row is
  // already closed.
  it.each([
    ['3分20秒 ago', 200_000, true, '6分40秒'],
    ['9分 ago', 540_000, true, '1分0秒'],
    ['9分55秒 ago', 595_000, true, '0分5秒'],
    ['exactly 10分 ago', 600_000, false, '已过期'],
    ['an hour ago', 3_600_000, false, '已过期'],
  ])('an unpaid order created %s: window %s, %s', (_name, ago, open, text) => {
    const order = { paid: false, createTime: createdAgo(ago) }
    expect(paymentWindowOpen(order, SERVER_NOW)).toBe(open)
    expect(countdownText(order, SERVER_NOW)).toBe(text)
  })

  // Ticks land between whole seconds; the seconds shown are the whole ones left, so the last one
  // reads 0分0秒 until the window has closed.
  it.each([
    ['3 ms past 3分20秒', true, '6分39秒', 200_003],
    ['20 ms before the end', true, '0分0秒', 599_980],
    ['20 ms past the end', false, '已过期', 600_020],
  ])('an unpaid order read %s: window %s, %s', (_name, open, text, sinceCreated) => {
    // The creation time stays on a whole second and "now" moves instead, because the text cannot
    // hold milliseconds. At 200_003 ms, 399_997 ms are left, which rounds down to 6分39秒.
    const order = { paid: false, createTime: createdAgo(0) }
    expect(paymentWindowOpen(order, SERVER_NOW + sinceCreated)).toBe(open)
    expect(countdownText(order, SERVER_NOW + sinceCreated)).toBe(text)
  })

  it('a paid order is always inside its window and counts nothing down', () => {
    // An hour is far past the window, so both results can come only from the paid check.
    const order = { paid: true, createTime: createdAgo(3_600_000) }
    expect(paymentWindowOpen(order, SERVER_NOW)).toBe(true)
    expect(countdownText(order, SERVER_NOW)).toBe('')
  })

  it('an unreadable creation time counts nothing down and cannot be paid', () => {
    const order = { paid: false, createTime: '2026/12/23 10:00' }
    expect(countdownText(order, SERVER_NOW)).toBe('')
    expect(paymentWindowOpen(order, SERVER_NOW)).toBe(false)
  })

  // The skew is how many milliseconds the phone runs ahead of the server, negative when it is
  // behind.
  it.each([
    ['10 minutes fast', 600_000],
    ['an hour slow', -3_600_000],
    ['a day fast', 86_400_000],
    ['set to New York time', 0, 'America/New_York'],
    ['set to London time and 5 minutes fast', 300_000, 'Europe/London'],
  ])('a phone %s still shows the true window once the server clock is known', (_name, skew, zone = 'Asia/Shanghai') => {
    const before = process.env.TZ
    process.env.TZ = zone
    onTestFinished(() => void (process.env.TZ = before))
    platform.setNow(SERVER_NOW + skew)
    // The phone clock has to be set first, since its reading is handed over together with the
    // server's time.
    noteServerDate(new Date(SERVER_NOW).toUTCString(), platform.now())
    const order = { paid: false, createTime: createdAgo(200_000) }
    // No "now" is passed, so serverNow() supplies it. A reading even 1 ms past SERVER_NOW turns
    // 6分40秒 into 6分39秒.
    expect(countdownText(order)).toBe('6分39秒')
    expect(paymentWindowOpen(order)).toBe(true)
  })
})
