// The brand endpoints, shared by the brand list, the brand zone and the category page's brand tab,
// and the brand zone's product list.
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { Brand, BrandCategory, BrandListType } from '@/types/brand'
import type { ProductSummary } from '@/types/product'

export interface BrandListParams {
  type?: BrandListType
  /** Sent empty by the pages; the goods list's filter drawer leaves it out. */
  keywords?: string
  page: number
  limit: number
}

export interface BrandProductsParams {
  /** The brand id. */
  brand?: string
  /** A category id, or empty for all. */
  cid?: string
  page: number
  limit: number
}

/** Ids reach the path from records and page queries: encoded, they can only ever name one segment. */
const segment = (id: number | string | undefined) => encodeURIComponent(String(id ?? ''))

export const getBrandListApi = (params: BrandListParams) => apiClient.get<PagedData<Brand>>('/api/front/brand/list', params)

export const brandFocusApi = (id: number | string, flag: 0 | 1) => apiClient.get<unknown>(`/api/front/brand/focus/${segment(id)}/${flag}`)

export const getBrandDetailApi = (id: number | string) => apiClient.get<Brand>(`/api/front/brand/detail/${segment(id)}`)

export const getBrandLevelOneCateApi = (id: number | string) => apiClient.get<BrandCategory[]>(`/api/front/brand/getLevelOneCate/${segment(id)}`)

export const getBrandProductsApi = (params: BrandProductsParams) => apiClient.get<PagedData<ProductSummary>>('/api/front/products', params)
