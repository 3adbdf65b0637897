// Records of the home page, as the server sends them in `index/data`.
import type { ProductSummary } from '@/types/product'

/** A carousel slide; `id` is a brand id, a category id or the keyword itself, by `actionType`. */
export interface BannerEntry {
  id?: number | string
  /** Picture address. */
  url?: string
  /** "brand", "cate" or "keyword"; anything else makes the slide inert. */
  actionType?: string
  title?: string
}

export interface HomeReply {
  banners?: BannerEntry[]
  /** The first slide; older servers send only this one. */
  banner?: BannerEntry
  discountList?: ProductSummary[]
  hotList?: ProductSummary[]
}

/** The reply as the page keeps it: `banner` holds the slide list. */
export interface HomeData extends Omit<HomeReply, 'banner'> {
  banner?: BannerEntry[]
}
