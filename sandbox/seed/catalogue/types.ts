// Records of the catalogue as the sandbox keeps them. Reply records (with picture addresses and
// per-user prices) are built from these at reply time.

export const SUIT_AGES = ['全阶段', '幼年期', '成年期', '老年期'] as const
export const SUIT_SIZES = ['通用型', '小型', '中小型', '中型', '中大型', '大型'] as const
export type SuitAge = (typeof SUIT_AGES)[number]
export type SuitSize = (typeof SUIT_SIZES)[number]

export interface Category {
  id: number
  /** 0 for a top-level category */
  pid: number
  name: string
  level: 1 | 2 | 3
}

export interface Brand {
  id: number
  brandName: string
  brandDesc: string
  isHot: boolean
  isNew: boolean
  /** listed under "精品推荐" */
  recommend: boolean
  score: number
  positiveRate: number
  commentNumber: number
  /** local date-time text; newer brands come first under "新晋品牌" */
  createTime: string
  /** derived from the products: how many are on sale */
  sellNumber: number
  /** derived from the products: their second-level category names, joined with "," */
  categoryNames: string
}

export interface ProductAttr {
  id: number
  productId: number
  attrName: string
  /** values joined with "," and no blanks, in display order */
  attrValues: string
}

export interface Sku {
  id: number
  productId: number
  /** the attribute values in attribute order, joined with "," */
  suk: string
  stock: number
  sales: number
  /** base price before any discount, yuan */
  origPrice: number
  /** the struck-through original price, yuan */
  otPrice: number
  /** first-order unit price, yuan; 0 when the SKU has none */
  firstUnitPrice: number
  subscriptionStatus: 0 | 1
  firstSubscriptionDiscount: number
  subscriptionDiscount: number
}

export interface Product {
  id: number
  storeName: string
  title: string
  brandId: number
  /** a third-level category */
  cateId: number
  /** 1: supplied by the brand; 2: shipped by the shop */
  productType: 1 | 2
  /** percent off `origPrice`; 0 when not discounted */
  discount: number
  /** Unix seconds when the discount began; 0 without a discount */
  discountTime: number
  subscriptionStatus: 0 | 1
  score: number
  /** sold count to show; 0 means show `sales` */
  ficti: number
  sales: number
  replyCount: number
  isNew: boolean
  isHot: boolean
  /** comprehensive-order weight, higher first */
  sort: number
  suitAge: SuitAge[]
  suitSize: SuitSize[]
  suitAgeRange: string
  suitBodyType: string
  mainComponents: string
  netContent: string
  unitName: string
  /** gallery pictures: products/{id}, then products/{id}-2 … */
  pictureCount: number
  /** selling points, one paragraph each, for the HTML description */
  highlights: string[]
  attrs: ProductAttr[]
  /** every combination of the attribute values, in attribute order */
  skus: Sku[]
}

export type BannerAction = 'brand' | 'cate' | 'keyword'

export interface Banner {
  /** picture banners/{picture} */
  picture: number
  title: string
  actionType: BannerAction
  /** brand id, category id or the keyword itself */
  target: number | string
}

export type ArticleBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'picture'; picture: number }

export interface Article {
  id: number
  title: string
  author: string
  synopsis: string
  /** cover picture articles/{cover} */
  cover: number
  visit: number
  createTime: string
  blocks: ArticleBlock[]
}

export interface CatalogueState {
  categories: Category[]
  brands: Brand[]
  products: Product[]
  banners: Banner[]
  /** subscription-tab banner pictures banners/{n} */
  subBanners: number[]
  articles: Article[]
  /** user id → followed brand ids, most recent first */
  follows: Map<number, number[]>
  /** users who have spent their first-order price (the order flow adds to it) */
  firstOrderTaken: Set<number>
}
