// Choosing and ordering products: the goods-list filters and sorts, and the rankings behind the
// recommendation and discount sections. Every order is stable, so equal keys keep the order before.
import type { Product } from '../../seed/catalogue/types.ts'
import { defaultSku, payPrice, shownSold } from './pricing.ts'
import type { CatalogueView } from './records.ts'
import { suitsTarget, type SuitType } from './suitability.ts'

export type Direction = 'asc' | 'desc'

export interface ProductFilter {
  keyword?: string
  cid?: number
  brandIds?: number[]
  suit?: { type: SuitType; target: string }
  minPrice?: number
  maxPrice?: number
}

/** The text a keyword is looked up in: name, brand, own category and ingredients. */
function searchText(view: CatalogueView, product: Product): string {
  const brand = view.brand(product.brandId)?.brandName ?? ''
  const category = view.category(product.cateId)?.name ?? ''
  return [product.storeName, brand, category, product.mainComponents].join(' ').toLowerCase()
}

export function matchesKeyword(view: CatalogueView, product: Product, keyword: string): boolean {
  const terms = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  if (!terms.length) return true
  const text = searchText(view, product)
  return terms.every((term) => text.includes(term))
}

export function inCategory(view: CatalogueView, product: Product, cid: number): boolean {
  return view.lineage(product.cateId).some((c) => c.id === cid)
}

/** The price the viewer pays for the product's shown SKU: what lists show, filter and sort by. */
export function listPrice(view: CatalogueView, product: Product): number {
  return payPrice(product, defaultSku(product), view.viewer.firstOrder)
}

export function filterProducts(view: CatalogueView, products: Product[], filter: ProductFilter): Product[] {
  const { keyword, cid, brandIds, suit, minPrice, maxPrice } = filter
  return products.filter((p) => {
    if (keyword && !matchesKeyword(view, p, keyword)) return false
    if (cid !== undefined && !inCategory(view, p, cid)) return false
    if (brandIds?.length && !brandIds.includes(p.brandId)) return false
    if (suit && !suitsTarget(p, suit.type, suit.target)) return false
    const price = listPrice(view, p)
    if (minPrice !== undefined && price < minPrice) return false
    if (maxPrice !== undefined && price > maxPrice) return false
    return true
  })
}

const by = (key: (p: Product) => number, direction: Direction) => (a: Product, b: Product) =>
  direction === 'asc' ? key(a) - key(b) : key(b) - key(a)

/** The shop's own order: its weight, then the product id. */
export function comprehensive(products: Product[]): Product[] {
  return [...products].sort((a, b) => b.sort - a.sort || a.id - b.id)
}

export function byPrice(view: CatalogueView, products: Product[], direction: Direction): Product[] {
  return [...products].sort(by((p) => listPrice(view, p), direction))
}

export function bySold(products: Product[], direction: Direction): Product[] {
  return [...products].sort(by(shownSold, direction))
}

/**
 * Popular first; with personalised recommendations on, the followed brands' products come before
 * the rest.
 */
export function recommended(view: CatalogueView, products: Product[]): Product[] {
  const popular = bySold(comprehensive(products), 'desc')
  if (!view.viewer.personalised) return popular
  const followed = (p: Product) => view.viewer.follows.includes(p.brandId)
  return [...popular.filter(followed), ...popular.filter((p) => !followed(p))]
}

/**
 * Products on offer to the viewer (a discount, or a first-order price they qualify for), the largest
 * saving first.
 */
export function onOffer(view: CatalogueView, products: Product[]): Product[] {
  const saving = (p: Product) => {
    const sku = defaultSku(p)
    return 1 - payPrice(p, sku, view.viewer.firstOrder) / sku.otPrice
  }
  return comprehensive(products).filter((p) => saving(p) > 0).sort((a, b) => saving(b) - saving(a))
}
