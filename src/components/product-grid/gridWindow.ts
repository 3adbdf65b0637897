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
  /** No page will follow: no slot waits past the end. */
  finished?: boolean
}

export interface DrawnRow {
  /** The row's place in the list. */
  index: number
  /** The slot that draws it: the same row always lands in the same slot while the window size holds. */
  slot: number
  /**
   * The row is past the list's end: its slot waits, unseen, still holding the row it held before
   * (`index - slots`), for the next page to fill it where it stands.
   */
  past: boolean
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
 * The drawn rows. At the end of the list the window keeps its place below the viewport, as far as
 * the overscan there reaches: the slots for rows past the end wait with the rows they held, so a page
 * that arrives fills them where they stand, after the last row, instead of taking slots from above
 * the viewport and moving them all down in one frame. The slots never outnumber a full window.
 */
export function gridWindow({ count, columns, rowHeight, scrollTop, viewportHeight, overscan, finished = false }: GridWindowInput): GridWindow {
  const rowCount = rowCountOf(count, columns)
  const slots = slotCountOf(viewportHeight, rowHeight, overscan)
  const wanted = firstVisibleRow(scrollTop, rowHeight) - overscan
  const start = Math.max(0, Math.min(wanted, rowCount - slots + overscan + 1))
  const rows: DrawnRow[] = []
  for (let index = start; index < start + slots; index++) {
    const past = index >= rowCount
    // A slot that never held a row (a short list) is not drawn at all, nor one that would wait for
    // a page that will not come.
    if (past && (finished || index - slots < 0)) continue
    rows.push({ index, slot: index % slots, past })
  }
  return { rowCount, slots, rows }
}
