// Endpoints of the session domain that the stores call: the signed-in user's record and the push
// client id. Sign-in and its neighbours are in api/login.ts.
import { apiClient } from '@/utils/http/http'
import type { UserInfo } from '@/types/user'

export const getUserInfoApi = () => apiClient.get<UserInfo>('/api/front/user')

export const updateCidApi = (cid: string) => apiClient.get<null>('/api/front/user/updateCid', { cid }, { cid }, { hideLoading: true })
