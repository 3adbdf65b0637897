// Rules of the subscription tab: the tab row, the carousel pictures and the two-column waterfall.
import type { SubscriptionCategory } from '@/types/category'

/** The fixed first tab: popular products when personalised recommendation is off, else recommended. */
export function firstTabName(isRecommend: number | undefined): string {
  return isRecommend === 0 ? '热门' : '推荐'
}

export function brandCaption(isRecommend: number | undefined): string {
  return isRecommend === 0 ? '热门品牌' : '品牌推荐'
}

/** The fixed tab (id 0), then the categories by id. */
export function categoryTabs(categories: unknown, isRecommend: number | undefined): SubscriptionCategory[] {
  const valid = Array.isArray(categories)
    ? categories.filter((c): c is SubscriptionCategory => !!c && typeof c === 'object' && Number.isFinite(Number(c.id)))
    : []
  return [{ id: 0, name: firstTabName(isRecommend) }, ...[...valid].sort((a, b) => Number(a.id) - Number(b.id))]
}

/** The carousel pictures: the comma-joined `subBanner`, blanks dropped. */
export function bannerPictures(subBanner: unknown): string[] {
  return typeof subBanner === 'string' ? subBanner.split(',').map((s) => s.trim()).filter(Boolean) : []
}

export interface Columns<T> {
  left: T[]
  right: T[]
}

/**
 * The columns once a page of products has arrived: its items, numbered from 0, go even to the right
 * and odd to the left, so each page starts beside the brand card that opens the left column.
 */
export function distribute<T>(columns: Columns<T>, added: readonly T[]): Columns<T> {
  const left = [...columns.left]
  const right = [...columns.right]
  added.forEach((item, index) => (index % 2 === 0 ? right : left).push(item))
  return { left, right }
}
