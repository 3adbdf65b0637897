// Pins down the next-delivery date (month ends, leap years, unknown units) and the purchase amounts
// (free shipping from 49, subscriptions free, cent sums).
import { describe, expect, it } from 'vitest'
import { freshApp } from '@/test/harness'
import { nextDeliveryDate, nextDeliveryText, deliveryToday } from './nextDelivery'
import { orderAmounts } from './orderAmounts'
import { trimPrice } from './format'

describe('next delivery', () => {
  // Month steps keep the day or fall back to the month's last one, so 31 January plus one month is
  // 28 February, or 29 in 2024. The value "3" counts as a number. An unknown unit, a missing unit
  // and a value that is no number all wait 7 days, from 1 to 8 June.
  it.each([
    [{ unit: 'day', value: 10 }, '2025-02-25', '2025-03-07'],
    [{ unit: 'week', value: 1 }, '2025-12-29', '2026-01-05'],
    [{ unit: 'week', value: 2 }, '2025-06-01', '2025-06-15'],
    [{ unit: 'month', value: 1 }, '2025-01-31', '2025-02-28'],
    [{ unit: 'month', value: 1 }, '2024-01-31', '2024-02-29'],
    [{ unit: 'month', value: 1 }, '2025-03-31', '2025-04-30'],
    [{ unit: 'month', value: 2 }, '2025-12-31', '2026-02-28'],
    [{ unit: 'month', value: 12 }, '2024-02-29', '2025-02-28'],
    [{ unit: 'month', value: '3' }, '2025-06-15', '2025-09-15'],
    [{ unit: 'year', value: 1 }, '2025-06-01', '2025-06-08'],
    [{ value: 3 }, '2025-06-01', '2025-06-08'],
    [{ unit: 'day', value: 'x' }, '2025-06-01', '2025-06-08'],
  ])('%o from %s is %s', (period, today, expected) => {
    expect(nextDeliveryDate(period, today)).toBe(expected)
  })

  it('writes the date without leading zeros, and asks for a period when none is chosen', () => {
    // The parts of "2025-02-28" pass through Number, which turns "02" into 2.
    expect(nextDeliveryText({ unit: 'month', value: 1 }, '2025-01-31')).toBe(
      '您的订阅首期将于24小时内发货，下一期将于2025年2月28日自动扣款并发货，您可以在2月28日前更改发货日期',
    )
    expect(nextDeliveryText(null, '2025-01-31')).toBe('请选择配送频率')
  })

  // Midnight in Shanghai is 16:00 UTC, so 15:59 still belongs to 31 January and one minute later
  // it is 1 February.
  it.each([
    ['2025-01-30T16:30:00Z', '2025-01-31'],
    ['2025-01-31T15:59:00Z', '2025-01-31'],
    ['2025-01-31T16:00:00Z', '2025-02-01'],
  ])('counts from the shop\'s today: at %s it is %s', (instant, today) => {
    // The clock must be set before deliveryToday reads it.
    freshApp().setNow(Date.parse(instant))
    expect(deliveryToday()).toBe(today)
  })
})

describe('order amounts', () => {
  // The free-shipping limit is inclusive: 49 ships free, while 48.99 pays 4 and totals 52.99. With
  // no lines, or an absent price counted as 0, the goods come to 0 and the fee still applies.
  it.each([
    ['12.5 × 4', [{ price: 12.5, quantity: 4 }], false, ['50', '0', '50']],
    ['12.5 × 3', [{ price: 12.5, quantity: 3 }], false, ['37.5', '4', '41.5']],
    ['19.9 × 3', [{ price: 19.9, quantity: 3 }], false, ['59.7', '0', '59.7']],
    ['80 × 1 subscribed', [{ price: 80, quantity: 1 }], true, ['80', '0', '80']],
    ['29.9 × 1 + 9.5 × 2', [{ price: 29.9, quantity: 1 }, { price: '9.5', quantity: 2 }], false, ['48.9', '4', '52.9']],
    ['24.5 × 2, exactly the free-shipping amount', [{ price: 24.5, quantity: 2 }], false, ['49', '0', '49']],
    ['16.33 × 3, a cent under it', [{ price: '16.33', quantity: 3 }], false, ['48.99', '4', '52.99']],
    ['no lines', [], false, ['0', '4', '4']],
    ['a price that is absent', [{ price: undefined, quantity: 2 }], false, ['0', '4', '4']],
  ])('%s', (_case, lines, freeShipping, [goods, shipping, total]) => {
    const amounts = orderAmounts(lines, { freeShipping })
    // Trimming lets the table write 59.7 for 59.70; the next check then holds the untrimmed total
    // to exactly two decimals.
    expect([trimPrice(amounts.goods), String(amounts.shipping), trimPrice(amounts.total)]).toEqual([goods, shipping, total])
    expect(amounts.total).toMatch(/^\d+\.\d{2}$/)
  })
})
