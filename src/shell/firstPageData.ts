// Data that a first page asks for as soon as it shows, requested while its code still loads: one
// round trip less before the first screen is complete. Where the start-up step has asked already,
// the client keeps that request instead.
import { apiClient } from '@/utils/http/http'
import { firstPageRequests } from './firstPageRequests.ts'

export function prefetchFirstPageData(route: string, query: Record<string, string> = {}): void {
  for (const { path, data } of firstPageRequests(route, query)) apiClient.prefetch(path, data)
}
