// The records the app reads in the backend's replies, once, as JSON schemas. They state what the app
// relies on: a field it reads is named, with the kinds of value it takes; `required` lists the fields
// it cannot do without. A backend may send more fields than these (the sandbox does); nothing here
// forbids that. The app's own record types in src/types are checked against these schemas
// (`appRecords.test-d.ts`), the sandbox's replies are validated against them, and the published
// contract (contract/openapi.json) is built from them.

/** A sum in yuan, as a decimal number or a decimal text. */
const yuan = { type: ['number', 'string'], description: 'a sum in yuan: a decimal number or a decimal text' } as const
/** A yes/no field: true or a non-zero number. */
const flag = { type: ['boolean', 'number'], description: 'yes when true or a non-zero number' } as const
/**
 * `as const` here and on the records keeps literal types such as 'string'; widened to plain
 * `string`, they would leave `FromSchema` in `appRecords.test-d.ts` nothing to derive a type from.
 */
const text = { type: 'string' } as const
/**
 * Validation does not convert: 3 and 3.0 pass, while 3.5, "3" and null fail. A field outside
 * `required` may be absent, but null passes only where a schema lists it.
 */
const integer = { type: 'integer' } as const
/**
 * Takes fractions, such as a score of 4.5, which `integer` would refuse.
 */
const number = { type: 'number' } as const
/**
 * Strictly true or false; a field that may also come as 1 or 0 uses `flag`.
 */
const boolean = { type: 'boolean' } as const
/**
 * An empty array passes, and so does an empty text inside it.
 */
const texts = { type: 'array', items: text } as const

/**
 * Nothing is required, so `{}` is a valid entry. `skuEntry` spreads these properties, so a field
 * added here also enters the full SKU record, and the app's types for both must follow.
 */
export const productSummarySku = {
  type: 'object',
  description: 'the fields of a SKU entry that product tiles read',
  properties: {
    suk: { type: 'string', description: 'SKU key, handed to the product page' },
    origPrice: yuan,
    firstUnitPrice: { ...yuan, description: "unit price of the shopper's first order" },
    firstSubscriptionDiscount: { type: 'number', description: 'percent off the first subscription delivery' },
    subscriptionDiscount: { type: 'number', description: 'percent off later subscription deliveries' },
  },
} as const

/**
 * The full entry extends the tile's fields by spreading them first; a field named again below
 * would replace the tile's version. It is the value type of `skuTable`, which product details and
 * cart items both hold, so a change here reaches both replies.
 */
export const skuEntry = {
  type: 'object',
  description: "one SKU of a product's SKU table",
  properties: {
    ...productSummarySku.properties,
    id: { type: 'integer', description: 'sent back as `attrValueId`, `productAttrUnique` and `unique`' },
    productId: integer,
    stock: { type: 'integer', description: 'units in stock; 0 or less is out of stock' },
    price: { ...yuan, description: 'price of a one-off purchase' },
    otPrice: yuan,
    image: { type: 'string', description: "SKU picture; the product's `image` stands in when absent" },
    subscriptionStatus: { type: 'integer', description: '1 when this SKU can be subscribed' },
  },
} as const

/**
 * Used whole in recommendations, the home lists, zone lists and paged lists, and spread into
 * `visitRecord`: a stricter field here can fail any of those replies. Where a shared fragment is
 * spread, as in `{ ...yuan, description }`, the later description replaces the fragment's own and
 * the accepted types stay.
 */
export const productSummary = {
  type: 'object',
  description: 'a product tile of the product lists',
  properties: {
    id: integer,
    storeName: text,
    image: text,
    price: { ...yuan, description: 'price to pay now' },
    otPrice: { ...yuan, description: 'original price, shown struck through' },
    score: number,
    ficti: { type: 'number', description: 'sold count to show; used when non-zero' },
    sales: { type: 'number', description: 'real sold count; used when `ficti` is zero or absent' },
    isNew: flag,
    discount: { type: ['number', 'string'], description: 'percent off the original price (20 means 20 % off)' },
    isFirstOrder: { ...flag, description: "the shopper's first-order price applies" },
    skus: { type: 'array', items: productSummarySku, description: 'tiles read only the first entry' },
  },
} as const

/**
 * `attrValues` is one text, not an array: three sizes arrive as "S,M,L", and ["S","M","L"] fails.
 * Both required fields are needed to lay out a choice; `id` may be missing.
 */
export const productAttr = {
  type: 'object',
  required: ['attrName', 'attrValues'],
  properties: {
    id: integer,
    attrName: { type: 'string', description: 'unique within the product' },
    attrValues: { type: 'string', description: 'the values joined by ",", in display order' },
  },
} as const

/** SKU key → entry. */
export const skuTable = { type: 'object', additionalProperties: skuEntry, description: 'SKU key → SKU entry' } as const

/**
 * No field is required, though `productDetail` requires the object itself. A field that is present
 * must still have its type: a `storeName` of 42 stops the whole reply. `sliderImage` is checked as
 * text only, so its inner JSON is not looked at. `replyCount` is absent on purpose: it comes at
 * the top level of the detail reply, and the type check leaves it out of the app's type to match.
 */
export const productInfo = {
  type: 'object',
  properties: {
    id: integer,
    storeName: text,
    title: { type: 'string', description: 'display title, shown in preference to `storeName`' },
    image: text,
    sliderImage: { type: 'string', description: 'a JSON array, as text, of picture and video (".mp4") addresses' },
    price: yuan,
    otPrice: yuan,
    score: number,
    productType: { type: 'integer', description: "1: brand-supplied; anything else: shipped by the shop's express partner" },
    discount: number,
    discountTime: { type: 'integer', description: 'Unix time in seconds when the current discount began' },
    subscriptionStatus: integer,
    content: { type: 'string', description: 'HTML description' },
    suitAgeRange: text,
    suitBodyType: text,
    mainComponents: text,
    netContent: text,
  },
} as const

/**
 * The short brand of a product page; `brand` below is the fuller record, with counts and follow
 * state. The two share field names but not a definition, so a change to one does not reach the
 * other.
 */
export const productBrand = {
  type: 'object',
  properties: { id: integer, brandName: text, logo: text, brandDesc: text },
} as const

/**
 * The three required parts may be empty but not missing or null: `{ productInfo: {}, productAttr:
 * [], productValue: {} }` passes. `brand` and `recommendProduct` can be left out, yet a null
 * `brand` fails, since its schema takes objects only.
 */
export const productDetail = {
  type: 'object',
  required: ['productInfo', 'productAttr', 'productValue'],
  properties: {
    productInfo,
    productAttr: { type: 'array', items: productAttr },
    productValue: skuTable,
    replyCount: integer,
    isFirstOrder: flag,
    brand: productBrand,
    recommendProduct: { type: 'array', items: productSummary },
  },
} as const

/**
 * Ranges such as "0 to 5" stand in descriptions for the reader; validation looks at the type
 * alone. The yes/no fields take true, false, 1 or 0, but not the text "1".
 */
export const brand = {
  type: 'object',
  properties: {
    id: integer,
    brandName: text,
    logo: text,
    brandDesc: text,
    sellNumber: { type: 'integer', description: 'products on sale' },
    categoryNames: { type: 'string', description: 'names of the categories joined with ","' },
    isFocus: { ...flag, description: 'the signed-in shopper follows the brand' },
    isHot: flag,
    isNew: flag,
    score: { type: 'number', description: 'rating, 0 to 5' },
    positiveRate: { type: 'number', description: 'share of positive reviews, percent' },
    commentNumber: integer,
  },
} as const

/**
 * Both fields are required: a category without a name could not be shown, nor one without an id be
 * chosen.
 */
export const brandCategory = {
  type: 'object',
  required: ['id', 'name'],
  properties: { id: integer, name: text },
} as const

/** One level of the category tree; `child` holds the next level down (the reply goes three deep). */
export const categoryNode = {
  type: 'object',
  required: ['id', 'name'],
  properties: {
    id: integer,
    pid: integer,
    name: text,
    extra: { type: 'string', description: 'picture address; third-level categories carry one' },
    child: { type: 'array', items: { $ref: 'CategoryNode#' }, description: 'one level down; absent or empty on leaves' },
  },
} as const

/**
 * A flat entry with no `child`, and unlike `categoryNode` it requires nothing, so a chip may carry
 * just some of its ids.
 */
export const categoryChip = {
  type: 'object',
  properties: { id: integer, cid: integer, pid: integer, name: text, extra: text },
} as const

/**
 * The same object under a second name, not a copy: a change to `brandCategory` changes both. The
 * published components list it as `BrandCategory` only.
 */
export const subscriptionCategory = brandCategory

/**
 * `attrValues` here is the SKU table, keyed by SKU key, while inside each entry of `attrs` the
 * same name is the comma-joined text. `id` is the cart line's own and `attrId` the SKU entry's, so
 * they are not interchangeable. The app's `selected` mark is left out because the cart page adds
 * it itself.
 */
export const cartItem = {
  type: 'object',
  properties: {
    id: integer,
    productId: integer,
    attrId: { type: 'integer', description: "the SKU entry's id; sent as `attrValueId` at checkout" },
    storeName: text,
    productImage: text,
    image: text,
    suk: text,
    price: yuan,
    stock: integer,
    cartNum: integer,
    quantity: integer,
    hasSubSku: { type: 'boolean', description: 'the product has a SKU that can be subscribed' },
    attrs: { type: 'array', items: productAttr },
    attrValues: skuTable,
  },
} as const

/**
 * Coordinates may come as text or number, so "30.27" and 30.27 both pass. `userInfo` embeds this
 * record and adds null as an alternative there; in a list of addresses a null entry still fails.
 */
export const address = {
  type: 'object',
  properties: {
    id: integer,
    uid: integer,
    realName: text,
    phone: text,
    province: text,
    city: text,
    district: text,
    title: { type: 'string', description: 'name of the place picked on the map' },
    detail: { type: 'string', description: 'street address of that place' },
    houseNumber: { type: 'string', description: 'building and room, typed by the shopper' },
    isDefault: boolean,
    latitude: { type: ['string', 'number'] },
    longitude: { type: ['string', 'number'] },
    createTime: text,
    updateTime: text,
  },
} as const

/**
 * `cardNo` is text because a long card number exceeds what a JavaScript number holds exactly.
 * `cardType` is text as well, so the number 1 fails where "1" passes. `userInfo.cardList` embeds
 * this record, so a change reaches the profile reply too.
 */
export const bankCard = {
  type: 'object',
  properties: {
    cardNo: { type: 'string', description: 'the key of every card operation' },
    name: { type: 'string', description: 'bank name' },
    logo: text,
    cardType: { type: 'string', description: '"1" debit; any other value credit' },
    isDefault: boolean,
    code: { type: 'string', description: 'bank code' },
  },
} as const

/**
 * Every field is required, so one bank without a logo or a letter fails the whole list it comes
 * in.
 */
export const supportedBank = {
  type: 'object',
  required: ['id', 'code', 'name', 'logo', 'firstLetter'],
  properties: {
    id: integer,
    code: { type: 'string', description: 'bank institution code, as `union/isSign` answers it in `BankInstNo`' },
    name: text,
    logo: text,
    firstLetter: { type: 'string', description: 'the upper-case letter the bank is listed under' },
  },
} as const

/**
 * The result codes are text because their leading zeros matter: "0000" as a number would be 0.
 * Names match by exact case, so the mix of `respCode` and `BankInstNo` has to stay as it is.
 * `BankInstNo` is looked up among the `code` values of `supportedBank`.
 */
export const signCheck = {
  type: 'object',
  properties: {
    respCode: { type: 'string', description: '"0000": the check worked' },
    respMsg: text,
    BankInstNo: text,
    SignState: { type: 'string', description: '"01": the card is signed already' },
  },
} as const

/**
 * `address` may be an object, null or absent; for the other fields null fails, so an unset
 * nickname has to be left out or sent as "". `sex` and `gender` are separate integers and neither
 * is derived from the other here.
 */
export const userInfo = {
  type: 'object',
  properties: {
    id: integer,
    uid: integer,
    nickname: text,
    phone: text,
    avatar: text,
    email: text,
    sex: { type: 'integer', description: '1 male, 2 female, 0 not disclosed' },
    level: integer,
    hasPassword: boolean,
    isRecommend: { type: 'integer', description: '1: personalised recommendations on' },
    wechatAuth: boolean,
    iosAuth: boolean,
    address: { anyOf: [address, { type: 'null' }], description: 'the default address; null without one' },
    cardList: { type: 'array', items: bankCard },
    gender: integer,
    birthday: text,
  },
} as const

/**
 * `token` is not required although a login needs one: a reply without it has to pass validation so
 * that the app can read it as a failed login.
 */
export const loginReply = {
  type: 'object',
  properties: {
    token: { type: 'string', description: 'the session token, sent back in `Authori-zation`; a reply without one is a failed login' },
    phone: { type: 'string', description: 'the bound phone number; empty or absent when none is bound' },
  },
} as const

/**
 * Nothing is required, so `{ auth: false }` alone passes for a user without a name or number on
 * file.
 */
export const authInfo = {
  type: 'object',
  properties: { auth: boolean, name: text, idCard: text },
} as const

/**
 * Only `id` is required. `isRead` may be true, false, 1 or 0.
 */
export const messageRecord = {
  type: 'object',
  required: ['id'],
  properties: { id: integer, title: text, content: text, createTime: text, isRead: flag },
} as const

/**
 * The SKU key is called `sku` here but `suk` in the cart and the SKU tables. The three required
 * fields say what was bought and how many; picture, name and price may be missing.
 */
export const orderItem = {
  type: 'object',
  required: ['productId', 'attrId', 'cartNum'],
  properties: {
    productId: integer,
    attrId: { type: 'integer', description: 'the SKU entry of the line' },
    image: text,
    storeName: text,
    price: yuan,
    sku: text,
    cartNum: integer,
  },
} as const

/**
 * The sums are required even when nothing is charged: a `payPostage` of 0 or "0.00" passes, a
 * missing one fails. `paid` is a strict boolean, so 1 is refused there. `status` is a plain
 * integer, which lets the negative value for cancelled through. `orderInfoList` has to be present
 * but may be empty. The subscription fields are optional, so a one-off order can leave them out.
 */
export const orderRecord = {
  type: 'object',
  required: ['id', 'orderId', 'paid', 'status', 'refundStatus', 'payPrice', 'proTotalPrice', 'payPostage', 'totalPrice', 'createTime', 'orderInfoList'],
  properties: {
    id: integer,
    orderId: { type: 'string', description: 'the order number shown and used for detail, payment, invoice and review' },
    paid: boolean,
    status: { type: 'integer', description: '0 not shipped; 1 shipped; 2 completed, review possible; 3 completed; -4 cancelled' },
    refundStatus: { type: 'integer', description: '0 none; 1 applied for; 2 refunded; 3 in progress' },
    payPrice: yuan,
    proTotalPrice: yuan,
    payPostage: yuan,
    totalPrice: yuan,
    payType: text,
    createTime: { type: 'string', description: '"YYYY-MM-DD HH:mm:ss" in the shop\'s time zone' },
    realName: text,
    userPhone: text,
    userAddress: text,
    orderStatusMsg: text,
    deliveryName: text,
    deliveryId: text,
    subscriptionRecordId: integer,
    subTimes: integer,
    isSubscription: boolean,
    orderInfoList: { type: 'array', items: orderItem },
  },
} as const

/**
 * Both are required texts, so a step without its time fails the tracking reply.
 */
export const expressEntry = {
  type: 'object',
  required: ['status', 'time'],
  properties: { status: text, time: text },
} as const

/**
 * Three shapes mean there is nothing to track: `{}`, `{ express: null }` and `{ express: {} }`.
 * With a `list`, each entry has to satisfy `expressEntry`, since the null alternative cannot match
 * an object.
 */
export const expressReply = {
  type: 'object',
  description: 'tracking of a parcel; `{}` before the order ships',
  properties: {
    express: {
      anyOf: [{ type: 'object', properties: { list: { type: 'array', items: expressEntry, description: 'latest step first' } } }, { type: 'null' }],
    },
  },
} as const

/**
 * The six required fields belong together for the payment call. `timeStamp` is text, so a numeric
 * time fails. `signType`, `mwebUrl` and `ticket` may be absent.
 */
export const wechatPayConfig = {
  type: 'object',
  required: ['appId', 'nonceStr', 'packages', 'timeStamp', 'paySign', 'partnerid'],
  properties: {
    appId: text,
    nonceStr: text,
    packages: { type: 'string', description: 'the prepay id' },
    timeStamp: text,
    paySign: text,
    partnerid: text,
    signType: text,
    mwebUrl: text,
    ticket: text,
  },
} as const

/**
 * Neither field is required and both take null, so one record covers either wallet: a reply may
 * fill `jsConfig` and leave `alipayRequest` null, or the reverse. A `jsConfig` object that is
 * present still needs all its required fields.
 */
export const paymentReply = {
  type: 'object',
  properties: {
    jsConfig: { anyOf: [wechatPayConfig, { type: 'null' }], description: 'the WeChat Pay parameters' },
    alipayRequest: { type: ['string', 'null'], description: 'Alipay order information, handed to the wallet unchanged' },
  },
} as const

/**
 * Here `orderId` is an integer and `orderNo` the text, whereas in `orderRecord` the name `orderId`
 * belongs to a text, the order number. Take care when passing one on as the other.
 */
export const createdOrder = {
  type: 'object',
  required: ['orderNo', 'orderId'],
  properties: { orderNo: text, orderId: integer },
} as const

/**
 * `pics` is an array of addresses, not a comma-joined text; a review without pictures can send []
 * or leave the field out, but not null.
 */
export const review = {
  type: 'object',
  properties: {
    id: integer,
    avatar: text,
    nickname: text,
    icon: { type: 'string', description: 'member badge picture; without it the badge of `level` is shown' },
    level: integer,
    score: { type: 'number', description: 'stars given, 0 to 5' },
    createTime: text,
    comment: text,
    pics: texts,
    merchantReplyContent: { type: 'string', description: "the shop's answer" },
    isFeatured: flag,
  },
} as const

/**
 * Unit and value are read together: "week" with 2 is every two weeks. The value may also be the
 * text "2", so it needs converting before any arithmetic.
 */
export const deliveryPeriod = {
  type: 'object',
  properties: {
    id: integer,
    name: { type: 'string', description: 'shown to the shopper, e.g. "每月一次"' },
    unit: { type: 'string', description: '"day", "week" or "month"; any other unit counts as a week' },
    value: { type: ['integer', 'string'], description: 'a whole number of units' },
  },
} as const

/**
 * `subStatus` is a text code: "1" passes and 1 fails, unlike the integer `status` of an order.
 * `orderId` may be null or absent, and is an integer when set.
 */
export const subscription = {
  type: 'object',
  properties: {
    id: integer,
    subStatus: { type: 'string', description: '"1" running, "2" paused, "0" cancelled, "3" price changed' },
    productId: integer,
    productName: text,
    productImage: text,
    sku: { type: 'string', description: 'SKU key' },
    subNumber: { type: 'integer', description: 'quantity per delivery' },
    subscriptionPrice: { ...yuan, description: 'price of one delivery' },
    periodId: integer,
    periodDesc: text,
    nextShipTime: { type: 'string', description: 'local date-time text' },
    shipUserName: text,
    shipUserPhone: text,
    shipUserAddress: text,
    orderId: { type: ['integer', 'null'], description: 'the order of the subscription, when there is one' },
  },
} as const

/**
 * Spreads only the tile's properties: were `productSummary` given a `required` list, it would not
 * apply here. Both forms of `viewTime` have to be handled before records are sorted or grouped by
 * day.
 */
export const visitRecord = {
  type: 'object',
  properties: {
    ...productSummary.properties,
    viewTime: { type: ['string', 'number'], description: "the server's date-time text, or a time stamp in ms" },
  },
} as const

/**
 * Carries `totalPage`, a number of pages, where the `paged` replies carry `total`, so it has a
 * schema of its own.
 */
export const visitPage = {
  type: 'object',
  properties: { list: { type: 'array', items: visitRecord }, totalPage: integer },
} as const

/**
 * `openUpgrade` has no `type`, so true, 1, "1" and null all pass, and the type derived from it is
 * unknown.
 */
export const versionInfo = {
  type: 'object',
  properties: {
    appVersion: { type: 'string', description: 'dotted numbers, e.g. "1.2.0"' },
    androidAddress: text,
    iosAddress: text,
    openUpgrade: { description: 'whether the upgrade is offered; read as given' },
  },
} as const

/**
 * Either address may be absent, for a platform the app is not listed on.
 */
export const marketUrls = {
  type: 'object',
  properties: { android: text, ios: text },
} as const

/**
 * `visit` is a whole number. `content` is checked as text only, whatever markup it holds.
 */
export const article = {
  type: 'object',
  properties: {
    id: integer,
    title: text,
    author: text,
    synopsis: text,
    image: text,
    visit: integer,
    createTime: text,
    content: { type: 'string', description: 'an HTML fragment' },
  },
} as const

/**
 * `id` takes both kinds because `actionType` decides its meaning: 12 for a brand, or the search
 * word itself as text for "keyword".
 */
export const bannerEntry = {
  type: 'object',
  properties: {
    id: { type: ['integer', 'string'], description: 'a brand id, a category id or the keyword itself, by `actionType`' },
    url: { type: 'string', description: 'picture address' },
    actionType: { type: 'string', description: '"brand", "cate" or "keyword"; anything else makes the slide inert' },
    title: text,
  },
} as const

/**
 * `banner` repeats a slide's fields by spreading them, so a field added to `bannerEntry` appears
 * here too. Two pictures in `subBanner` arrive as "a.png,b.png", one text to be split at the
 * comma. No part is required, so a home page without offers passes.
 */
export const homeData = {
  type: 'object',
  properties: {
    banners: { type: 'array', items: bannerEntry },
    banner: {
      type: 'object',
      description: "the first slide; also carries the subscription tab's carousel",
      properties: { ...bannerEntry.properties, subBanner: { type: 'string', description: 'the subscription tab\'s pictures, joined with ","' } },
    },
    discountList: { type: 'array', items: productSummary },
    hotList: { type: 'array', items: productSummary },
  },
} as const

/**
 * An object around the list, without a total; a bare array fails.
 */
export const zoneList = {
  type: 'object',
  properties: { list: { type: 'array', items: productSummary } },
} as const

/**
 * `fileUrl` is required and relative, so it needs the backend address in front before it can be
 * shown; `url` is complete but may be missing.
 */
export const uploadReply = {
  type: 'object',
  required: ['fileUrl'],
  properties: {
    fileUrl: { type: 'string', description: 'path of the stored file, relative to the backend address' },
    url: { type: 'string', description: 'complete address of the stored file' },
  },
} as const

/** The `data` of a paged reply. */
export const paged = <T extends object>(item: T) =>
  ({
    type: 'object',
    properties: {
      list: { type: 'array', items: item },
      records: { type: 'array', items: item, description: 'read where `list` is absent' },
      total: integer,
    },
  }) as const

/** The records published as shared components of the contract, by name. */
export const namedRecords = {
  ProductSummary: productSummary,
  SkuEntry: skuEntry,
  ProductDetail: productDetail,
  Brand: brand,
  BrandCategory: brandCategory,
  CategoryNode: categoryNode,
  CategoryChip: categoryChip,
  CartItem: cartItem,
  Address: address,
  BankCard: bankCard,
  SupportedBank: supportedBank,
  SignCheck: signCheck,
  UserInfo: userInfo,
  LoginReply: loginReply,
  AuthInfo: authInfo,
  MessageRecord: messageRecord,
  OrderRecord: orderRecord,
  ExpressReply: expressReply,
  PaymentReply: paymentReply,
  CreatedOrder: createdOrder,
  Review: review,
  DeliveryPeriod: deliveryPeriod,
  Subscription: subscription,
  VisitPage: visitPage,
  VersionInfo: versionInfo,
  MarketUrls: marketUrls,
  Article: article,
  HomeData: homeData,
  ZoneList: zoneList,
  UploadReply: uploadReply,
} as const

/**
 * Derived from the keys above, so a new record joins by itself. These keys are also the `$id`
 * under which `contract.ts` registers each schema: `categoryNode` refers to itself as
 * `CategoryNode#`, and renaming that key alone would leave the reference unresolved.
 */
export type RecordName = keyof typeof namedRecords
