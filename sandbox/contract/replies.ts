// What every backend endpoint answers in its envelope's `data`, by route. The records are named
// components of the contract (`records.ts`); a reply the app does not read is stated as such, so a
// backend may send anything there. Every /api/front/ route of the sandbox must have its entry here:
// the sandbox refuses to start otherwise.
import { SESSION_EXPIRED_CODES } from '../envelope.ts'
import { paged, type RecordName } from './records.ts'

/** A reference to a named record. */
export const ref = (name: RecordName) => ({ $ref: `${name}#` }) as const

/**
 * A bare array with no paging around it. There is no minimum length, so an empty array passes,
 * while each item present must match the named record. The reference carries only the name, so the
 * record has to be known to whatever resolves the schema.
 */
const list = (name: RecordName) => ({ type: 'array', items: ref(name) }) as const
/**
 * Wraps the reference in the page shape that `paged` defines, for routes that answer page by page.
 * Choosing between this and `list` changes the shape demanded of `data`, so the two are not
 * interchangeable for a route.
 */
const pagedOf = (name: RecordName) => paged(ref(name))
/**
 * A schema with only a description sets no constraint, so null, an id or an object all pass. The
 * key itself is still needed: `envelopeOf` requires `data` on success, and a reply that leaves it
 * out fails. Many routes share this one object, so changing it changes them all.
 */
const unread = { description: 'not read by the app (the sandbox sends null or the id it made)' } as const

/**
 * Keys are the method in capitals, a space and the route with `:name` parameters, not the `{name}`
 * form used in the OpenAPI paths. Values describe `data` alone; `envelopeOf` adds code and message
 * around them. The index type accepts any string, so the compiler does not notice a missing or
 * misspelt route. Inline objects leave further fields open: the pre-order reply needs a text
 * `preOrderNo` and may carry more.
 */
export const replies: Record<string, object> = {
  'GET /api/front/ad/click': { type: ['integer', 'string', 'null'], description: 'the attribution record made for the install, or null' },
  'GET /api/front/address/editOrderAddress/:orderId/:addressId': unread,
  'GET /api/front/address/list': pagedOf('Address'),
  'GET /api/front/article/info': ref('Article'),
  'GET /api/front/brand/detail/:id': ref('Brand'),
  'GET /api/front/brand/focus/:id/:flag': unread,
  'GET /api/front/brand/getLevelOneCate/:id': list('BrandCategory'),
  'GET /api/front/brand/list': pagedOf('Brand'),
  'GET /api/front/cart/list': pagedOf('CartItem'),
  'GET /api/front/category': list('CategoryNode'),
  'GET /api/front/index/data': ref('HomeData'),
  'GET /api/front/index/get/version': ref('VersionInfo'),
  'GET /api/front/login/quick': ref('LoginReply'),
  'GET /api/front/logout': unread,
  'GET /api/front/marketUrl': ref('MarketUrls'),
  'GET /api/front/message/read': unread,
  'GET /api/front/order/cancel': unread,
  'GET /api/front/order/detail/:orderId': ref('OrderRecord'),
  'GET /api/front/order/express/:orderId': ref('ExpressReply'),
  'GET /api/front/order/list': pagedOf('OrderRecord'),
  'GET /api/front/order/orderCount': {
    type: 'array',
    items: { type: 'integer' },
    description: 'orders awaiting payment (still payable), awaiting shipment, on their way, and in after-sale',
  },
  'GET /api/front/order/refund/reason': { type: 'array', items: { type: 'string' } },
  'GET /api/front/product/detail/:id': ref('ProductDetail'),
  'GET /api/front/products': pagedOf('ProductSummary'),
  'GET /api/front/products/discountList': ref('ZoneList'),
  'GET /api/front/products/getCate': list('CategoryChip'),
  'GET /api/front/products/hotProducts': ref('ZoneList'),
  'GET /api/front/products/subList': pagedOf('ProductSummary'),
  'GET /api/front/reply/list/:id': pagedOf('Review'),
  'GET /api/front/sub/changeStatus/:id/:status': unread,
  'GET /api/front/sub/delete/:id': unread,
  'GET /api/front/sub/list': pagedOf('Subscription'),
  'GET /api/front/sub/periodList': list('DeliveryPeriod'),
  'GET /api/front/subcategory': list('BrandCategory'),
  'GET /api/front/third/unbind/:type': unread,
  'GET /api/front/union/cardList': list('SupportedBank'),
  'GET /api/front/union/isSign': ref('SignCheck'),
  'GET /api/front/union/setDefault': unread,
  'GET /api/front/user': ref('UserInfo'),
  'GET /api/front/user/auth/info': ref('AuthInfo'),
  'GET /api/front/user/cancel': unread,
  'GET /api/front/user/recommend': unread,
  'GET /api/front/user/updateCid': unread,
  'POST /api/front/address/del': unread,
  'POST /api/front/address/edit': unread,
  'POST /api/front/cart/delete': unread,
  'POST /api/front/cart/num': unread,
  'POST /api/front/cart/resetcart': unread,
  'POST /api/front/cart/save': unread,
  'POST /api/front/feedback/add': unread,
  'POST /api/front/login': ref('LoginReply'),
  'POST /api/front/login/mobile': ref('LoginReply'),
  'POST /api/front/message/list': pagedOf('MessageRecord'),
  'POST /api/front/modifyPassword': unread,
  'POST /api/front/order/comment': unread,
  'POST /api/front/order/create': ref('CreatedOrder'),
  'POST /api/front/order/pre/order': { type: 'object', required: ['preOrderNo'], properties: { preOrderNo: { type: 'string' } } },
  'POST /api/front/order/refund': unread,
  'POST /api/front/order/take': unread,
  'POST /api/front/pay/payment': ref('PaymentReply'),
  'POST /api/front/register/reset': unread,
  'POST /api/front/sendCode': unread,
  'POST /api/front/sub/add': unread,
  'POST /api/front/sub/edit': unread,
  'POST /api/front/third/bindPhone': { type: 'string', minLength: 1, description: 'the new session token' },
  'POST /api/front/third/bindThird': unread,
  'POST /api/front/third/login': ref('LoginReply'),
  'POST /api/front/union/sign': unread,
  'POST /api/front/union/sms': unread,
  'POST /api/front/union/unSign': unread,
  'POST /api/front/update/binding': unread,
  'POST /api/front/upload/file': ref('UploadReply'),
  'POST /api/front/upload/image': ref('UploadReply'),
  'POST /api/front/user/auth': unread,
  'POST /api/front/user/edit': unread,
  'POST /api/front/user/invoice': unread,
  'POST /api/front/user/visit': ref('VisitPage'),
}

/**
 * The parts are joined by spaces into one paragraph, which also serves as the description of
 * `refusal`. The session codes are filled in from the shared list, so the wording follows when
 * that list changes.
 */
export const ENVELOPE_DESCRIPTION = [
  'Every reply is a JSON envelope `{code, message, data}`; the app judges it by `code`, not by the HTTP status.',
  'Code 200 is success and `data` holds the reply; any other code is a refusal whose `message` the app shows as it stands (its `data` is not read).',
  `Codes ${SESSION_EXPIRED_CODES.join(', ')} say the session token is missing, invalid or expired: the app signs out and opens its login.`,
].join(' ')

/** Any reply whose code is not 200. */
export const refusal = {
  description: ENVELOPE_DESCRIPTION,
  type: 'object',
  required: ['code', 'message'],
  properties: {
    code: { type: 'integer', not: { const: 200 }, description: `${SESSION_EXPIRED_CODES.join(', ')}: session expired; any other: refused` },
    message: { type: 'string', description: 'shown to the shopper as it stands' },
    data: { description: 'not read' },
  },
} as const

/** The reply schema of a route: the envelope, with `data` as stated when `code` is 200. */
export function envelopeOf(data: object) {
  // `oneOf` demands exactly one match, and the code decides which. With `unread` as `data`, code
  // 200 with a message and null data matches success only; code 500 with just a message matches
  // the refusal only; code 200 without `data` matches neither and fails. The exclusion of 200 in
  // `refusal` keeps the branches apart: without it, a good reply would match both and be rejected.
  // A schema named `Refusal` must be registered for the reference to resolve.
  return {
    description: 'the envelope: `data` as stated when `code` is 200, else a Refusal',
    oneOf: [
      {
        title: 'success',
        type: 'object',
        required: ['code', 'message', 'data'],
        properties: { code: { const: 200 }, message: { type: 'string' }, data },
      },
      { $ref: 'Refusal#' },
    ],
  }
}
