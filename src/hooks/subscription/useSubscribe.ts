// Taking out a subscription (product page, cart line), one at a time and never twice: after a call
// that got no reply the shopper's subscriptions are read, and a running one of the same request
// counts as made.
import { addSubscriptionApi, getSubscriptionListApi } from '@/api/subscription'
import { useCreateOrFind } from '@/hooks/guard/useCreateOrFind'
import { findInPages } from '@/hooks/guard/findInPages'
import type { SubscriptionRequest } from '@/types/subscription'
import { isSubscriptionFor } from './subscribeRules.ts'

export function useSubscribe() {
  return useCreateOrFind<SubscriptionRequest, unknown>({
    send: addSubscriptionApi,
    find: (request) => findInPages(getSubscriptionListApi, (sub) => isSubscriptionFor(sub, request)),
  })
}
