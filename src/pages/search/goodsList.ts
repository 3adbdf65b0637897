// Addresses of the goods list that a search opens. Keywords and ids are encoded, so a keyword
// holding "&" or "=" stays one keyword instead of adding query fields.
const GOODS_LIST = '/pages/goods/list/index'

export const goodsListByKeyword = (keyword: string) => `${GOODS_LIST}?keyword=${encodeURIComponent(keyword)}`

export const goodsListByCategory = (cid: number | string) => `${GOODS_LIST}?cid=${encodeURIComponent(String(cid))}`
