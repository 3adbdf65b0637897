// How a backend GET looks on the wire: its address with the query and the request data, and its two
// headers. The HTTP client builds every request with these, and so does the start-up step that asks
// the launch page's data before the app runs, so the client can take those replies over.
import { buildQueryString, pairs, type Flat } from '@/utils/query'

export const REQUEST_TIMEOUT = 60000
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_CONTENT_TYPE = 'application/json'

/** The address of a call: base and path (an absolute path stays as it is), query, then a GET's data. */
export function requestUrl(base: string, path: string, query: Flat = {}, getData?: object): string {
  let url = (/^http/.test(path) ? path : base + path) + buildQueryString(query)
  const extra = getData ? pairs(getData) : ''
  if (extra) url += (url.includes('?') ? '&' : '?') + extra
  return url
}

export const requestHeaders = (token: string, contentType = FORM_CONTENT_TYPE): Record<string, string> => ({
  'content-type': contentType,
  'Authori-zation': token,
})
