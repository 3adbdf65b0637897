// Products a signed-in shopper has opened, newest last, for the browsing history.
export interface Visit {
  productId: number
  /** "YYYY-MM-DD HH:mm:ss" */
  viewTime: string
}

/** user id → visits */
export type VisitState = Map<number, Visit[]>

export const createVisitState = (): VisitState => new Map()

export function recordVisit(state: VisitState, userId: number, visit: Visit): void {
  const visits = state.get(userId) ?? []
  visits.push(visit)
  state.set(userId, visits)
}
