// What the product page's sections show for a product record and the selected SKU: media list,
// guarantee and delivery texts by product type, price tags, subscription prices, parameter rows.
import { trimPrice } from '@/utils/format'
import type { Flag, ProductBrand, ProductInfo, SkuEntry } from '@/types/product'

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const isSet = (flag: Flag | undefined) => Boolean(Number(flag))

// ---- media -----------------------------------------------------------------------------------

// In a module of its own: the start-up step reads the first picture of a reply with it.
export { mediaList, type MediaList } from './media.ts'

// ---- guarantees and delivery -------------------------------------------------------------------

const isBrandSupplied = (productType: number | undefined) => productType === 1

export function guaranteeTexts(productType: number | undefined): string[] {
  return isBrandSupplied(productType)
    ? ['品牌专供', '正品保障', '7天无理由退货', '破损包退换', '满49包邮']
    : ['正品保障', '品质无忧', '7天无理由退货', '破损包退换', '满49顺丰包邮']
}

export interface GuaranteeItem {
  icon: string
  title: string
  desc: string
}

export function guaranteeItems(productType: number | undefined): GuaranteeItem[] {
  const brand = isBrandSupplied(productType)
  return [
    { icon: 'icon_guarantee_quality.png', title: '正品保障', desc: '严选、精选供货商&品牌，正品溯源假一罚十，平台首付责任，质量问题先行赔付。' },
    { icon: 'icon_guarantee_umbrella.png', title: '品质专供', desc: '优选国内外品质好货，食品配方科学安全，品牌丰富、营养均衡，保障爱宠健康。' },
    { icon: 'icon_guarantee_7days.png', title: '7天无理由退货', desc: '确认收货/物流签收7天内，商品未发生损坏或影响二次销售的情形，可申请7天无理由退货。' },
    { icon: 'icon_guarantee_return.png', title: '破损包退换', desc: '商品在运输途中发生破损，签收时可反馈平台，享受优先极速退换，由平台承担运费。' },
    {
      icon: 'icon_guarantee_delivery.png',
      title: brand ? '满49包邮' : '满49顺丰包邮',
      desc: `单商品订单实付满¥49（购物车多商品无法叠加），即享${brand ? '' : '顺丰速运'}包邮服务，送货上门。`,
    },
  ]
}

export function deliveryTexts(productType: number | undefined): { freeShipping: string; expected: string } {
  const brand = isBrandSupplied(productType)
  return { freeShipping: `满¥49${brand ? '' : '顺丰'}包邮`, expected: `预计${brand ? '3-5天' : '1-3天'}送达` }
}

// ---- price line --------------------------------------------------------------------------------

/** The struck-through former price " ¥59.9", when the SKU has one that differs from its price. */
export function formerPrice(sku: SkuEntry | undefined): string {
  if (!sku || sku.otPrice === undefined || sku.otPrice === null || sku.otPrice === '') return ''
  return num(sku.otPrice) === num(sku.price) ? '' : ` ¥${trimPrice(sku.otPrice)}`
}

export function showsFirstOrderTag(isFirstOrder: Flag | undefined, sku: SkuEntry | undefined): boolean {
  const firstUnit = num(sku?.firstUnitPrice)
  return isSet(isFirstOrder) && firstUnit !== 0 && firstUnit !== num(sku?.origPrice)
}

const DAY_MS = 86_400_000

/** "15天内史低", "30天内史低" or "60天内史低" by how long the discount has run; empty without one. */
export function lowestPriceTag(product: Pick<ProductInfo, 'discount' | 'discountTime'> | undefined, nowMs: number): string {
  if (!product?.discountTime || !(num(product.discount) > 0)) return ''
  const days = Math.floor((nowMs - product.discountTime * 1000) / DAY_MS)
  return `${days <= 15 ? 15 : days <= 30 ? 30 : 60}天内史低`
}

// ---- subscription ------------------------------------------------------------------------------

export interface SubscriptionView {
  twoTier: boolean
  /** The first delivery's price. */
  first: number
  /** "| 后续订单 ¥90" when two-tier, else empty. */
  laterText: string
  /** "首次自动订阅立省 20%" or "自动订阅立省 10%". */
  saving: string
  benefits: string[]
}

const roundCents = (yuan: number) => Math.round(yuan * 100) / 100

export function subscriptionView(sku: SkuEntry | undefined): SubscriptionView | null {
  if (!sku || num(sku.subscriptionStatus) !== 1) return null
  const base = num(sku.origPrice)
  const firstOff = num(sku.firstSubscriptionDiscount)
  const laterOff = num(sku.subscriptionDiscount)
  const twoTier = firstOff !== laterOff
  const later = roundCents((base * (100 - laterOff)) / 100)
  return {
    twoTier,
    first: roundCents((base * (100 - firstOff)) / 100),
    laterText: twoTier ? `| 后续订单 ¥${trimPrice(later)}` : '',
    saving: `${twoTier ? '首次' : ''}自动订阅立省 ${firstOff}%`,
    benefits: [`每笔订单节约 ${laterOff}%`, '按您的计划准时配送', '随时跳过、修改或取消'],
  }
}

// ---- detail tab --------------------------------------------------------------------------------

export const DETAIL_TABS = [
  { name: '商品详情', key: 'detail' },
  { name: '用户评价', key: 'reviews' },
  { name: '配送信息', key: 'delivery' },
] as const

export type DetailTab = (typeof DETAIL_TABS)[number]

export interface ParameterRow {
  label: string
  value: string
  /** The value stands under its label. */
  block?: boolean
}

export function parameterRows(product: ProductInfo | undefined, brand: ProductBrand | undefined): ParameterRow[] {
  return [
    { label: '品牌', value: brand?.brandName ?? '' },
    { label: '适用年龄', value: product?.suitAgeRange ?? '' },
    { label: '适用体型', value: product?.suitBodyType ?? '' },
    { label: '主要成份', value: product?.mainComponents ?? '' },
    { label: '净含量', value: product?.netContent ?? '' },
    { label: '品牌介绍', value: brand?.brandDesc ?? '', block: true },
  ]
}
