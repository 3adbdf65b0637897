// Endpoints of the account pages (user center, account management, profile, security, real-name).
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { SocialType, UserInfo } from '@/types/user'
import type { AuthInfo, AuthRequest, ProfileEdit } from '@/types/account'

const json = { headers: { contentType: JSON_CONTENT_TYPE } }
// Calls whose page shows its own loading text ("更新中...", "提交中...") keep the client's one away.
const ownLoading = { hideLoading: true }
const jsonOwnLoading = { ...json, ...ownLoading }

// A late session-expiry reply must not re-launch the login page the sign-out has already opened.
export const logoutApi = () => apiClient.get<null>('/api/front/logout', undefined, {}, { notoken: true })
export const cancelAccountApi = (captcha: string) => apiClient.get<null>('/api/front/user/cancel', undefined, { captcha }, ownLoading)

export const getProfileApi = () => apiClient.get<UserInfo | null>('/api/front/user', undefined, {}, ownLoading)
export const editProfileApi = (field: ProfileEdit) => apiClient.post<null>('/api/front/user/edit', field, {}, jsonOwnLoading)

export const modifyPasswordApi = (body: { password: string; oldPassword?: string }) =>
  apiClient.post<null>('/api/front/modifyPassword', body, {}, jsonOwnLoading)
export const changePhoneApi = (body: { captcha: string; phone: string }) => apiClient.post<null>('/api/front/update/binding', body, {}, jsonOwnLoading)
export const unbindThirdApi = (type: SocialType) => apiClient.get<null>(`/api/front/third/unbind/${type}`, undefined, {}, ownLoading)
export const setRecommendApi = (on: boolean) => apiClient.get<null>('/api/front/user/recommend', undefined, { flag: on ? 1 : 0 })

export const getAuthInfoApi = () => apiClient.get<AuthInfo | null>('/api/front/user/auth/info')
export const submitAuthApi = (body: AuthRequest) => apiClient.post<null>('/api/front/user/auth', body, {}, jsonOwnLoading)
