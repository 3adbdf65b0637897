// Data that a first page asks for as soon as it shows, requested while its code still loads: one
// round trip less before the first screen is complete. Where the start-up step has asked already,
// the client keeps that request instead.
import { apiClient } from '@/utils/http/http'
import { useUserStore } from '@/store/modules/user'
import { firstPageRequests } from './firstPageRequests.ts'

/** After Pinia is installed: the session comes from the user store. */
export function prefetchFirstPageData(route: string, query: Record<string, string> = {}): void {
  const user = useUserStore()
  const session = { signedIn: !!user.token, userKnown: !!user.userInfo.phone }
  for (const { path, data } of firstPageRequests(route, query, session)) apiClient.prefetch(path, data)
}
