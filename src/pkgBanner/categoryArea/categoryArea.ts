// The category area's fixed content: its sort value and direction, and the six sample products.
import type { ProductSummary } from '@/types/product'
import type { SortTabKey } from '@/hooks/zone/zoneRules'

export interface AreaSortValue {
  sort: SortTabKey
}

export type SortDirection = 'asc' | 'desc'

export const flipDirection = (direction: SortDirection): SortDirection => (direction === 'desc' ? 'asc' : 'desc')

const SAMPLE_COUNT = 6
const SAMPLE_PICTURES = 4
const SAMPLE_PRICE = 199.5

/**
 * Six sample entries with four pictures in turn. They carry no name, rating or sales, so the cards
 * show their placeholders for them.
 */
export function sampleProducts(assetUrl: (path: string) => string): ProductSummary[] {
  return Array.from({ length: SAMPLE_COUNT }, (_, index) => ({
    id: index + 1,
    price: SAMPLE_PRICE,
    image: assetUrl(`images/home/product${(index % SAMPLE_PICTURES) + 1}.jpg`),
  }))
}
