// The windowed grid's row maths: the rows drawn for a scroll offset, slots reused in screen order,
// and a page arriving at the end of the list filling the slots that wait past its end.
import { describe, expect, it } from 'vitest'
import { firstVisibleRow, gridWindow, slotCountOf, type GridWindowInput } from './gridWindow.ts'

// Rows of 300 px in a 900 px viewport with 2 rows of overscan: 3 + 1 + 4 = 8 slots.
const base: GridWindowInput = { count: 1000, columns: 2, rowHeight: 300, scrollTop: 0, viewportHeight: 900, overscan: 2 }
/** The rows shown, without the slots waiting past the end. */
const indexes = (input: Partial<GridWindowInput>) =>
  gridWindow({ ...base, ...input })
    .rows.filter((row) => !row.past)
    .map((row) => row.index)
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('rows drawn for a scroll offset', () => {
  it.each([
    ['the top of the list', { scrollTop: 0 }, range(0, 8)],
    ['the grid still below the viewport top', { scrollTop: -250 }, range(0, 8)],
    ['inside the first row', { scrollTop: 299 }, range(0, 8)],
    ['the overscan filled above', { scrollTop: 600 }, range(0, 8)],
    ['deep in the list', { scrollTop: 30_000 }, range(98, 106)],
    ['a row cut at the viewport top', { scrollTop: 30_150 }, range(98, 106)],
    ['the end of the list, with the overscan above it', { scrollTop: 149_400 }, range(495, 500)],
    ['past the end (an over-scroll)', { scrollTop: 200_000 }, range(495, 500)],
    ['an odd count ends on a half row', { count: 15, scrollTop: 10_000 }, range(3, 8)],
    ['a short list is drawn whole', { count: 5 }, range(0, 3)],
    ['an empty list draws nothing', { count: 0 }, []],
  ])('%s', (_, input, expected) => {
    expect(indexes(input)).toEqual(expected)
  })

  it('covers the viewport at every offset', () => {
    for (let scrollTop = 0; scrollTop < 6000; scrollTop += 37) {
      const drawn = indexes({ scrollTop })
      const firstShown = firstVisibleRow(scrollTop, base.rowHeight)
      const lastShown = Math.floor((scrollTop + base.viewportHeight - 1) / base.rowHeight)
      expect(drawn[0]).toBeLessThanOrEqual(firstShown)
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(lastShown)
    }
  })

  it('needs a slot more than the viewport holds, for the rows cut at both edges', () => {
    expect(slotCountOf(900, 300, 0)).toBe(4)
    expect(slotCountOf(1000, 300, 3)).toBe(11)
  })
})

describe('slots', () => {
  it('keeps the drawn rows in screen order and gives each row one slot', () => {
    const { rows, slots } = gridWindow({ ...base, scrollTop: 12_345 })
    expect(rows.map((row) => row.index)).toEqual([...rows.map((row) => row.index)].sort((a, b) => a - b))
    expect(new Set(rows.map((row) => row.slot)).size).toBe(slots)
  })

  it('scrolling a row down moves only the slot that left the top, to the bottom', () => {
    const before = gridWindow({ ...base, scrollTop: 3000 }).rows
    const after = gridWindow({ ...base, scrollTop: 3300 }).rows
    expect(after.slice(0, -1)).toEqual(before.slice(1))
    expect(after.at(-1)).toEqual({ index: before.at(-1)!.index + 1, slot: before[0].slot, past: false })
  })

  it('a row keeps its slot while it stays drawn', () => {
    const slotOf = new Map<number, number>()
    for (let scrollTop = 0; scrollTop < 20_000; scrollTop += 113) {
      for (const { index, slot } of gridWindow({ ...base, scrollTop }).rows) {
        expect(slotOf.get(index) ?? slot).toBe(slot)
        slotOf.set(index, slot)
      }
    }
  })
})

describe('a page arriving at the end of the list', () => {
  it('fills the slots waiting past the end where they stand, the rows above keeping theirs', () => {
    // At the end of 40 products (20 rows), waiting for the next page: the slots below the viewport
    // wait past the end.
    const atEnd = gridWindow({ ...base, count: 40, scrollTop: 5100 })
    expect(atEnd.rows.map(({ index, past }) => [index, past])).toEqual(range(15, 23).map((index) => [index, index >= 20]))
    // 20 more arrive; the viewport has not moved: the same rows in the same slots, all shown.
    const arrived = gridWindow({ ...base, count: 60, scrollTop: 5100 })
    expect(arrived.rows).toEqual(atEnd.rows.map((row) => ({ ...row, past: false })))
  })

  it.each([
    ['a short list', { count: 5 }, 3],
    ['an empty list', { count: 0 }, 0],
    ['the end of a finished list', { count: 40, scrollTop: 5100, finished: true }, 5],
  ])('draws no waiting slot that never held a row or waits in vain: %s', (_, input, drawn) => {
    expect(gridWindow({ ...base, ...input }).rows).toHaveLength(drawn)
  })
})
