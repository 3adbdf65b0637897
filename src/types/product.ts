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
