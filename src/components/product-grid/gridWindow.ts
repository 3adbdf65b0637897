// The row maths of the windowed product grid: which rows are drawn for a scroll offset, and which of
// the grid's fixed slots each drawn row uses. Every row has the same height (one measured row), so
// this needs no measurement of its own.

export interface GridWindowInput {
  /** Items on the list. */
  count: number
  columns: number
  /** Height of one row with the gap under it, px. */
  rowHeight: number
  /** How far the viewport's top is below the grid's top, px (negative while the grid starts lower). */
  scrollTop: number
  viewportHeight: number
  /** Rows kept drawn beyond each edge of the viewport. */
  overscan: number
}

export interface DrawnRow {
  /** The row's place in the list. */
  index: number
  /** The slot that draws it: the same row always lands in the same slot while the window size holds. */
  slot: number
}

export interface GridWindow {
  rowCount: number
  /** Slots of the grid: rows that can cover the viewport at any offset, plus the overscan. */
  slots: number
  /** Drawn rows, in screen order. */
  rows: DrawnRow[]
}

export const rowCountOf = (count: number, columns: number) => Math.ceil(Math.max(0, count) / columns)

/** Enough rows to cover a viewport that cuts a row at both edges, and the overscan on both sides. */
export function slotCountOf(viewportHeight: number, rowHeight: number, overscan: number): number {
  return Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1 + 2 * overscan
}

/** The row at the viewport's top. */
export function firstVisibleRow(scrollTop: number, rowHeight: number): number {
  return Math.floor(Math.max(0, scrollTop) / rowHeight)
}

/**
 * The drawn rows. The window keeps its full size while the list has the rows for it: at the end of
 * the list it reaches further up instead of shrinking, so a page that arrives there takes its rows
 * into slots that held rows above, and the slots never outnumber what a full window needs.
 */
export function gridWindow({ count, columns, rowHeight, scrollTop, viewportHeight, overscan }: GridWindowInput): GridWindow {
  const rowCount = rowCountOf(count, columns)
  const slots = slotCountOf(viewportHeight, rowHeight, overscan)
  const wanted = firstVisibleRow(scrollTop, rowHeight) - overscan
  const start = Math.max(0, Math.min(wanted, rowCount - slots))
  const end = Math.min(rowCount, start + slots)
  const rows: DrawnRow[] = []
  for (let index = start; index < end; index++) rows.push({ index, slot: index % slots })
  return { rowCount, slots, rows }
}
