// The review endpoint.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'

export interface OrderReview {
  productId: number
  productScore: number
  serviceScore: number
  comment: string
  /** Picture addresses joined with ","; "" without pictures. */
  pics: string
  orderNo: string
  /** The SKU entry of the reviewed line. */
  unique: number
}

export const reviewApi = (review: OrderReview) => apiClient.post<null>('/api/front/order/comment', review, {}, { headers: { contentType: JSON_CONTENT_TYPE } })
