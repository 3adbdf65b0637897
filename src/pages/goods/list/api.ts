// Endpoints of the goods list: the products, the category strip's chips and the filter drawer's brands.
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { CategoryChip } from '@/types/category'
import type { ProductSummary } from '@/types/product'
import type { PageArgs, PagedQuery } from '@/utils/usePagedList'
import type { GoodsQuery } from './goodsQuery.ts'

export interface CategoryChipsParams {
  key?: string
  cid?: number | string
}

export const getProductsApi = (data: Partial<GoodsQuery> & PageArgs, query: PagedQuery) => apiClient.get<PagedData<ProductSummary>>('/api/front/products', data, query)

export const getCategoryChipsApi = (params: CategoryChipsParams) => apiClient.get<CategoryChip[]>('/api/front/products/getCate', params)
