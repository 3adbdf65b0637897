// The product summary record of the list endpoints, as the server sends it; every field is optional.

/** A sum in yuan, as a decimal number or a decimal text. */
export type Yuan = number | string

/** A yes/no field: true or a non-zero number. */
export type Flag = boolean | number

/** The fields of a SKU entry that product tiles read (the full entry belongs to the product record). */
export interface ProductSummarySku {
  /** SKU key, handed to the product page. */
  suk?: string
  /** The SKU's original price. */
  origPrice?: Yuan
  /** Unit price of the customer's first order. */
  firstUnitPrice?: Yuan
  /** Percent off the first subscription delivery. */
  firstSubscriptionDiscount?: number
  /** Percent off later subscription deliveries. */
  subscriptionDiscount?: number
}

export interface ProductSummary {
  id?: number
  /** Product name. */
  storeName?: string
  /** Picture address. */
  image?: string
  /** Price to pay now. */
  price?: Yuan
  /** Original price, shown struck through. */
  otPrice?: Yuan
  /** Rating. */
  score?: number
  /** Sold count to show; used when non-zero. */
  ficti?: number
  /** Real sold count; used when `ficti` is zero or absent. */
  sales?: number
  /** New product. */
  isNew?: Flag
  /** Percent off the original price (20 means 20 % off). */
  discount?: number | string
  /** The customer's first-order price applies. */
  isFirstOrder?: Flag
  /** Tiles read only the first entry. */
  skus?: ProductSummarySku[]
}

/** One SKU of a product's SKU table; decimals arrive as numbers or as numeric text. */
export interface SkuEntry extends ProductSummarySku {
  /** Sent to the server as `attrValueId`, `productAttrUnique` and `unique`. */
  id?: number
  productId?: number
  /** Units in stock; 0 or less is out of stock. */
  stock?: number
  /** Price of a one-off purchase. */
  price?: Yuan
  /** Original price, struck through when it differs from `price`. */
  otPrice?: Yuan
  /** SKU picture; the product's `image` stands in when absent. */
  image?: string
  /** 1 when this SKU can be subscribed. */
  subscriptionStatus?: number
}

/** The SKU table: SKU key → entry. */
export type SkuTable = Record<string, SkuEntry>

/** One attribute of a product (a weight, a flavour). */
export interface ProductAttr {
  id?: number
  /** Unique within the product. */
  attrName: string
  /** The attribute's values joined by ",", in display order. */
  attrValues: string
}

/** The product itself, as the detail endpoint sends it. */
export interface ProductInfo {
  id?: number
  storeName?: string
  /** Display title, shown in preference to `storeName`. */
  title?: string
  /** Main picture; also the video poster. */
  image?: string
  /** A JSON array, as text, of picture and video (".mp4") addresses. */
  sliderImage?: string
  /** Used only where no SKU entry is at hand. */
  price?: Yuan
  otPrice?: Yuan
  /** Average rating, 0 to 5. */
  score?: number
  /** 1: brand-supplied; anything else: shipped by the shop's express partner. */
  productType?: number
  /** Current discount in percent. */
  discount?: number
  /** Unix time in seconds when the current discount began. */
  discountTime?: number
  /** 1 when the product can be subscribed. */
  subscriptionStatus?: number
  /** HTML description. */
  content?: string
  suitAgeRange?: string
  suitBodyType?: string
  mainComponents?: string
  netContent?: string
  /** Copied by the product page from the record's top-level `replyCount`. */
  replyCount?: number
}

/** The brand fields of a product detail record. */
export interface ProductBrand {
  id?: number
  brandName?: string
  logo?: string
  brandDesc?: string
}

/** The reply of `product/detail/{id}`. */
export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  productValue: SkuTable
  replyCount?: number
  isFirstOrder?: Flag
  brand?: ProductBrand
  recommendProduct?: ProductSummary[]
}
