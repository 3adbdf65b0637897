// Orders of the sandbox: pre-orders waiting for creation, orders with their money in cents, the
// wallet payments prepared for them, and the demo shopper's orders in every state, placed relative
// to "now" so the payment count-down and every tab can be seen at once.
import type { CatalogueState, Product, Sku } from './catalogue/types.ts'
import type { SandboxAddress, SandboxUser } from './users.ts'
import { DEMO_USER_ID } from './users.ts'
import { formatDateTime } from './dates.ts'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface SandboxOrderItem {
  productId: number
  /** the SKU entry */
  attrId: number
  storeName: string
  /** asset path of the product picture */
  image: string
  unitCents: number
  sku: string
  cartNum: number
  reviewed: boolean
}

export interface RefundApplication {
  reason: string
  pictures: string[]
  explain: string
  time: number
}

export interface InvoiceRequest {
  invoiceType: 1 | 2
  title: string
  taxNumber: string
  email: string
  phone: string
  amount: number
  time: number
}

export interface SandboxOrder {
  id: number
  orderId: string
  uid: number
  paid: boolean
  /** 0 not shipped, 1 shipped, 2 completed (review open), 3 completed, -4 cancelled */
  status: number
  /** 0 none, 1 applied, 2 refunded, 3 in progress */
  refundStatus: number
  items: SandboxOrderItem[]
  goodsCents: number
  postageCents: number
  /** what the shopper pays: goods and postage */
  payCents: number
  payType: string
  createTime: number
  payTime: number | null
  realName: string
  userPhone: string
  userAddress: string
  deliveryName: string
  deliveryId: string
  shipTime: number | null
  /** the moment of receipt, for the last tracking step */
  takeTime: number | null
  subscriptionRecordId: number
  subTimes: number
  preOrderNo: string | null
  refund: RefundApplication | null
  invoice: InvoiceRequest | null
}

export interface PreOrder {
  preOrderNo: string
  uid: number
  preOrderType: 'buyNow' | 'shoppingCart'
  addressId: number
  items: SandboxOrderItem[]
  goodsCents: number
  postageCents: number
  /** the pre-order may be turned into an order until then */
  expires: number
  /** the order made from it; a repeated creation answers this one */
  orderNo: string | null
  /** cart items the order was made from */
  shoppingCartIds: number[]
}

export type WalletProvider = 'wxpay' | 'alipay'

/** A payment the wallet's provider prepared for an order, under the key the wallet knows it by. */
export interface WalletPayment {
  key: string
  provider: WalletProvider
  orderNo: string
  amountCents: number
  payType: 'weixin' | 'alipay'
  payChannel: string
  status: 'prepared' | 'paid'
}

/** A review of an order line, as the product's review list would show it. */
export interface OrderReview {
  uid: number
  orderNo: string
  productId: number
  attrId: number
  productScore: number
  serviceScore: number
  comment: string
  pics: string[]
  time: number
}

export interface OrderState {
  orders: SandboxOrder[]
  reviews: OrderReview[]
  preOrders: Map<string, PreOrder>
  wallet: Map<string, WalletPayment>
  refundReasons: string[]
  nextOrderId: number
  nextSeq: number
}

/** An unpaid order can be paid or cancelled only this long after its creation. */
export const PAYMENT_WINDOW = 10 * MINUTE
/** A pre-order can be turned into an order this long. */
export const PRE_ORDER_LIFETIME = 30 * MINUTE
/** Orders of goods under this total pay postage. */
export const FREE_SHIPPING_CENTS = 4900
export const POSTAGE_CENTS = 400

export const postageFor = (goodsCents: number) => (goodsCents < FREE_SHIPPING_CENTS ? POSTAGE_CENTS : 0)

export const REFUND_REASONS = ['不想要了', '拍错了/多拍了', '商品信息描述不符', '质量问题', '包装破损', '未按约定时间发货', '其他']

export const EXPRESS_COMPANY = '顺丰速运'

export const toCents = (yuan: number) => Math.round(yuan * 100)

/** A shop order number: "LG", the shop's time of creation, a sequence. */
export function orderNumber(createTime: number, seq: number): string {
  return `LG${formatDateTime(createTime).replace(/\D/g, '')}${String(seq).padStart(4, '0')}`
}

export function addressText(address: SandboxAddress): string {
  return `${address.detail}${address.houseNumber}`
}

export function orderItem(product: Product, sku: Sku, unitCents: number, cartNum: number): SandboxOrderItem {
  return {
    productId: product.id,
    attrId: sku.id,
    storeName: product.storeName,
    image: `products/${product.id}.png`,
    unitCents,
    sku: sku.suk,
    cartNum,
    reviewed: false,
  }
}

export const goodsTotal = (items: SandboxOrderItem[]) => items.reduce((sum, item) => sum + item.unitCents * item.cartNum, 0)

interface SeedPlan {
  ago: number
  paid: boolean
  status: number
  refundStatus?: number
  payType?: string
  /** products by position among those in stock, with quantities */
  lines: [number, number][]
  shippedAgo?: number
  takenAgo?: number
  subscription?: [number, number]
  addressIndex?: number
}

// One order per state the pages tell apart, newest first.
const PLANS: SeedPlan[] = [
  { ago: 3 * MINUTE + 20_000, paid: false, status: 0, lines: [[0, 1]] },
  { ago: 11 * MINUTE, paid: false, status: 0, lines: [[1, 2]] },
  { ago: 2 * HOUR, paid: true, status: 0, payType: 'weixin', lines: [[2, 1], [3, 2], [4, 1]] },
  { ago: 2 * DAY, paid: true, status: 1, payType: 'alipay', lines: [[5, 1]], shippedAgo: DAY + 4 * HOUR },
  { ago: 3 * DAY, paid: true, status: 1, payType: 'union', lines: [[6, 1]], shippedAgo: 2 * DAY, subscription: [12, 2] },
  { ago: 4 * DAY, paid: true, status: 0, refundStatus: 3, payType: 'weixin', lines: [[7, 1]] },
  { ago: 5 * DAY, paid: true, status: 1, refundStatus: 1, payType: 'alipay', lines: [[8, 1]], shippedAgo: 4 * DAY },
  { ago: 6 * DAY, paid: true, status: 2, payType: 'weixin', lines: [[9, 1], [10, 1]], shippedAgo: 5 * DAY, takenAgo: 3 * DAY },
  { ago: 9 * DAY, paid: false, status: -4, lines: [[11, 1]] },
  { ago: 12 * DAY, paid: true, status: 2, refundStatus: 2, payType: 'routine', lines: [[12, 1]], shippedAgo: 11 * DAY, takenAgo: 9 * DAY },
  { ago: 20 * DAY, paid: true, status: 3, payType: 'weixin', lines: [[13, 3]], shippedAgo: 19 * DAY, takenAgo: 16 * DAY },
  { ago: 33 * DAY, paid: true, status: 3, payType: 'union', lines: [[6, 1]], shippedAgo: 32 * DAY, takenAgo: 30 * DAY, subscription: [12, 1] },
]

export function createOrders(now: number, catalogue: CatalogueState, users: Map<number, SandboxUser>, unitCents: (product: Product, sku: Sku) => number): OrderState {
  const demo = users.get(DEMO_USER_ID)!
  const stocked = catalogue.products
    .map((product) => ({ product, sku: product.skus.find((s) => s.stock > 0) }))
    .filter((entry): entry is { product: Product; sku: Sku } => !!entry.sku)
  const orders: SandboxOrder[] = PLANS.map((plan, index) => {
    const createTime = now - plan.ago
    const items = plan.lines.map(([at, num]) => {
      const { product, sku } = stocked[at % stocked.length]
      return { ...orderItem(product, sku, unitCents(product, sku), num), reviewed: plan.status === 3 }
    })
    const goodsCents = goodsTotal(items)
    const postageCents = postageFor(goodsCents)
    const address = demo.addresses[plan.addressIndex ?? 0]
    const seq = index + 1
    const shipped = plan.shippedAgo !== undefined
    return {
      id: 5001 + index,
      orderId: orderNumber(createTime, seq),
      uid: demo.uid,
      paid: plan.paid,
      status: plan.status,
      refundStatus: plan.refundStatus ?? 0,
      items,
      goodsCents,
      postageCents,
      payCents: goodsCents + postageCents,
      payType: plan.payType ?? '',
      createTime,
      payTime: plan.paid ? createTime + 2 * MINUTE : null,
      realName: address.realName,
      userPhone: address.phone,
      userAddress: addressText(address),
      deliveryName: shipped ? EXPRESS_COMPANY : '',
      deliveryId: shipped ? `SF${1400000000000 + (5001 + index) * 7919}` : '',
      shipTime: shipped ? now - plan.shippedAgo! : null,
      takeTime: plan.takenAgo !== undefined ? now - plan.takenAgo : null,
      subscriptionRecordId: plan.subscription?.[0] ?? 0,
      subTimes: plan.subscription?.[1] ?? 0,
      preOrderNo: null,
      refund:
        (plan.refundStatus ?? 0) > 0 ? { reason: '不想要了', pictures: [], explain: '', time: createTime + DAY } : null,
      invoice: null,
    }
  })
  return {
    orders,
    preOrders: new Map(),
    wallet: new Map(),
    reviews: [],
    refundReasons: [...REFUND_REASONS],
    nextOrderId: 5001 + orders.length,
    nextSeq: orders.length + 1,
  }
}
