// Endpoints of the discount zone, and the category tree its filter (and the hot products page's) reads.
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

export const getDiscountListApi = (query: ZoneListQuery) => apiClient.get<ZoneList>('/api/front/products/discountList', query)

/** The filters read only the top level's `id` and `name`. */
export const getZoneCategoriesApi = (params: { page: number; limit: number }) => apiClient.get<CategoryNode[]>('/api/front/category', params)
