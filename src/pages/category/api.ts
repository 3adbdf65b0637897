// Endpoints of the category page: the category tree; brands come from the brand endpoints.
import { apiClient } from '@/utils/http/http'
import type { CategoryNode } from '@/types/category'

export const getCategoryTreeApi = () => apiClient.get<CategoryNode[]>('/api/front/category')
