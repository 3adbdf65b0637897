// Whether a shopper has ordered before, which ends first-order prices. The order domain records it
// here when an order is paid; the orders of the seed are not counted yet, so the demo shopper keeps
// first-order prices until a purchase of the session.
import type { SandboxContext } from '../../context.ts'

export function hasOrdered(ctx: SandboxContext, userId: number): boolean {
  return ctx.state.catalogue.firstOrderTaken.has(userId)
}
