export interface CategoryTabExpose {
  /** Loads the tree and the hot brands again, keeping the chosen entry while it still exists. */
  reload(): Promise<void>
}

export interface BrandTabExpose {
  /** Loads the brands again from page 1. */
  reload(): Promise<void>
}

/** The page's two tabs: "品牌专区" and "全部分类". */
export type CategoryPageTab = 'brand' | 'all'
