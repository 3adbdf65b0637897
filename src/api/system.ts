// Endpoints of the device and attribution domain.
import { apiClient } from '@/utils/http/http'

/** The attribution report; the address already carries its query. */
export const adClickApi = (query: string) =>
  apiClient.get<number | string | null>(`/api/front/ad/click?${query}`, undefined, {}, { hideLoading: true, noDialog: true })
