// The addresses the app shell itself opens (home, sign-in), apart from the page builders of
// routeAddresses.ts, which re-exports them: the entry carries these two and not every page's.
import { buildQueryString } from '@/utils/query'
import { ENTRY_PAGE, ONE_KEY_LOGIN } from './routes.ts'

export type Id = number | string

export const address = (path: string, query: Record<string, Id | undefined> = {}) => `/${path}${buildQueryString(query)}`

export const homeAddress = () => address(ENTRY_PAGE)
export const oneKeyLoginAddress = () => ONE_KEY_LOGIN
