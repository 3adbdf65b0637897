// Builders of the page addresses the app opens. Values are percent-encoded here, once, so an id or
// a SKU key with commas, blanks or "&" reaches the page as it was.

const enc = (value: string | number) => encodeURIComponent(String(value))

// Product page, reviews
export const PRODUCT_PAGE = '/pages/goods/detail/index'

/** The product page; `suk` is the SKU key to open on (an empty one is sent as empty). */
export function productAddress({ id, suk }: { id: number | string; suk?: string }): string {
  return `${PRODUCT_PAGE}?id=${enc(id)}${suk === undefined ? '' : `&suk=${enc(suk)}`}`
}

/** All reviews of a product, with the summary the page shows before any review has loaded. */
export function productCommentAddress({ id, score, replyCount }: { id?: number | string; score?: number; replyCount?: number }): string {
  const productData = JSON.stringify({ score: score ?? 0, replyCount: replyCount ?? 0 })
  return `/pages/goods/comment/index?id=${enc(id ?? '')}&productData=${enc(productData)}`
}

export const brandZoneAddress = (id: number | string) => `/pages/brand/brandZone/index?id=${enc(id)}`
