// The brand record of the brand endpoints, as the server sends it; shared by the brand list, the
// brand zone, the category page and the goods list's filter drawer. Every field is optional.
import type { Flag } from './product.ts'

export interface Brand {
  id?: number
  brandName?: string
  /** Logo picture address. */
  logo?: string
  /** One-paragraph description. */
  brandDesc?: string
  /** Number of products on sale. */
  sellNumber?: number
  /** Names of the brand's categories joined with ",". */
  categoryNames?: string
  /** The signed-in shopper follows the brand. */
  isFocus?: Flag
  isHot?: Flag
  /** Newly listed brand. */
  isNew?: Flag
  /** Rating, 0 to 5. */
  score?: number
  /** Share of positive reviews, percent. */
  positiveRate?: number
  /** Number of reviews. */
  commentNumber?: number
}

/** A top-level category a brand has products in. */
export interface BrandCategory {
  id: number
  name: string
}

/** The `type` of `brand/list`: a filter of the brand list, or the empty text for all brands. */
export type BrandListType = '' | 'focus' | 'hot' | 'recommend' | 'new' | 'goodsNum'
