import type { Address } from '@/types/address'
import type { CardNumber } from '@/types/bankCard'
import type { PayType } from '@/types/order'
import type { ProductInfo, SkuEntry } from '@/types/product'
import type { DeliveryPeriod } from '@/types/subscription'
import type { SpecSelection } from '@/utils/sku'

/** "buy": a one-off purchase paid in the wallet; "subscription": deliveries charged to a bank card. */
export type BuyMode = 'buy' | 'subscription'


/** What the drawer needs of the product: a product record or a cart item. */
export type BuyProductData = Pick<ProductInfo, 'storeName' | 'image' | 'price'>

export interface BuyData {
  /** The SKU the drawer starts from. */
  selectedSku?: SkuEntry
  /** Starting quantity; 1 when absent. */
  quantity?: number
}

export interface BuyResult {
  type: BuyMode
  selectedSku: SkuEntry | undefined
  selectedSpecs: SpecSelection
  specLabels: SpecSelection
  quantity: number
  payType: PayType
  /** Two decimals. */
  totalAmount: string
  selectedAddress: Address
  /** The card's whole number, read from the server's card list. */
  cardNo?: CardNumber
  subscriptionOptions?: DeliveryPeriod
  frequency?: string
  periodId?: number
  nextDeliveryInfo?: string
}

export interface BuyDrawerExpose {
  show(): void
  hide(): void
}

export const BUY_TEXT = {
  loadingName: '商品名称加载中...',
  restocking: '商品补货中',
  notSubscribable: '暂不支持订阅',
  subscribe: '立即订阅',
  buy: '立即购买',
  whatTitle: '什么是订阅服务？',
  whatText: '订阅服务是指您可按投定周期自动收到商品，无需每次手动下单。订阅享有专属优惠，支持随时暂停或取消，省心又省钱。',
  chooseAddress: '请选择收货地址',
  goods: '商品金额',
  shipping: '运费',
  freeShipping: '包邮',
  total: '合计',
  perDelivery: '每期',
  payment: '支付方式',
  wechat: '微信',
  alipay: '支付宝',
  bankPay: '银行卡支付',
  noCard: '暂未绑定银行卡',
  bindCard: '去绑定',
  changeCard: '更换',
  cardGone: '该银行卡已解约，请重新选择',
  noStock: (limit: number) => `库存不足，最多可选${limit}件`,
} as const
