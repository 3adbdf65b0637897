// Whether a shopper has ordered before, which ends first-order prices. The order domain answers this
// once it keeps orders; until then the catalogue's own record of used first-order prices does.
import type { SandboxContext } from '../../context.ts'

export function hasOrdered(ctx: SandboxContext, userId: number): boolean {
  return ctx.state.catalogue.firstOrderTaken.has(userId)
}
