// The goods list's rules: the suitability type and the query sent to `products`, built from the page
// state. Start-up builds the first query too, so this file stays small.
import { clipKeyword } from '@/utils/keyword'

export type GoodsSort = 'comprehensive' | 'sales' | 'price'
export type SortDirection = 'asc' | 'desc'
export type SuitType = 'age' | 'size'

const AGE_TARGETS: readonly string[] = ['全阶段', '幼年期', '成年期', '老年期']

/** The filter drawer's result; a field is present only when it has a value. */
export interface GoodsFilters {
  /** Brand ids joined with ",". */
  brand?: string
  suitTarget?: string
  minPrice?: number
  maxPrice?: number
}

export interface GoodsPageState {
  keyword: string
  cid?: number | string
  sort: GoodsSort
  direction: SortDirection
  filters: GoodsFilters
}

export interface GoodsQuery extends GoodsFilters {
  keyword: string
  cid?: number | string
  salesOrder?: 'desc'
  priceOrder?: SortDirection
  suitType?: SuitType
}

/** Ages are one dimension; every other value is a size. */
export function suitTypeOf(target: string): SuitType {
  return AGE_TARGETS.includes(target) ? 'age' : 'size'
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === ''

/** The `products` query: absent fields are left out, an empty keyword is always sent. */
export function buildGoodsQuery(state: GoodsPageState): GoodsQuery {
  const query: GoodsQuery = { keyword: state.keyword, cid: state.cid }
  if (state.sort === 'sales') query.salesOrder = 'desc'
  if (state.sort === 'price') query.priceOrder = state.direction
  Object.assign(query, state.filters)
  if (!isAbsent(state.filters.suitTarget)) query.suitType = suitTypeOf(state.filters.suitTarget!)
  for (const key of Object.keys(query) as (keyof GoodsQuery)[]) {
    if (key !== 'keyword' && isAbsent(query[key])) delete query[key]
  }
  return query
}

/**
 * The keys the page takes from its address. An address can come from outside (a banner, a push), so
 * a `cid` that is not a category id is left out rather than sent on.
 */
export function readGoodsListQuery(query: Record<string, string | undefined>): { keyword: string; cid?: string } {
  const cid = query.cid?.trim()
  return { keyword: clipKeyword(query.keyword ?? ''), ...(cid && /^\d+$/.test(cid) ? { cid } : {}) }
}
