// Endpoints of the subscription tab.
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { ProductSummary } from '@/types/product'
import type { SubscriptionCategory } from '@/types/category'

/** The part of the home data the tab reads: its carousel pictures, joined with ",". */
interface SubBannerReply {
  banner?: { subBanner?: string }
}

export interface SubListParams {
  /** A category id, or empty for the first tab. */
  cid?: string
  page: number
  limit: number
}

export const getSubBannerApi = () => apiClient.get<SubBannerReply | null>('/api/front/index/data')

export const getSubCategoriesApi = () => apiClient.get<SubscriptionCategory[] | null>('/api/front/subcategory')

export const getSubProductsApi = (params: SubListParams) =>
  apiClient.get<PagedData<ProductSummary>>('/api/front/products/subList', { isSubscribe: true, ...params }, {}, { hideLoading: true })
