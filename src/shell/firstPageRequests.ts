// The GETs a launch page makes as soon as it shows, as its own code would send them: boot prefetches
// them while the page's code loads, and the start-up step asks them even before the app runs. Their
// tests compare them with what the pages themselves send.
import { buildGoodsQuery, readGoodsListQuery } from '@/pages/goods/list/goodsQuery'

export interface FirstRequest {
  path: string
  /** Sent as the GET's query, in this order. */
  data?: object
}

/** The entry page (the route table's), written out: the start-up step carries no route table. */
export const HOME_PAGE = 'pages/home/index'
export const HOME_DATA_PATH = '/api/front/index/data'
const PRODUCTS_PATH = '/api/front/products'
const CATEGORY_CHIPS_PATH = '/api/front/products/getCate'
/** The goods list's page size (its paged list's). */
const GOODS_PAGE_SIZE = 20

type Builder = (query: Record<string, string>) => FirstRequest[]

const FIRST_REQUESTS: Record<string, Builder> = {
  [HOME_PAGE]: () => [{ path: HOME_DATA_PATH }],
  'pages/goods/list/index': (query) => {
    const { keyword, cid } = readGoodsListQuery(query)
    const products = buildGoodsQuery({ keyword, cid, sort: 'comprehensive', direction: 'asc', filters: {} })
    return [
      { path: PRODUCTS_PATH, data: { ...products, page: 1, limit: GOODS_PAGE_SIZE } },
      // The category strip asks for the keyword's chips, else those beside the category, else all.
      { path: CATEGORY_CHIPS_PATH, data: keyword ? { key: keyword } : cid !== undefined ? { cid } : {} },
    ]
  },
  'pages/goods/detail/index': (query) => (query.id ? [{ path: `/api/front/product/detail/${encodeURIComponent(query.id)}` }] : []),
}

export function firstPageRequests(route: string, query: Record<string, string> = {}): FirstRequest[] {
  return FIRST_REQUESTS[route]?.(query) ?? []
}
