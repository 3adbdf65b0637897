// A notification the server keeps for the signed-in shopper (entries of `message/list`).
import type { Flag } from './product.ts'

export interface MessageRecord {
  id: number
  title?: string
  content?: string
  /** Shown as the server sends it. */
  createTime?: string
  isRead?: Flag
}
