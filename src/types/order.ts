// Order records as the server sends them, the requests of the pre-order, creation and payment
// steps, and the state the order pages derive from an order.
import type { Yuan } from './product.ts'

/** How a shopper pays a one-off order in the wallet. */
export type PayType = 'weixin' | 'alipay'

export const PayTypes = { WECHAT: 'weixin', ALIPAY: 'alipay' } as const satisfies Record<string, PayType>

export type PayChannel = 'weixinAppIos' | 'weixinAppAndroid' | 'appAliPay'

export type PreOrderType = 'buyNow' | 'shoppingCart'

/** One product line of a pre-order request. */
export interface PreOrderLine {
  productId: number
  /** The SKU entry's `id`. */
  attrValueId: number
  productNum: number
  preOrderType: PreOrderType
  /** The cart item's `id`; only for "shoppingCart". */
  shoppingCartId?: number
}

export interface PreOrderRequest {
  preOrderType: PreOrderType
  addressId: number
  orderDetails: PreOrderLine[]
}

export interface CreateOrderRequest {
  preOrderNo: string
  shippingType: 1
  useIntegral: false
  addressId: number
}

export interface CreatedOrder {
  orderNo: string
  orderId: number
}

export interface PaymentRequest {
  orderNo: string
  payType: PayType
  payChannel: PayChannel
}

/** The wallet parameters the server prepares for WeChat Pay. */
export interface WechatPayConfig {
  appId: string
  nonceStr: string
  /** The prepay id. */
  packages: string
  timeStamp: string
  paySign: string
  partnerid: string
  signType?: string
  mwebUrl?: string
  ticket?: string
}

export interface PaymentReply {
  jsConfig?: WechatPayConfig | null
  /** Alipay order information, handed to the wallet unchanged. */
  alipayRequest?: string | null
}

/** One line of an order. */
export interface OrderItem {
  productId: number
  /** The SKU entry of the line. */
  attrId: number
  image?: string
  storeName?: string
  price?: Yuan
  sku?: string
  cartNum: number
}

/** An order, from the order detail and each entry of the order lists. */
export interface OrderRecord {
  id: number
  /** The order number shown to the shopper and used for detail, payment, invoice and review. */
  orderId: string
  paid: boolean
  /** 0 not shipped; 1 shipped; 2 completed, review possible; 3 completed; -4 cancelled. */
  status: number
  /** 0 none; 1 applied for; 2 refunded; 3 in progress. */
  refundStatus: number
  payPrice: Yuan
  proTotalPrice: Yuan
  payPostage: Yuan
  totalPrice: Yuan
  payType?: string
  /** "YYYY-MM-DD HH:mm:ss" in the shop's time zone. */
  createTime: string
  realName?: string
  userPhone?: string
  userAddress?: string
  orderStatusMsg?: string
  deliveryName?: string
  deliveryId?: string
  subscriptionRecordId?: number
  subTimes?: number
  isSubscription?: boolean
  orderInfoList: OrderItem[]
}

export type OrderDisplayState =
  | 'AwaitingPayment'
  | 'AwaitingShipment'
  | 'AwaitingReceipt'
  | 'Completed'
  | 'Cancelled'
  | 'RefundRequested'
  | 'Refunded'
  | 'Refunding'
  | 'UnknownState'

/** One step of a parcel's tracking, latest first in its list. */
export interface ExpressEntry {
  status: string
  time: string
}

export interface ExpressReply {
  express?: { list?: ExpressEntry[] } | null
}

/** Input of the logistics drawer. */
export interface LogisticsData {
  expressCompany: string
  expressNumber: string
  currentStatus?: string
  statusList: ExpressEntry[]
}

export interface LogisticsOrderData {
  realName?: string
  userPhone?: string
  userAddress?: string
}
