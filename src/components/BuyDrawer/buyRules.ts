// The buy drawer's rules: the unit price of each mode, the quantity limit, the confirm state and the
// line that names a bank card.
import { priceFraction, priceInteger } from '@/utils/format'
import type { BankCard } from '@/types/bankCard'
import type { SkuEntry, Yuan } from '@/types/product'
import type { BuyMode } from './types.ts'
import { BUY_TEXT } from './types.ts'

/** The quantity limit when the SKU gives none. */
export const NO_STOCK_LIMIT = 999

/**
 * The unit price as shown, and as every amount counts it: the integer part and the shown fraction.
 * A subscription pays the first-delivery price of the shown SKU.
 */
export function unitPrice(mode: BuyMode, shown: SkuEntry | undefined, productPrice: Yuan | undefined): number {
  let raw: number
  if (!shown) raw = Number(productPrice ?? 0)
  else if (mode === 'subscription') raw = (Number(shown.origPrice ?? 0) * (100 - Number(shown.firstSubscriptionDiscount ?? 0))) / 100
  else raw = Number(shown.price ?? productPrice ?? 0)
  if (!Number.isFinite(raw)) return 0
  return Number(`${priceInteger(raw)}.${priceFraction(raw)}`)
}

export function quantityLimit(current: SkuEntry | undefined): number {
  const stock = Number(current?.stock ?? 0)
  return current && stock > 0 ? stock : NO_STOCK_LIMIT
}

export type ConfirmState = 'restocking' | 'notSubscribable' | 'subscribe' | 'buy'

export function confirmState(mode: BuyMode, current: SkuEntry | undefined): ConfirmState {
  if (!current || Number(current.stock ?? 0) <= 0) return 'restocking'
  if (mode === 'subscription' && Number(current.subscriptionStatus) !== 1) return 'notSubscribable'
  return mode === 'subscription' ? 'subscribe' : 'buy'
}

export const CONFIRM_TEXT: Record<ConfirmState, string> = {
  restocking: BUY_TEXT.restocking,
  notSubscribable: BUY_TEXT.notSubscribable,
  subscribe: BUY_TEXT.subscribe,
  buy: BUY_TEXT.buy,
}

/** "招商银行储蓄卡 (5678)". */
export function cardLine(card: BankCard): string {
  const kind = String(card.cardType) === '1' ? '储蓄卡' : '信用卡'
  return `${card.name ?? ''}${kind} (${String(card.cardNo ?? '').slice(-4)})`
}
