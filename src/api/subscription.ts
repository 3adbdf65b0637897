// Subscription endpoints used by more than one page: taking one out (product page, cart), the list
// (my subscriptions, and reading back a subscription whose reply was lost) and the delivery periods
// (buy drawer, my subscriptions).
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { DeliveryPeriod, Subscription, SubscriptionRequest } from '@/types/subscription'

const json = { headers: { contentType: JSON_CONTENT_TYPE } }

export const addSubscriptionApi = (body: SubscriptionRequest) => apiClient.post<unknown>('/api/front/sub/add', body, {}, json)

export const getPeriodListApi = () => apiClient.get<DeliveryPeriod[]>('/api/front/sub/periodList')

export const getSubscriptionListApi = (params: { page: number; limit: number }) =>
  apiClient.get<PagedData<Subscription>>('/api/front/sub/list', params)
