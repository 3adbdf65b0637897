// What a SKU costs a shopper now, and which SKU a product shows first. Cart and order routes price
// goods the same way.
import type { Product, Sku } from '../../seed/catalogue/types.ts'

const cents = (yuan: number) => Math.round(yuan * 100) / 100

export function hasFirstOrderPrice(sku: Sku): boolean {
  return sku.firstUnitPrice > 0 && sku.firstUnitPrice !== sku.origPrice
}

/** The discount price, or the first-order price where the shopper qualifies for it. */
export function payPrice(product: Product, sku: Sku, firstOrder: boolean): number {
  if (firstOrder && hasFirstOrderPrice(sku)) return sku.firstUnitPrice
  return product.discount > 0 ? cents((sku.origPrice * (100 - product.discount)) / 100) : sku.origPrice
}

/** The first SKU in stock in attribute order; the first SKU when none is in stock. */
export function defaultSku(product: Product): Sku {
  return product.skus.find((s) => s.stock > 0) ?? product.skus[0]
}

/** The sold count a shop shows: the display figure when set, else the real one. */
export function shownSold(product: Product): number {
  return product.ficti || product.sales
}
