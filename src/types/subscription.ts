// Records of the subscription domain, as the server sends them; every field is optional.
import type { Yuan } from './product.ts'
import type { CardNumber } from './bankCard.ts'

/** A delivery period of `sub/periodList`. */
export interface DeliveryPeriod {
  id?: number
  /** Shown to the shopper, e.g. "每月一次". */
  name?: string
  /** "day", "week" or "month"; any other unit counts as a week. */
  unit?: string
  /** A whole number of units. */
  value?: number | string
}

/** "1" running, "2" paused, "0" cancelled, "3" price changed (waiting for a renewal at the new price). */
export type SubStatus = '0' | '1' | '2' | '3'

/** A subscription of `sub/list`. */
export interface Subscription {
  id?: number
  subStatus?: string
  productId?: number
  productName?: string
  productImage?: string
  /** SKU key. */
  sku?: string
  /** Quantity per delivery. */
  subNumber?: number
  /** Price of one delivery. */
  subscriptionPrice?: Yuan
  periodId?: number
  periodDesc?: string
  /** Local date-time text. */
  nextShipTime?: string
  shipUserName?: string
  shipUserPhone?: string
  shipUserAddress?: string
  /** The order that belongs to the subscription, when there is one. */
  orderId?: number | null
}

/** The body of `sub/add`; `cartId` when a cart line becomes the subscription. */
export interface SubscriptionRequest {
  addressId: number
  attrValueId: number
  /** The card's whole number: the server knows a card by nothing less. */
  cardNo: CardNumber
  periodId: number
  productId: number
  productNum: number
  sku: string
  cartId?: number
}
