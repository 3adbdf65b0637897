// Reads a paged list of the server page by page until an entry matches: how a page checks whether a
// call that got no reply made its thing.
import type { Envelope, PagedData } from '@/types/envelope'

const PAGE_SIZE = 20
/** A shopper's cart or subscriptions never run this long; the reading stops rather than walk on. */
const MAX_PAGES = 10

export async function findInPages<T>(
  load: (page: { page: number; limit: number }) => Promise<Envelope<PagedData<T>>>,
  matches: (entry: T) => boolean,
): Promise<boolean> {
  let seen = 0
  for (let page = 1; page <= MAX_PAGES; page++) {
    const { data } = await load({ page, limit: PAGE_SIZE })
    const entries = data?.list ?? data?.records ?? []
    if (entries.some(matches)) return true
    seen += entries.length
    const total = Number(data?.total)
    if (entries.length < PAGE_SIZE || (Number.isFinite(total) && seen >= total)) return false
  }
  return false
}
