// Rules of the promotion zones (discount zone, hot products): the filter value, the category tabs
// built from the category tree, the sort tabs and how a tap moves the sort, and the on-device sort.
import type { ProductSummary } from '@/types/product'

export type ZoneSort = 'comprehensive' | 'sales' | 'price_asc' | 'price_desc'
export type ZoneCategory = 'all' | number

export interface ZoneFilterValue {
  category: ZoneCategory
  sort: ZoneSort
}

export const initialZoneFilter = (): ZoneFilterValue => ({ category: 'all', sort: 'comprehensive' })

export type SortTabKey = 'comprehensive' | 'sales' | 'price'

export interface SortTab {
  key: SortTabKey
  label: string
  /** The tab shows a direction arrow. */
  arrow: boolean
}

export const SORT_TABS: SortTab[] = [
  { key: 'comprehensive', label: '综合排序', arrow: false },
  { key: 'sales', label: '销量优先', arrow: false },
  { key: 'price', label: '价格', arrow: true },
]

export interface CategoryTab {
  key: ZoneCategory
  label: string
}

export const ALL_CATEGORIES: CategoryTab = { key: 'all', label: '全部品牌' }

/** The top-level entries of the category tree, by id ascending, after the tab for all. */
export function categoryTabs(tree: readonly { id: number; name: string }[] | null | undefined): CategoryTab[] {
  const tabs = (tree ?? []).map((entry) => ({ key: entry.id, label: entry.name }))
  tabs.sort((a, b) => a.key - b.key)
  return [ALL_CATEGORIES, ...tabs]
}

/** "价格" turns ascending, then flips at each tap; the other tabs set their own key. */
export function nextSort(current: ZoneSort, tapped: SortTabKey): ZoneSort {
  if (tapped !== 'price') return tapped
  return current === 'price_asc' ? 'price_desc' : 'price_asc'
}

/** The sort tab a sort marks: both price directions mark "价格". */
export function markedSortTab(sort: ZoneSort): SortTabKey {
  return sort === 'price_asc' || sort === 'price_desc' ? 'price' : sort === 'sales' ? 'sales' : 'comprehensive'
}

/** The query of a zone's list: `cid` only for a chosen category. */
export function zoneQuery(category: ZoneCategory): { cid?: number } {
  return category === 'all' ? {} : { cid: category }
}

export type ZoneProduct = ProductSummary & {
  /** The sold count the zone sorts by: `ficti` when non-zero, else `sales`. */
  showSales: number
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function withShowSales(list: readonly ProductSummary[] | null | undefined): ZoneProduct[] {
  return (list ?? []).map((product) => ({ ...product, showSales: num(product.ficti) || num(product.sales) }))
}

const COMPARE: Partial<Record<ZoneSort, (a: ZoneProduct, b: ZoneProduct) => number>> = {
  sales: (a, b) => b.showSales - a.showSales,
  price_asc: (a, b) => num(a.price) - num(b.price),
  price_desc: (a, b) => num(b.price) - num(a.price),
}

/** The list in the chosen order; equal keys, and any sort without a rule, keep the reply order. */
export function sortProducts(list: readonly ZoneProduct[], sort: ZoneSort): ZoneProduct[] {
  const compare = COMPARE[sort]
  // Array sort is stable, so ties stay in reply order.
  return compare ? [...list].sort(compare) : [...list]
}
