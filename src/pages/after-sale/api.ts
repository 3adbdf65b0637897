// The refund application's endpoints.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'

export interface RefundApplication {
  id: number
  text: string
  /** Picture addresses joined with ","; "" without pictures. */
  refund_reason_wap_img: string
  refund_reason_wap_explain: string
  /** The order number. */
  uni: string
}

export const refundReasonsApi = () => apiClient.get<string[]>('/api/front/order/refund/reason')

// The page shows its own "提交中..." indicator for the call.
export const refundApi = (application: RefundApplication) =>
  apiClient.post<null>('/api/front/order/refund', application, {}, { headers: { contentType: JSON_CONTENT_TYPE }, hideLoading: true })
