// Endpoints of sign-in and its neighbours: codes, the sign-in kinds, password reset, phone and
// social-account binding.
import { apiClient, JSON_CONTENT_TYPE, type RequestOptions } from '@/utils/http/http'
import { compactParams } from '@/utils/format'
import type { LoginReply, SocialProof } from '@/types/user'

const JSON_BODY = { headers: { contentType: JSON_CONTENT_TYPE } }

// Attribution fields (`clickId`, `downloadChannel`) go only when present.

export interface Attribution {
  clickId?: number | string | null
  downloadChannel?: string
}

export const sendCodeApi = (phone: string, options: RequestOptions = {}) => apiClient.post<null>('/api/front/sendCode', { phone }, {}, options)

export const loginMobileApi = (body: { phone: string; captcha: string } & Attribution) =>
  apiClient.post<LoginReply>('/api/front/login/mobile', compactParams(body), {}, JSON_BODY)

export const loginPasswordApi = (body: { account: string; password: string }) => apiClient.post<LoginReply>('/api/front/login', body, {}, JSON_BODY)

/** The carrier's tokens travel in the encoded query object, never pasted into the path. */
export const quickLoginApi = (query: { openId: string; accessToken: string } & Attribution) =>
  apiClient.get<LoginReply>('/api/front/login/quick', undefined, compactParams(query) as Record<string, string | number>, { hideLoading: true })

export const thirdLoginApi = (body: SocialProof) => apiClient.post<LoginReply>('/api/front/third/login', body, {}, JSON_BODY)

export const bindThirdApi = (body: SocialProof) => apiClient.post<null>('/api/front/third/bindThird', body, {}, JSON_BODY)

export const resetPasswordApi = (body: { account: string; captcha: string; password: string }) =>
  apiClient.post<null>('/api/front/register/reset', body, {}, JSON_BODY)

/** Reply `data`: the token of the session of the bound account. */
export const bindPhoneApi = (body: { phone: string; captcha: string; type: number | null }) =>
  apiClient.post<string>('/api/front/third/bindPhone', body, {}, JSON_BODY)
