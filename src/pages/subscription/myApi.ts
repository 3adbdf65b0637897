// The endpoints of my subscriptions: the list, a period change, status changes and deletion.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'

/** 2 pause, 0 cancel, 1 resume or renew at the new price. */
export type StatusChange = 0 | 1 | 2

const segment = (id: number | undefined) => encodeURIComponent(String(id ?? ''))

export { getSubscriptionListApi } from '@/api/subscription'

export const editSubscriptionApi = (body: { id: number; periodId: number }) =>
  apiClient.post<unknown>('/api/front/sub/edit', body, {}, { headers: { contentType: JSON_CONTENT_TYPE } })

export const changeSubscriptionStatusApi = (id: number | undefined, status: StatusChange) =>
  apiClient.get<unknown>(`/api/front/sub/changeStatus/${segment(id)}/${status}`)

export const deleteSubscriptionApi = (id: number | undefined) => apiClient.get<unknown>(`/api/front/sub/delete/${segment(id)}`)
