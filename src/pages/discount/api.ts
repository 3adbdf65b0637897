// Endpoint of the discount zone; the zone's shared query and reply come from the zone endpoints.
import { apiClient } from '@/utils/http/http'
import type { ZoneList, ZoneListQuery } from '@/api/zone'

export const getDiscountListApi = (query: ZoneListQuery) => apiClient.get<ZoneList>('/api/front/products/discountList', query)
