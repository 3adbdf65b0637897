// The category records of the catalogue: the three-level tree of `category` and the chips of
// `products/getCate`, as the server sends them.

export interface CategoryNode {
  id: number
  pid?: number
  name: string
  /** Picture address; third-level categories carry one. */
  extra?: string
  /** One level down; absent or empty on leaves. */
  child?: CategoryNode[]
}

/** A category suggested for a keyword or beside a category; some replies name the id `cid`. */
export interface CategoryChip {
  id?: number
  cid?: number
  pid?: number
  name?: string
  /** Picture address. */
  extra?: string
}

/** A category of the subscription tab (`subcategory`). */
export interface SubscriptionCategory {
  id: number
  name: string
}
