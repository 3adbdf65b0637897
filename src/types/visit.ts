// A product the shopper has viewed (entries of `user/visit`): the product summary and when.
import type { ProductSummary } from './product.ts'

export interface VisitRecord extends ProductSummary {
  /** The server's date-time text, or a time stamp in ms. */
  viewTime?: string | number
}

/** The `data` of a `user/visit` reply: this page's visits and the number of pages. */
export interface VisitPage {
  list?: VisitRecord[]
  totalPage?: number
}
