// A shopper's review of a product, as `reply/list` sends it; every field is optional.
import type { Flag } from './product.ts'

export interface Review {
  id?: number
  avatar?: string
  nickname?: string
  /** Member badge picture; without it the badge of `level` is shown. */
  icon?: string
  level?: number
  /** Stars given, 0 to 5. */
  score?: number
  /** Shown as received. */
  createTime?: string
  comment?: string
  pics?: string[]
  /** The shop's answer. */
  merchantReplyContent?: string
  isFeatured?: Flag
}
