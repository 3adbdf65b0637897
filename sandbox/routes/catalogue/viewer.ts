// Who is looking: replies of the readable catalogue routes depend on the shopper when the request
// carries a valid token (follow flags, first-order prices, personalised ranking), and are the
// anonymous ones otherwise.
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../context.ts'
import { hasOrdered } from './orderHistory.ts'

export interface Viewer {
  userId: number | null
  /** first-order prices apply: a visitor, or a shopper without orders */
  firstOrder: boolean
  /** personalised recommendations are switched on */
  personalised: boolean
  /** followed brand ids, most recent first */
  follows: readonly number[]
}

export function viewerOf(ctx: SandboxContext, req: FastifyRequest): Viewer {
  const { catalogue, users } = ctx.state
  const userId = ctx.userIdOf(req)
  const user = userId === null ? undefined : users.get(userId)
  if (userId === null || !user) return { userId: null, firstOrder: true, personalised: false, follows: [] }
  return {
    userId,
    firstOrder: !hasOrdered(ctx, userId),
    personalised: user.isRecommend === 1,
    follows: catalogue.follows.get(userId) ?? [],
  }
}
