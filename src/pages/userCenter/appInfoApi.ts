// Endpoints of the about and feedback pages: the latest version, the store listings, feedback.
import { JSON_CONTENT_TYPE, apiClient } from '@/utils/http/http'
import type { FeedbackBody, MarketUrls, VersionInfo } from '@/types/appInfo'

/** The update check keeps its own "检查更新中..." indicator up, so the call shows none of its own. */
export const getVersionApi = () => apiClient.get<VersionInfo | null>('/api/front/index/get/version', undefined, {}, { hideLoading: true })

export const getMarketUrlApi = () => apiClient.get<MarketUrls | null>('/api/front/marketUrl')

export const addFeedbackApi = (body: FeedbackBody) =>
  apiClient.post<unknown>('/api/front/feedback/add', body, {}, { hideLoading: true, headers: { contentType: JSON_CONTENT_TYPE } })
