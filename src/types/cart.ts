// The cart item record of `cart/list`, as the server sends it; every field is optional.
import type { ProductAttr, SkuTable, Yuan } from './product.ts'

export interface CartItem {
  id?: number
  productId?: number
  /** The SKU entry's id; sent as `attrValueId` at checkout. */
  attrId?: number
  storeName?: string
  /** Picture shown in the cart. */
  productImage?: string
  /** The cart's second picture choice and the checkout's only one. */
  image?: string
  /** SKU key, shown as the chosen variant. */
  suk?: string
  price?: Yuan
  stock?: number
  cartNum?: number
  /** Some quantity field other lists use; checkout reads it after `cartNum`. */
  quantity?: number
  /** The product has a SKU that can be subscribed. */
  hasSubSku?: boolean
  attrs?: ProductAttr[]
  attrValues?: SkuTable
  /** Added by the cart page: the shopper ticked the item. */
  selected?: boolean
}
