// The browsing history's route: one entry per product, its latest visit, newest first, paged.
import { describe, expect, it } from 'vitest'
import { latestVisits } from './visitHistory.ts'

describe('latestVisits', () => {
  it('keeps each product once, at its latest visit, newest first', () => {
    const visits = [
      { productId: 1, viewTime: '2026-12-20 10:00:00' },
      { productId: 2, viewTime: '2026-12-21 10:00:00' },
      { productId: 1, viewTime: '2026-12-23 09:00:00' },
    ]
    // Product 1 comes first in the input, but its visit on the 23rd replaces the one on the 20th
    // and moves it ahead of product 2.
    expect(latestVisits(visits)).toEqual([
      { productId: 1, viewTime: '2026-12-23 09:00:00' },
      { productId: 2, viewTime: '2026-12-21 10:00:00' },
    ])
  })

  it('puts the later of two visits in the same second first', () => {
    // The times tie, so the position in the input decides: product 2 at index 1 goes before
    // product 3 at index 0.
    const visits = [
      { productId: 3, viewTime: '2026-12-23 09:00:00' },
      { productId: 2, viewTime: '2026-12-23 09:00:00' },
    ]
    expect(latestVisits(visits).map((v) => v.productId)).toEqual([2, 3])
  })
})
