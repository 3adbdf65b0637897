// The brand screens' rules: filter tabs and the `type` each sends, the two-column split, a card's
// tags and corner badge, and the follow flag.
import type { Brand, BrandListType } from '@/types/brand'
import type { Flag } from '@/types/product'
import { textOf } from '@/utils/reply'

export type BrandFilterKey = 'all' | Exclude<BrandListType, ''>

export const BRAND_FILTERS: { key: BrandFilterKey; label: string }[] = [
  { key: 'all', label: '全部品牌' },
  { key: 'focus', label: '我关注的' },
  { key: 'hot', label: '热门品牌' },
  { key: 'recommend', label: '精品推荐' },
  { key: 'new', label: '新晋品牌' },
  { key: 'goodsNum', label: '商品数优先' },
]

/** A brand zone category tab: `all`, or the id of one of the brand's top-level categories. */
export type CategoryTabKey = 'all' | number

/** The `cid` a category tab sends: its id, or the empty text for all. */
export function categoryCid(key: CategoryTabKey): string {
  return key === 'all' ? '' : String(key)
}

/** The `type` a filter sends: its key, or the empty text for all brands. */
export function brandListType(key: BrandFilterKey): BrandListType {
  return key === 'all' ? '' : key
}

/** Even positions go left, odd ones right, each column keeping list order. */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  for (const [index, item] of list.entries()) (index % 2 === 0 ? left : right).push(item)
  return [left, right]
}

/** The first four of the brand's category names. */
export function brandTags(categoryNames: unknown): string[] {
  const names = textOf(categoryNames)
  if (!names) return []
  return names.split(',').slice(0, 4)
}

export const isSet = (flag: Flag | undefined): boolean => Boolean(Number(flag))

export type BrandBadge = 'hot' | 'new' | null

/** "热门" outranks "新晋". */
export function brandBadge(brand: Pick<Brand, 'isHot' | 'isNew'>): BrandBadge {
  if (isSet(brand.isHot)) return 'hot'
  if (isSet(brand.isNew)) return 'new'
  return null
}

/** The flag of `brand/focus`: 0 unfollows a followed brand, 1 follows any other. */
export function followFlag(brand: Pick<Brand, 'isFocus'>): 0 | 1 {
  return isSet(brand.isFocus) ? 0 : 1
}
