// Every page address the app builds. Query values go through one query builder: each is encoded, so
// a value holding "&" or "=" stays one value, and an absent one is left out. Add an area's builders
// under a comment line naming it, at the end of the file.
import { buildQueryString } from '@/utils/query'
import { ENTRY_PAGE, ONE_KEY_LOGIN } from './routes.ts'
import type { CardDetails } from '@/types/bankCard'

type Id = number | string

const address = (path: string, query: Record<string, Id | undefined> = {}) => `/${path}${buildQueryString(query)}`

// Shell and shared pages
export const homeAddress = () => address(ENTRY_PAGE)
export const oneKeyLoginAddress = () => ONE_KEY_LOGIN
export const searchAddress = () => address('pages/search/index')
export const subscriptionAddress = () => address('pages/subscription/index')

/** A web page inside the app; the address is encoded whole. */
export const webviewAddress = (url: string) => address('pages/webview/index', { url })

/**
 * An agreement page of the web front end, whose own hash query carries its title. The web page
 * reads the address as it stands, so it goes unencoded.
 */
export const agreementAddress = (page: string, title: string) => `/pages/webview/index?url=${page}?title=${title}`

// Catalogue
export const goodsListAddress = (query: { cid?: Id; keyword?: string }) => address('pages/goods/list/index', { cid: query.cid, keyword: query.keyword })
export const productAddress = (query: { id: Id; suk: string }) => address('pages/goods/detail/index', { id: query.id, suk: query.suk })
export const brandListAddress = () => address('pages/brand/brandList/index')
export const brandZoneAddress = (id: Id) => address('pages/brand/brandZone/index', { id })
export const discountAddress = () => address('pages/discount/index')
export const hotProductsAddress = () => address('pages/hot-products/index')
export const articleAddress = (id: Id) => address('pages/articles/detail/index', { id })

// Addresses and bank cards
export type AddressSelectFrom = 'buyDrawer' | 'checkout' | 'order'

export const addressBookAddress = () => address('pages/address/index')

/** The selection page; the opener listens once for "selectAddressEvent" before it comes back. */
export const addressSelectAddress = (from?: AddressSelectFrom) => address('pages/address/select', { from })

export const bankCardsAddress = () => address('pages/userCenter/bank')
export const addBankFormAddress = () => address('pkgBank/addBankForm/index')
export const selectBankAddress = () => address('pkgBank/selectBank/index')

/** The signing page; the card details travel as JSON text in `info` and are never mirrored in the address bar. */
export const confirmBankInfoAddress = (details: CardDetails) => address('pkgBank/confirmBankInfo/index', { info: JSON.stringify(details) })

// Sign-in, password reset, phone binding
export type LoginMode = 'phone' | 'password' | 'onekey'

export const loginAddress = (mode?: LoginMode) => address('pages/login/index', { defaultLoginType: mode })
export const forgotPasswordAddress = () => address('pages/login/forgot/index')

/** The binding page; without `type` (after a one-key login) the page sends it as null. */
export const bindPhoneAddress = (type?: number) => address('pages/userCenter/bindPhone', { type })

// Purchase: cart, checkout, subscriptions and the order pages a purchase lands on
export const checkoutAddress = () => address('pages/checkout/index')
export const mySubscriptionsAddress = () => address('pages/subscription/my')
export const orderDetailAddress = (id: Id) => address('pages/order/detail/index', { id })
/** The order list on a tab: 0 全部, 1 待付款, 2 待发货, 3 待收货, 4 已完成. */
export const orderListAddress = (type: 0 | 1 | 2 | 3 | 4) => address('pages/order/list/index', { type })

// Account and the user center
export const profileAddress = () => address('pages/userCenter/profile')
export const nicknameAddress = () => address('pages/userCenter/nickname')
export const emailAddress = () => address('pages/userCenter/email')
export const accountAddress = () => address('pages/userCenter/account')
export const securityAddress = () => address('pages/userCenter/security')
export const passwordAddress = () => address('pages/userCenter/password')
export const phoneChangeAddress = () => address('pages/userCenter/phone')
export const verifiedAddress = (certified: boolean) => address('pages/userCenter/verified', { preview: certified ? 'certified' : undefined })
export const aboutAddress = () => address('pages/userCenter/about')
export const feedbackAddress = () => address('pages/userCenter/feedback')
export const notificationsAddress = () => address('pages/notifications/index')
export const browsingHistoryAddress = () => address('pages/browsing-history/index')
export const afterSaleAddress = () => address('pages/after-sale/apply')
export const recommendedBrandsAddress = () => address('pages/brand/brandList/index', { type: 'recommend' })

// Orders and after-sale
export const refundAddress = (orderId: string) => address('pages/after-sale/refund', { id: orderId })
export const orderReviewAddress = (id: number, orderId: string) => address('pages/comment/index', { id, orderId })
export const invoiceAddress = (orderId: string) => address('pages/invoice/index', { id: orderId })

// Information pages
export const agreementsAndRulesAddress = () => address('pages/userCenter/agreement')

// Product page, reviews
/** All reviews of a product, with the summary the page shows before any review has loaded. */
export const productCommentAddress = (product: { id?: Id; score?: number; replyCount?: number }) =>
  address('pages/goods/comment/index', { id: product.id ?? '', productData: JSON.stringify({ score: product.score ?? 0, replyCount: product.replyCount ?? 0 }) })
