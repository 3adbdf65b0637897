// Which cart items can be bought, and what the selection adds up to.
import { formatTotal } from '@/utils/format'
import type { CartItem } from '@/types/cart'

/** Fewer units in stock than in the cart (or none at all): it can be neither selected nor bought. */
export function isBlocked(item: CartItem): boolean {
  const stock = Number(item.stock ?? 0)
  return stock <= 0 || stock < Number(item.cartNum ?? 0)
}

export const selectedItems = (items: CartItem[]) => items.filter((item) => item.selected && !isBlocked(item))

/** Marked when there is at least one item to select and every one of them is selected. */
export function allSelected(items: CartItem[]): boolean {
  const open = items.filter((item) => !isBlocked(item))
  return open.length > 0 && open.every((item) => item.selected)
}

/** The selection's total with two decimals. */
export const selectionTotal = (items: CartItem[]) =>
  formatTotal(selectedItems(items).map((item) => ({ price: item.price ?? 0, quantity: item.cartNum ?? 1 })))
