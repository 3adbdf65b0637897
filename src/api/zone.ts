// Endpoints shared by the promotion zones (discount zone, hot products): the list's query and reply,
// and the category tree their filter reads.
import { apiClient } from '@/utils/http/http'
import type { ProductSummary } from '@/types/product'
import type { CategoryNode } from '@/types/category'

export interface ZoneListQuery {
  /** A top-level category id; absent for all. */
  cid?: number
}

export interface ZoneList {
  list?: ProductSummary[]
}

/** The filters read only the top level's `id` and `name`. */
export const getZoneCategoriesApi = (params: { page: number; limit: number }) => apiClient.get<CategoryNode[]>('/api/front/category', params)
