// The sort tabs' rule: which way "价格" sorts after a tap.
import type { GoodsSort, SortDirection } from '../goodsQuery.ts'

/**
 * The direction after a tap on the sort tab `key`: "价格" starts ascending and flips on every
 * further tap while it stays active; the other tabs keep the direction as it was.
 */
export function nextPriceDirection(current: GoodsSort, direction: SortDirection, key: GoodsSort): SortDirection {
  if (key !== 'price') return direction
  return current === 'price' && direction === 'asc' ? 'desc' : 'asc'
}
