// Products a signed-in shopper has opened, newest last, for the browsing history. The product page's
// detail route records them; the history's own route reads them.
import { defineDomain } from '../domain.ts'
import { seedVisits } from '../seed/visits.ts'

export interface Visit {
  productId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  viewTime: string
}

/** user id → visits */
export type VisitState = Map<number, Visit[]>

export function recordVisit(state: VisitState, userId: number, visit: Visit): void {
  const visits = state.get(userId) ?? []
  visits.push(visit)
  state.set(userId, visits)
}

export default defineDomain({
  name: 'visits',
  routes: () => {},
  createState: ({ now }) => ({ visits: seedVisits(now) }),
})
