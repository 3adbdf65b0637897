/** The JSON body of every backend reply. */
export interface Envelope<T = unknown> {
  code: number | string
  message?: string
  data: T
}

/** The `data` of a paged reply. */
export interface PagedData<T> {
  list?: T[]
  records?: T[]
  total?: number
}

/** The page fields of a paged list's request. */
export interface PageArgs {
  /** Page to fetch, from 1. */
  page: number
  /** Page size. */
  limit: number
}

export type PagedParams = PageArgs & { [field: string]: unknown }
export type PagedQuery = PageArgs & { [field: string]: string | number | boolean | null | undefined }
