// The cart endpoints: the cart page's list and line changes, and adding from the product page.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { CartItem } from '@/types/cart'

const json = { headers: { contentType: JSON_CONTENT_TYPE } }

/**
 * Asks for valid lines by default. `params` is spread last, so an `isValid` added to its type
 * would override the one here.
 */
export const getCartListApi = (params: { page: number; limit: number }) =>
  apiClient.get<PagedData<CartItem>>('/api/front/cart/list', { isValid: true, ...params })

export const addToCartApi = (body: { productId: number; productAttrUnique: number; cartNum: number }) =>
  apiClient.post<unknown>('/api/front/cart/save', body, {}, json)

/**
 * The quantity is `number` here, `cartNum` when adding and `num` when resetting, so the bodies
 * can't be swapped.
 */
export const changeCartNumApi = (body: { id: number; number: number }) => apiClient.post<unknown>('/api/front/cart/num', body)

/**
 * Takes a list, so several lines go in one request.
 */
export const deleteCartApi = (ids: number[]) => apiClient.post<unknown>('/api/front/cart/delete', { ids })

export const resetCartApi = (body: { id: number; productId: number; num: number; unique: number }) =>
  apiClient.post<unknown>('/api/front/cart/resetcart', body, {}, json)
