// What a product tile shows for a product summary record, and the product page it opens.
import { productAddress } from '@/app/routeAddresses'
import { formatSoldCount, priceParts, trimPrice } from '@/utils/format'
import { joinQuantities } from '@/utils/productName'
import { textOf } from '@/utils/reply'
import type { Flag, ProductSummary, ProductSummarySku } from '@/types/product'

export const CARD_TEXT = {
  newTag: '新品',
  subscriptionSave: '订阅省',
  discountUnit: '折',
  noName: '暂无',
  sold: '已售出',
  firstOrder: '首单价',
  currency: '¥',
} as const

export interface SubscriptionBlock {
  /** "订阅省15%". */
  label: string
  /** The subscription delivery price, "¥84.15"; empty when the SKU has no original price to base it on. */
  price: string
}

export interface ProductCardView {
  image: string
  isNew: boolean
  subscription: SubscriptionBlock | null
  /** "8.5折"; empty without a discount. */
  discount: string
  name: string
  score: number
  /** "已售出1000+". */
  sold: string
  /** Digits before the point of the price. */
  priceInteger: string
  /** Digits after the point, empty when there are none to show. */
  priceFraction: string
  /** "¥39.9" struck through; empty when it adds nothing. */
  originalPrice: string
  firstOrder: boolean
}

const isSet = (flag: Flag | undefined) => Boolean(Number(flag))

/** A number from a server field; 0 for anything missing or not numeric. */
const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The percentage written in its shortest form, without float artefacts (33.3 → "33.3", not "33.300000000000004"). */
const shortest = (value: number) => String(Number(value.toFixed(6)))

function firstSku(product: ProductSummary): ProductSummarySku {
  return product.skus?.[0] ?? {}
}

/** A product record with no fields at all shows nothing. */
export function isEmptyProduct(product: ProductSummary | null | undefined): boolean {
  return !product || Object.keys(product).length === 0
}

/** The discount tag: 20 % off reads "8折", 15 % "8.5折", 12.5 % "8.75折"; none at 0 or below. */
export function discountText(discount: ProductSummary['discount']): string {
  const off = num(discount)
  if (off <= 0) return ''
  return `${shortest((100 - off) / 10)}${CARD_TEXT.discountUnit}`
}

/**
 * The subscription badge, shown when either subscription discount is set. It is figured on the
 * first delivery's discount; a SKU that only discounts later deliveries is figured on that one,
 * so the badge never reads "订阅省0%".
 */
export function subscriptionBlock(sku: ProductSummarySku): SubscriptionBlock | null {
  const first = num(sku.firstSubscriptionDiscount)
  const later = num(sku.subscriptionDiscount)
  if (!first && !later) return null
  const percent = first || later
  const base = num(sku.origPrice)
  return {
    label: `${CARD_TEXT.subscriptionSave}${shortest(percent)}%`,
    price: base ? `${CARD_TEXT.currency}${trimPrice((base * (100 - percent)) / 100)}` : '',
  }
}

/** The struck-through price, when there is one and it differs from the price in value ("25.00" equals 25). */
export function originalPriceText(product: ProductSummary): string {
  const original = num(product.otPrice)
  if (!original || original === num(product.price)) return ''
  return `${CARD_TEXT.currency}${trimPrice(product.otPrice)}`
}

/** "首单价" qualifies the price when the first SKU has its own first-order price. */
export function showsFirstOrderLabel(product: ProductSummary): boolean {
  const sku = firstSku(product)
  const firstUnit = num(sku.firstUnitPrice)
  return isSet(product.isFirstOrder) && firstUnit !== 0 && firstUnit !== num(sku.origPrice)
}

export function productCardView(product: ProductSummary): ProductCardView {
  const price = priceParts(product.price)
  const name = textOf(product.storeName)
  return {
    image: textOf(product.image),
    isNew: isSet(product.isNew),
    subscription: subscriptionBlock(firstSku(product)),
    discount: discountText(product.discount),
    name: name.trim() ? joinQuantities(name) : CARD_TEXT.noName,
    score: num(product.score),
    sold: `${CARD_TEXT.sold}${formatSoldCount(num(product.ficti) || product.sales || 0)}`,
    priceInteger: price.integer,
    priceFraction: price.fraction,
    originalPrice: originalPriceText(product),
    firstOrder: showsFirstOrderLabel(product),
  }
}

/** The product page of a tile, with the first SKU's key; both values are percent-encoded. */
export function productDetailUrl(product: ProductSummary): string {
  return productAddress({ id: product.id ?? '', suk: firstSku(product).suk ?? '' })
}
