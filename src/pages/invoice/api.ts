// The invoice request endpoint.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'

export interface InvoiceRequest {
  /** The order's amount paid, to two decimals. */
  amount: number
  email: string
  /** 1 personal, 2 company. */
  invoiceType: 1 | 2
  orderTime: string
  orderId: string
  phone: string
  /** "" for a personal invoice. */
  taxNumber: string
  /** The person's name, or the company's. */
  title: string
  uid: number | ''
}

// The page shows its own "提交中..." indicator for the call.
export const invoiceApi = (request: InvoiceRequest) =>
  apiClient.post<null>('/api/front/user/invoice', request, {}, { headers: { contentType: JSON_CONTENT_TYPE }, hideLoading: true })
