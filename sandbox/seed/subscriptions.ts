// Delivery periods and the demo shopper's subscriptions, one in every state the shopper can meet:
// running, paused with the next delivery ahead, paused with it passed, waiting for a renewal at a
// changed price, and cancelled.
import { daysBefore, formatDateTime } from './dates.ts'
import { DEMO_USER_ID } from './users.ts'

export type PeriodUnit = 'day' | 'week' | 'month'

export interface DeliveryPeriod {
  id: number
  name: string
  unit: PeriodUnit
  value: number
}

/** "1" running, "2" paused, "0" cancelled, "3" price changed. */
export type SubStatus = '0' | '1' | '2' | '3'

export interface SandboxSubscription {
  id: number
  uid: number
  productId: number
  skuId: number
  subNumber: number
  /** Price of one delivery, yuan. */
  subscriptionPrice: number
  periodId: number
  subStatus: SubStatus
  /** Local date-time text. */
  nextShipTime: string
  addressId: number
  cardNo: string
  orderId: number | null
  createTime: string
}

export interface SubscriptionState {
  periods: DeliveryPeriod[]
  list: SandboxSubscription[]
  nextId: number
}

export const PERIODS: DeliveryPeriod[] = [
  { id: 1, name: '每周一次', unit: 'week', value: 1 },
  { id: 2, name: '每两周一次', unit: 'week', value: 2 },
  { id: 3, name: '每月一次', unit: 'month', value: 1 },
  { id: 4, name: '每两个月一次', unit: 'month', value: 2 },
  { id: 5, name: '每10天一次', unit: 'day', value: 10 },
]

const CARD = '6214830212345678'
const HOME = 3001

export function createSubscriptions(now: number): SubscriptionState {
  const at = (days: number) => formatDateTime(daysBefore(now, -days, '10:00:00'))
  const base = { uid: DEMO_USER_ID, addressId: HOME, cardNo: CARD, orderId: null }
  const list: SandboxSubscription[] = [
    // 主食罐 12罐,三文鱼虾 ×2
    { ...base, id: 5001, productId: 9, skuId: 10023, subNumber: 2, subscriptionPrice: 140.41, periodId: 3, subStatus: '1', nextShipTime: at(12), orderId: 9101, createTime: at(-18) },
    // 猫砂 2.5kg×4,绿茶
    { ...base, id: 5002, productId: 58, skuId: 10136, subNumber: 1, subscriptionPrice: 63.81, periodId: 2, subStatus: '2', nextShipTime: at(5), createTime: at(-30) },
    // 益生菌 30袋: paused and its next delivery has passed
    { ...base, id: 5003, productId: 45, skuId: 10109, subNumber: 1, subscriptionPrice: 107.01, periodId: 3, subStatus: '2', nextShipTime: at(-3), createTime: at(-64) },
    // 成猫粮 4kg,三文鱼: the price changed
    { ...base, id: 5004, productId: 3, skuId: 10008, subNumber: 1, subscriptionPrice: 196.01, periodId: 4, subStatus: '3', nextShipTime: at(8), createTime: at(-52) },
    // 幼犬粮 1.5kg
    { ...base, id: 5005, productId: 13, skuId: 10035, subNumber: 1, subscriptionPrice: 67.07, periodId: 1, subStatus: '0', nextShipTime: at(-20), createTime: at(-90) },
  ]
  return { periods: PERIODS.map((p) => ({ ...p })), list, nextId: 5101 }
}
