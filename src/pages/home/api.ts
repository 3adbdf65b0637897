// Endpoints of the home page.
import { apiClient } from '@/utils/http/http'
import type { HomeReply } from './types.ts'

const HOME_DATA = '/api/front/index/data'

/**
 * Callers must handle null, which the reply type allows in place of data.
 */
export const getHomeDataApi = () => apiClient.get<HomeReply | null>(HOME_DATA, undefined, {}, { hideLoading: true })
