// Loading the product page's record: the SKU key of the address, the record as the page keeps it,
// and the SKU it opens on.
import type { ProductDetail, SkuEntry } from '@/types/product'
import { resolveSku } from '@/utils/sku'
import { decodeComponent } from '@/utils/query'

export const LOAD_TEXT = {
  noId: '商品ID不能为空',
  loading: '加载中...',
  failed: '网络错误，请重试',
} as const

/** The record the page draws before its reply arrives. */
export const emptyDetail = (): ProductDetail => ({ productInfo: {}, productAttr: [], productValue: {} })

/**
 * The SKU key from the page address, decoded once more as the tiles encode it. A key that does not
 * decode (a lone "%") is taken as it came rather than failing the page.
 */
export function decodeSuk(raw: string | undefined): string {
  return raw ? decodeComponent(raw) : ''
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The reply as the page keeps it: the review count copied into the product, and lists and tables
 * that are what they should be. A reply without a product record is a failed load.
 */
export function acceptDetail(data: unknown): ProductDetail {
  if (!isObject(data) || !isObject(data.productInfo)) throw new TypeError('product detail without productInfo')
  const record = data as unknown as ProductDetail
  return {
    ...record,
    productInfo: { ...record.productInfo, replyCount: record.replyCount },
    productAttr: Array.isArray(record.productAttr) ? record.productAttr : [],
    productValue: isObject(record.productValue) ? record.productValue : {},
    recommendProduct: Array.isArray(record.recommendProduct) ? record.recommendProduct : [],
  }
}

export function openingSku(detail: ProductDetail, suk: string): SkuEntry | undefined {
  return resolveSku(detail.productAttr, detail.productValue, suk)
}
