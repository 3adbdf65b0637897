// Endpoint of the hot products page.
import { apiClient } from '@/utils/http/http'
import type { ZoneList, ZoneListQuery } from '@/api/zone'

export const getHotProductsApi = (query: ZoneListQuery) => apiClient.get<ZoneList>('/api/front/products/hotProducts', query)
