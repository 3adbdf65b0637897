// The hot products header, which the category area shows too.
export const HOT_PRODUCTS_HEADER = {
  /** Asset path under ASSET_BASE_URL. */
  picture: 'images/hot-product/bg.png',
  title: '热门商品',
  subtitle: '精选热门商品，爆款萌宠超值选',
} as const
