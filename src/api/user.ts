// Endpoints of the session domain.
import { apiClient } from '@/utils/http/http'
import type { UserInfo } from '@/types/user'

export const getUserInfoApi = () => apiClient.get<UserInfo>('/api/front/user')

export const updateCidApi = (cid: string) => apiClient.get<null>('/api/front/user/updateCid', { cid }, { cid }, { hideLoading: true })
