// The notifications endpoints.
import { JSON_CONTENT_TYPE, apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { MessageRecord } from '@/types/message'
import type { PagedParams, PagedQuery } from '@/hooks/list/usePagedList'

/**
 * Sends page and limit twice, in the body and in the query. The content type is named so that the
 * body goes out as JSON.
 */
export const messageListApi = (params: PagedParams, query: PagedQuery) =>
  apiClient.post<PagedData<MessageRecord>>('/api/front/message/list', params, query, { headers: { contentType: JSON_CONTENT_TYPE } })

/**
 * Nothing is passed as the second argument; the id travels in the query.
 */
export const readMessageApi = (id: number) => apiClient.get<unknown>('/api/front/message/read', undefined, { id })
