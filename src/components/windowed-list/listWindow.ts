// The maths of a windowed list whose items differ in height: which items are drawn for a scroll
// offset, and the space that stands in for the items above and below them. An item drawn once has
// its measured height; one never drawn counts as the estimate.

export interface ListWindowInput {
  /** Height of every item on the list, px: measured, or the estimate for one never drawn. */
  heights: readonly number[]
  /** How far the viewport's top is below the list's top, px (negative while the list starts lower). */
  scrollTop: number
  viewportHeight: number
  /** Distance kept drawn beyond each edge of the viewport, px. */
  overscan: number
}

export interface ListWindow {
  /** First drawn item. */
  start: number
  /** One past the last drawn item. */
  end: number
  /** Height of the items above the drawn ones, px. */
  before: number
  /** Height of the items below the drawn ones, px. */
  after: number
}

/**
 * The drawn items: every item that reaches into the viewport widened by the overscan on both sides.
 * An empty list, or a list scrolled past its end, keeps at least its last item drawn, so the page
 * never shows a blank where the list's end is.
 */
export function listWindow({ heights, scrollTop, viewportHeight, overscan }: ListWindowInput): ListWindow {
  const count = heights.length
  if (!count) return { start: 0, end: 0, before: 0, after: 0 }
  const from = scrollTop - overscan
  const to = scrollTop + Math.max(0, viewportHeight) + overscan
  let top = 0
  let start = 0
  // The first item whose bottom is below the window's top.
  while (start < count - 1 && top + heights[start] <= from) top += heights[start++]
  const before = top
  let end = start
  while (end < count && top < to) top += heights[end++]
  if (end === start) end = start + 1
  let after = 0
  for (let index = end; index < count; index++) after += heights[index]
  return { start, end, before, after }
}

/** The estimate for an item never drawn: the mean of the measured ones, or the fallback before any. */
export function estimatedHeight(measured: Iterable<number>, fallback: number): number {
  let sum = 0
  let n = 0
  for (const height of measured) {
    sum += height
    n++
  }
  return n ? sum / n : fallback
}
