// When the second delivery of a subscription is charged and shipped, counted from the shop's today:
// days, weeks, or months on the same day (the month's last day when it is shorter).
import dayjs from 'dayjs'
import { shopToday } from './serverTime.ts'
import type { DeliveryPeriod } from '@/types/subscription'

export const NO_PERIOD_TEXT = '请选择配送频率'

/** Days in a week, and the wait used for a unit or value the client does not know. */
const WEEK = 7

/** The next-delivery date as "YYYY-MM-DD", from today given as "YYYY-MM-DD". */
export function nextDeliveryDate(period: DeliveryPeriod, today: string): string {
  const start = dayjs(today)
  const value = Number(period.value)
  const known = Number.isInteger(value) && value >= 0
  const next =
    !known ? start.add(WEEK, 'day')
    : period.unit === 'day' ? start.add(value, 'day')
    : period.unit === 'week' ? start.add(WEEK * value, 'day')
    : period.unit === 'month' ? start.add(value, 'month')
    : start.add(WEEK, 'day')
  return next.format('YYYY-MM-DD')
}

/** The text under "配送说明"; without a period, the request to choose one. */
export function nextDeliveryText(period: DeliveryPeriod | null | undefined, today: string): string {
  if (!period) return NO_PERIOD_TEXT
  const [y, m, d] = nextDeliveryDate(period, today).split('-').map(Number)
  return `您的订阅首期将于24小时内发货，下一期将于${y}年${m}月${d}日自动扣款并发货，您可以在${m}月${d}日前更改发货日期`
}

/** Today in the shop's time zone as "YYYY-MM-DD", whatever zone the phone is set to. */
export const deliveryToday = (): string => shopToday().format('YYYY-MM-DD')
