// Data that a first page asks for as soon as it shows, requested while its code still loads: one
// round trip less before the first screen is complete.
import { prefetchHomeData } from '@/pages/home/api'

const FIRST_PAGE_DATA: Record<string, () => void> = {
  'pages/home/index': prefetchHomeData,
}

export function prefetchFirstPageData(route: string): void {
  FIRST_PAGE_DATA[route]?.()
}
