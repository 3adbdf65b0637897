// Endpoint of the goods list's products; the category strip's chips and the filter drawer's brands
// come from the shared goods and brand endpoints.
import { apiClient } from '@/utils/http/http'
import type { PageArgs, PagedData } from '@/types/envelope'
import type { ProductSummary } from '@/types/product'
import type { GoodsQuery } from './goodsQuery.ts'

// The paged loader hands the paging fields in both the data and the query; a GET sends them once.
export const getProductsApi = (data: Partial<GoodsQuery> & PageArgs) => apiClient.get<PagedData<ProductSummary>>('/api/front/products', data)
