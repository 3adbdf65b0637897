// Endpoints of the order domain: pre-order, creation and payment, and what the order pages share.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type {
  CreateOrderRequest,
  CreatedOrder,
  ExpressReply,
  OrderRecord,
  PaymentReply,
  PaymentRequest,
  PreOrderRequest,
} from '@/types/order'

const json = { headers: { contentType: JSON_CONTENT_TYPE } }
/**
 * The JSON options plus `hideLoading`, for calls during which the client's loading indicator
 * should stay away.
 */
const quiet = { ...json, hideLoading: true }

export const preOrderApi = (request: PreOrderRequest) => apiClient.post<{ preOrderNo: string }>('/api/front/order/pre/order', request, {}, quiet)

export const createOrderApi = (request: CreateOrderRequest) => apiClient.post<CreatedOrder>('/api/front/order/create', request, {}, quiet)

/**
 * Uses `json` rather than `quiet`, so unlike the two steps before it this call leaves the loading
 * indicator on.
 */
export const paymentApi = (request: PaymentRequest) => apiClient.post<PaymentReply>('/api/front/pay/payment', request, {}, json)

/**
 * The empty string is allowed as `type` besides the numbers, and the filter travels in the query
 * with the paging.
 */
export const orderListApi = (query: { type: number | ''; page: number; limit: number }) =>
  apiClient.get<PagedData<OrderRecord>>('/api/front/order/list', undefined, query)

/**
 * Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and can't reach another
 * endpoint.
 */
export const orderDetailApi = (orderId: string) =>
  apiClient.get<OrderRecord>(`/api/front/order/detail/${encodeURIComponent(orderId)}`, undefined, {}, json)

/**
 * Cancelling and confirming receipt take the numeric `id`, while detail, express and address
 * changes take the string `orderId`; the types keep them from being mixed up.
 */
export const cancelOrderApi = (id: number) => apiClient.get<null>('/api/front/order/cancel', undefined, { id })

export const takeOrderApi = (id: number) => apiClient.post<null>('/api/front/order/take', { id })

export const expressApi = (orderId: string) => apiClient.get<ExpressReply>(`/api/front/order/express/${encodeURIComponent(orderId)}`)

/**
 * `addressId` is a number, so it needs no encoding.
 */
export const editOrderAddressApi = (orderId: string, addressId: number) =>
  apiClient.get<null>(`/api/front/address/editOrderAddress/${encodeURIComponent(orderId)}/${addressId}`)

/** Counts of the user center's shortcuts: unpaid, to ship, to receive, after-sale. */
export const orderCountApi = () => apiClient.get<number[]>('/api/front/order/orderCount')
