// Endpoints of the address book, shared by the address pages and the pages that choose an address.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { PagedData } from '@/types/envelope'
import type { Address, AddressEditBody } from '@/types/address'

export const getAddressListApi = (params: { page: number; limit: number }) => apiClient.get<PagedData<Address>>('/api/front/address/list', params)

export const editAddressApi = (body: AddressEditBody) => apiClient.post<unknown>('/api/front/address/edit', body, {}, { headers: { contentType: JSON_CONTENT_TYPE } })

export const deleteAddressApi = (id: number) => apiClient.post<unknown>('/api/front/address/del', { id }, {}, { headers: { contentType: JSON_CONTENT_TYPE } })
