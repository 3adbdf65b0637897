// Endpoints of the article page; the home notice bar reads the title of article 1 through it too.
import { apiClient } from '@/utils/http/http'

/** An article as the server sends it; `content` is an HTML fragment. */
export interface Article {
  id?: number
  title?: string
  author?: string
  synopsis?: string
  image?: string
  visit?: number
  createTime?: string
  content?: string
}

export const getArticleInfoApi = (id: number | string) => apiClient.get<Article | null>('/api/front/article/info', undefined, { id }, { hideLoading: true })
