import type { ProductInfo, SkuEntry } from '@/types/product'
import type { SpecSelection } from '@/utils/sku'

/** "detail": change the shown SKU; "cart": add to the cart with a quantity. */
export type SpecSource = 'detail' | 'cart'

/** What the drawer needs of the product: a product record or a cart item. */
export type SpecProductData = Pick<ProductInfo, 'storeName' | 'image' | 'price'>

/** The drawer's result; a copy that shares nothing with the drawer. */
export interface SpecResult {
  selectedSku: SkuEntry | undefined
  selectedSpecs: SpecSelection
  source: SpecSource
  /** Only for source "cart". */
  quantity?: number
}

export interface SpecDrawerExpose {
  show(): void
  hide(): void
}

export const SPEC_TEXT = {
  soldOutTag: '缺货',
  chooseSpec: '选择规格',
  quantity: '数量',
  restocking: '商品补货中',
  addToCart: '加入购物车',
  confirm: '确认',
  noStock: (stock: number) => `库存不足，最多可选${stock}件`,
} as const
