// Endpoints of the search page.
import { apiClient } from '@/utils/http/http'

/** A category suggested for the typed text; some replies name the id `cid`. */
export interface CategoryChip {
  id?: number
  cid?: number
  pid?: number
  name: string
  /** Picture address. */
  extra?: string
}

export const getCategoryChipsApi = (key: string) => apiClient.get<CategoryChip[]>('/api/front/products/getCate', key ? { key } : undefined)
