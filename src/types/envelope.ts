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
