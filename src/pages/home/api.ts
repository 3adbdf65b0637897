// Endpoints of the home page.
import { apiClient } from '@/utils/http/http'
import type { HomeReply } from './types.ts'

export const getHomeDataApi = () => apiClient.get<HomeReply | null>('/api/front/index/data', undefined, {}, { hideLoading: true })
