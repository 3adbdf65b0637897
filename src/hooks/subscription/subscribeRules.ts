// Which subscription of the server a subscription request made: read back after a call that got no
// reply, so that a second tap never takes out the same subscription twice.
import type { Subscription, SubscriptionRequest } from '@/types/subscription'

/** Paused, cancelled and waiting-at-a-new-price subscriptions were not just made. */
const NOT_NEW = new Set(['0', '2', '3'])

/** A running subscription of the requested product, SKU, quantity and period. */
export function isSubscriptionFor(sub: Subscription, request: SubscriptionRequest): boolean {
  const attr = (sub as { attrValueId?: unknown }).attrValueId
  return (
    !NOT_NEW.has(String(sub.subStatus ?? '')) &&
    Number(sub.productId) === request.productId &&
    (sub.sku ?? '') === request.sku &&
    Number(sub.subNumber ?? 1) === request.productNum &&
    Number(sub.periodId) === request.periodId &&
    (attr === undefined || attr === null || Number(attr) === request.attrValueId)
  )
}
