// Where the category page's taps lead. Ids come from server records: encoded, each stays one value.
export const goodsListUrl = (cid: number | string) => `/pages/goods/list/index?cid=${encodeURIComponent(String(cid))}`

export const brandZoneUrl = (id: number | string) => `/pages/brand/brandZone/index?id=${encodeURIComponent(String(id))}`
