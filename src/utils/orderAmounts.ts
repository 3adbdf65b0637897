// The amounts of a purchase the client shows before the server prices it: goods, shipping and
// total, summed in cents so 19.9 × 3 is 59.70 and never 59.699999999999996.
import { formatTotal } from './format.ts'
import type { Yuan } from '@/types/product'

/** Goods worth this much or more ship free. */
export const FREE_SHIPPING_FROM = 49
/** Shipping fee below that, in yuan. */
export const SHIPPING_FEE = 4

export interface AmountLine {
  price: Yuan | null | undefined
  quantity: number
}

export interface OrderAmounts {
  /** Goods amount with two decimals. */
  goods: string
  /** 0 or the fee. */
  shipping: number
  /** Goods plus shipping with two decimals. */
  total: string
}

/** Amounts of some lines; subscriptions always ship free. */
export function orderAmounts(lines: AmountLine[], { freeShipping = false }: { freeShipping?: boolean } = {}): OrderAmounts {
  const goods = formatTotal(lines.map(({ price, quantity }) => ({ price: price ?? 0, quantity })))
  const shipping = freeShipping || Number(goods) >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE
  return { goods, shipping, total: formatTotal([{ price: goods }, { price: shipping }]) }
}
