// The card drawer makes the chosen card the default one for later deductions.
import { apiClient } from '@/utils/http/http'

export const setDefaultCardApi = (cardNo: string) =>
  apiClient.get<unknown>('/api/front/union/setDefault', { cardNo }, {}, { hideLoading: true })
