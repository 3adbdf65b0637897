// Endpoints of the product domain: the product detail record (product page, cart, service desk) and
// a product's reviews (product page, all-reviews page).
import { apiClient } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { ProductDetail } from '@/types/product'
import type { Review } from '@/types/review'
import type { PageArgs } from '@/types/envelope'

const enc = (id: number | string) => encodeURIComponent(String(id))

const detailPath = (id: number | string) => `/api/front/product/detail/${enc(id)}`

export const getProductDetailApi = (id: number | string) => apiClient.get<ProductDetail>(detailPath(id))

/** Every review of a product (`type` 1), one page. */
export const getReviewListApi = (id: number | string, { page, limit }: PageArgs) =>
  apiClient.get<PagedData<Review>>(`/api/front/reply/list/${enc(id)}`, undefined, { id, type: 1, page, limit })
