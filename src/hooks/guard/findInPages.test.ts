// Reading a paged list for one entry: page by page until it is found or the list has ended.
import { describe, expect, it } from 'vitest'
import { findInPages } from './findInPages.ts'

/** A server list of `count` numbered entries; records the pages asked. */
function serverList(count: number, { total = true, records = false } = {}) {
  const asked: number[] = []
  const load = async ({ page, limit }: { page: number; limit: number }) => {
    asked.push(page)
    // Entries are the numbers 1 to `count`, so a wanted number tells its page. With 45 entries and
    // a limit of 20, page 3 is slice(40, 60): 41 to 45, a short page that ends the reading.
    const entries = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
    const data = { ...(records ? { records: entries } : { list: entries }), ...(total ? { total: count } : {}) }
    return { code: 200, data }
  }
  return { load, asked }
}

describe('findInPages', () => {
  it.each([
    ['an entry of the first page, reading one page', 45, 7, true, [1]],
    ['an entry of the third page', 45, 42, true, [1, 2, 3]],
    ['nothing, stopping at the short last page', 45, 99, false, [1, 2, 3]],
    ['nothing, stopping at the total on a full last page', 40, 99, false, [1, 2]],
    ['nothing in an empty list', 0, 1, false, [1]],
  ])('finds %s', async (_case, count, wanted, found, pages) => {
    const { load, asked } = serverList(count)
    expect(await findInPages(load, (n) => n === wanted)).toBe(found)
    expect(asked).toEqual(pages)
  })

  // Without a total, 40 entries fill pages 1 and 2 exactly, so only the empty page 3 shows the
  // end. The same list with a total stops after page 2.
  it('reads `records` lists and lists without a total', async () => {
    const { load, asked } = serverList(40, { total: false, records: true })
    expect(await findInPages(load, (n) => n === 99)).toBe(false)
    expect(asked).toEqual([1, 2, 3])
  })

  it('stops after ten pages of a list that never ends', async () => {
    let asked = 0
    // Each page is full and carries no total, so neither end condition can hold. Only the page
    // limit stops the loop, after 10 pages of 20 zeros.
    const load = async () => (asked++, { code: 200, data: { list: Array.from({ length: 20 }, () => 0) } })
    expect(await findInPages(load, (n) => n === 1)).toBe(false)
    expect(asked).toBe(10)
  })
})
