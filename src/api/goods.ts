// Endpoints of the catalogue shared by several pages: the category chips of the goods list's strip
// and of the search page's hot categories.
import { apiClient } from '@/utils/http/http'
import type { CategoryChip } from '@/types/category'

export interface CategoryChipsParams {
  key?: string
  cid?: number | string
}

export const getCategoryChipsApi = (params: CategoryChipsParams) => apiClient.get<CategoryChip[]>('/api/front/products/getCate', params)
