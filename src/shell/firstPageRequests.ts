// The GETs a launch page makes as soon as it shows, as its own code would send them: boot prefetches
// them while the page's code loads, and the start-up step asks them even before the app runs. Their
// tests compare them with what the pages themselves send. A page's own data (cart, orders, the
// user's record) is asked only for a signed-in shopper: a visitor's first screen asks nothing personal.
import { mediaList } from '@/pages/goods/detail/media'
import { buildGoodsQuery, readGoodsListQuery } from '@/pages/goods/list/goodsQuery'
import { NOTICE_ARTICLE } from '@/pages/home/notice'
import { ORDER_TABS, tabOfQuery } from '@/pages/order/list/tabs'
import { backgroundPicture } from '@/pages/userCenter/centerRules'
import { firstSlidePicture } from '@/pages/home/slides'
import type { HomeReply } from '@/pages/home/types'
import type { CartItem } from '@/types/cart'
import type { PagedData } from '@/types/envelope'
import type { ProductDetail, ProductSummary } from '@/types/product'
import type { UserInfo } from '@/types/user'
import { textOf } from '@/utils/reply'
import { HOME_PAGE, isLaunchPage, type LaunchPage } from './launchPages.ts'

export interface FirstRequest {
  path: string
  /** Sent as the GET's query, in this order. */
  data?: object
  /**
   * The pictures of the first screen once the reply's `data` is there, to be asked at high priority;
   * `assets` is the settings' ASSET_BASE_URL, for the app's own pictures.
   */
  pictures?(data: unknown, assets: string): string[]
}

const HOME_DATA_PATH = '/api/front/index/data'
const ARTICLE_PATH = '/api/front/article/info'
const PRODUCTS_PATH = '/api/front/products'
const CATEGORY_CHIPS_PATH = '/api/front/products/getCate'
const CART_PATH = '/api/front/cart/list'
const USER_PATH = '/api/front/user'
const ORDER_COUNT_PATH = '/api/front/order/orderCount'
const ORDER_LIST_PATH = '/api/front/order/list'
const BRAND_LIST_PATH = '/api/front/brand/list'
/** The page size of the pages' paged lists. */
const PAGE_SIZE = 20
/** Cards of the goods list whose pictures the grid asks at once (its `eager-count`). */
const GOODS_EAGER_CARDS = 4

/** The pictures of the goods list's first cards, as the cards show them. */
function firstCardPictures(data: unknown): string[] {
  const page = (data ?? {}) as PagedData<ProductSummary>
  const items: unknown = page.list ?? page.records
  if (!Array.isArray(items)) return []
  return items
    .slice(0, GOODS_EAGER_CARDS)
    .map((item) => (item && typeof item === 'object' ? textOf((item as ProductSummary).image) : ''))
    .filter(Boolean)
}

function bannerPicture(data: unknown): string[] {
  const picture = firstSlidePicture(data as HomeReply | null)
  return picture ? [picture] : []
}

/** The product's first picture, which its carousel opens on unless the product has a video. */
function productPicture(data: unknown): string[] {
  const info = (data as Partial<ProductDetail> | null)?.productInfo
  if (!info || typeof info !== 'object') return []
  const { video, pictures } = mediaList(info)
  return !video && pictures[0] ? [pictures[0]] : []
}

/** The session the app starts with, as its stored user entry holds it. */
export interface StartSession {
  /** A session token is stored. */
  signedIn: boolean
  /** The stored user record names the shopper (by phone): the user center asks for it only otherwise. */
  userKnown: boolean
  /** The stored record's member level, as it came. */
  level?: unknown
}

/** A visitor's session, as for a first start. */
export const NO_SESSION: StartSession = { signedIn: false, userKnown: false }

type Builder = (query: Record<string, string>, session: StartSession) => FirstRequest[]

/** The cart's first rows whose pictures show on the first screen. */
const CART_FIRST_ROWS = 4

function cartPictures(data: unknown): string[] {
  const items: unknown = (data as PagedData<CartItem> | null)?.list
  if (!Array.isArray(items)) return []
  return items
    .slice(0, CART_FIRST_ROWS)
    .map((item) => (item && typeof item === 'object' ? textOf((item as CartItem).productImage) || textOf((item as CartItem).image) : ''))
    .filter(Boolean)
}

const FIRST_REQUESTS: Record<LaunchPage, Builder> = {
  // The notice bar's title too: asked only after the entry has run, it would wait for the whole entry.
  [HOME_PAGE]: () => [{ path: HOME_DATA_PATH, pictures: bannerPicture }, { path: ARTICLE_PATH, data: { id: NOTICE_ARTICLE } }],
  'pages/goods/list/index': (query) => {
    const { keyword, cid } = readGoodsListQuery(query)
    const products = buildGoodsQuery({ keyword, cid, sort: 'comprehensive', direction: 'asc', filters: {} })
    return [
      { path: PRODUCTS_PATH, data: { ...products, page: 1, limit: PAGE_SIZE }, pictures: firstCardPictures },
      // The category strip asks for the keyword's chips, else those beside the category, else all.
      { path: CATEGORY_CHIPS_PATH, data: keyword ? { key: keyword } : cid !== undefined ? { cid } : {} },
    ]
  },
  'pages/goods/detail/index': (query) => (query.id ? [{ path: `/api/front/product/detail/${encodeURIComponent(query.id)}`, pictures: productPicture }] : []),
  'pages/cart/index': (_query, { signedIn }) => (signedIn ? [{ path: CART_PATH, data: { isValid: true, page: 1, limit: PAGE_SIZE }, pictures: cartPictures }] : []),
  // The background follows the member level: of the record that comes, else of the one kept.
  'pages/userCenter/index': (_query, { signedIn, userKnown, level }) => {
    if (!signedIn) return []
    const background = (of: unknown, assets: string) => [assets + backgroundPicture(of as number | undefined)]
    return userKnown
      ? [{ path: ORDER_COUNT_PATH, pictures: (_data, assets) => background(level, assets) }]
      : [{ path: USER_PATH, pictures: (data, assets) => background((data as UserInfo | null)?.phone ? (data as UserInfo).level : undefined, assets) }, { path: ORDER_COUNT_PATH }]
  },
  'pages/order/list/index': (query, { signedIn }) =>
    signedIn ? [{ path: ORDER_LIST_PATH, data: { type: ORDER_TABS[tabOfQuery(query.type) ?? 0].filter, page: 1, limit: PAGE_SIZE } }] : [],
  'pages/brand/brandList/index': () => [{ path: BRAND_LIST_PATH, data: { type: '', keywords: '', page: 1, limit: PAGE_SIZE } }],
}

export function firstPageRequests(route: string, query: Record<string, string> = {}, session: StartSession = NO_SESSION): FirstRequest[] {
  return isLaunchPage(route) ? FIRST_REQUESTS[route](query, session) : []
}
