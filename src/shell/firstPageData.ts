// Data that a first page asks for as soon as it shows, requested while its code still loads: one
// round trip less before the first screen is complete.
import { prefetchHomeData } from '@/pages/home/api'
import { prefetchProductDetail } from '@/api/product'

const FIRST_PAGE_DATA: Record<string, (query: Record<string, string>) => void> = {
  'pages/home/index': prefetchHomeData,
  'pages/goods/detail/index': (query) => {
    if (query.id) prefetchProductDetail(query.id)
  },
}

export function prefetchFirstPageData(route: string, query: Record<string, string> = {}): void {
  FIRST_PAGE_DATA[route]?.(query)
}
