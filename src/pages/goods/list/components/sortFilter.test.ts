// The sort tabs' price direction table.
import { describe, expect, it } from 'vitest'
import type { GoodsSort, SortDirection } from '../goodsQuery.ts'
import { nextPriceDirection } from './sortFilter.ts'

describe('price direction of a sort tap', () => {
  // Each row gives the active tab, the direction before the tap, the tapped tab and the direction
  // expected after it. Rows that tap another tab than price expect the old direction back, so
  // price/asc to sales stays asc.
  it.each<[GoodsSort, SortDirection, GoodsSort, SortDirection]>([
    ['comprehensive', 'asc', 'price', 'asc'],
    ['price', 'asc', 'price', 'desc'],
    ['price', 'desc', 'price', 'asc'],
    ['sales', 'desc', 'price', 'asc'],
    ['comprehensive', 'desc', 'price', 'asc'],
    ['price', 'desc', 'comprehensive', 'desc'],
    ['price', 'asc', 'sales', 'asc'],
    ['sales', 'asc', 'sales', 'asc'],
  ])('from %s/%s, a tap on %s gives %s', (current, direction, key, expected) => {
    expect(nextPriceDirection(current, direction, key)).toBe(expected)
  })

  it('alternates on repeated taps on 价格 and starts ascending again after another tab', () => {
    let sort: GoodsSort = 'comprehensive'
    let direction: SortDirection = 'asc'
    const seen: string[] = []
    for (const key of ['price', 'price', 'price', 'comprehensive', 'price'] as GoodsSort[]) {
      // The call needs the tab that was active before the tap, so `sort` moves on after it. The
      // fourth tap hands back asc, shown as "-".
      direction = nextPriceDirection(sort, direction, key)
      sort = key
      seen.push(sort === 'price' ? direction : '-')
    }
    expect(seen).toEqual(['asc', 'desc', 'asc', '-', 'asc'])
  })
})
