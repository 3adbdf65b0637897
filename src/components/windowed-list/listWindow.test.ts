// The windowed list's maths: the items drawn for a scroll offset with items of differing heights,
// the space standing in for the rest, and the estimate for items never drawn.
import { describe, expect, it } from 'vitest'
import { estimatedHeight, listWindow, type ListWindowInput } from './listWindow.ts'

// Items of 100, 200, 300, 100, 200, 300, … px: tops at 0, 100, 300, 600, 700, 900, 1200, …
const heights = Array.from({ length: 60 }, (_, i) => 100 * ((i % 3) + 1))
/**
 * Twenty rounds of 100 + 200 + 300, so 12000 px in all; the last item starts at 11700.
 */
const total = heights.reduce((a, b) => a + b, 0)
const base: ListWindowInput = { heights, scrollTop: 0, viewportHeight: 500, overscan: 0 }
/**
 * Overrides only the named inputs of `base` and returns the pair of start and end, where end is
 * one past the last drawn item.
 */
const drawn = (input: Partial<ListWindowInput>) => {
  const { start, end } = listWindow({ ...base, ...input })
  return [start, end]
}

describe('items drawn for a scroll offset', () => {
  // The overscan row, traced: 1200 with 300 on both sides and a 500 px viewport gives a window
  // from 900 to 2000. Item 4 ends exactly at 900 and is left out, item 5 starts there, item 10
  // starts at 1900 and item 11 at 2100, hence 5 to 11.
  it.each([
    ['the top of the list', {}, [0, 3]],
    ['the list still below the viewport top', { scrollTop: -200 }, [0, 2]],
    ['an item whose bottom is the viewport top is left out', { scrollTop: 100 }, [1, 3]],
    ['an item cut at the viewport top is drawn', { scrollTop: 250 }, [1, 5]],
    ['an item starting at the viewport bottom is left out', { scrollTop: 100, viewportHeight: 600 }, [1, 4]],
    ['overscan on both sides', { scrollTop: 1200, overscan: 300 }, [5, 11]],
    ['the end of the list', { scrollTop: total - 500 }, [58, 60]],
    ['past the end (an over-scroll) keeps the last item', { scrollTop: total + 1000 }, [59, 60]],
    ['a viewport of no height draws the item at the top', { scrollTop: 650, viewportHeight: 0 }, [3, 4]],
    ['an empty list draws nothing', { heights: [] }, [0, 0]],
  ])('%s', (_, input, expected) => {
    expect(drawn(input)).toEqual(expected)
  })

  it('covers the viewport at every offset, and the space above, drawn and below adds up to the list', () => {
    const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0))
    // A step of 37 shares no factor with the 100 px grid of the tops, so the offsets fall at many
    // different distances from an item's edge. The loop stops while the viewport still ends inside
    // the list.
    for (let scrollTop = 0; scrollTop < total - base.viewportHeight; scrollTop += 37) {
      const { start, end, before, after } = listWindow({ ...base, scrollTop, overscan: 150 })
      // An item starting exactly at the viewport top counts as shown, while the next line's strict
      // comparison leaves out one starting exactly at the bottom; both match the edge cases in the
      // table above.
      const firstShown = tops.findLastIndex((top) => top <= scrollTop)
      const lastShown = tops.findLastIndex((top) => top < scrollTop + base.viewportHeight)
      // Bounds rather than equality, because the 150 px overscan may draw further items on either
      // side.
      expect(start).toBeLessThanOrEqual(firstShown)
      expect(end - 1).toBeGreaterThanOrEqual(lastShown)
      expect(before).toBe(tops[start])
      // The heights are whole numbers, so the three parts can be compared exactly. A gap or
      // overlap between them would make the page's scroll height jump.
      expect(before + heights.slice(start, end).reduce((a, b) => a + b, 0) + after).toBe(total)
    }
  })

  it('draws a few items of a long list, however far it is scrolled', () => {
    const long = Array(1000).fill(250)
    for (const scrollTop of [0, 12_345, 200_000, 249_500]) {
      const { start, end } = listWindow({ heights: long, scrollTop, viewportHeight: 844, overscan: 844 })
      // The window is three times 844, or 2532 px. That spans at most 11 full or partial items of
      // 250 px when aligned to an edge, and one more when it cuts items at both ends.
      expect(end - start).toBeLessThanOrEqual(12)
    }
  })
})

describe('the estimate for an item never drawn', () => {
  // With nothing measured the mean would be 0 / 0, so the fallback of 240 is returned. Otherwise
  // it plays no part: 780 / 3 is 260.
  it.each([
    ['the fallback before anything is measured', [], 240],
    ['the mean of the measured heights', [200, 300, 280], 260],
  ])('%s', (_, measured, expected) => {
    expect(estimatedHeight(measured, 240)).toBe(expected)
  })
})
