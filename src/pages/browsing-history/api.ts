// The browsing history endpoint: an empty JSON body, the page in the query.
import { JSON_CONTENT_TYPE, apiClient } from '@/utils/http/http'
import type { VisitPage } from '@/types/visit'

export const visitListApi = (query: { page: number; limit: number }) =>
  apiClient.post<VisitPage>('/api/front/user/visit', {}, query, { headers: { contentType: JSON_CONTENT_TYPE } })
