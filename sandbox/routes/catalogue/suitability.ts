// Whether a product suits the pet a shopper picked in the goods-list filter. Ranges overlap: an
// all-ages food suits a kitten, a food for 中小型 dogs suits a 小型 one. Picking the universal value
// itself (全阶段, 通用型) asks for the products labelled with it.
import type { Product, SuitAge, SuitSize } from '../../seed/catalogue/types.ts'

export type SuitType = 'age' | 'size'

const AGE_SPAN: Record<SuitAge, string[]> = {
  全阶段: ['幼', '成', '老'],
  幼年期: ['幼'],
  成年期: ['成'],
  老年期: ['老'],
}

const SIZE_SPAN: Record<SuitSize, string[]> = {
  通用型: ['小', '中', '大'],
  小型: ['小'],
  中小型: ['小', '中'],
  中型: ['中'],
  中大型: ['中', '大'],
  大型: ['大'],
}

function suits<T extends string>(labels: T[], target: T, universal: T, span: Record<T, string[]>): boolean {
  if (target === universal) return labels.includes(universal)
  const wanted = span[target]
  return labels.some((label) => span[label].some((part) => wanted.includes(part)))
}

export function suitsTarget(product: Product, type: SuitType, target: string): boolean {
  return type === 'age'
    ? suits(product.suitAge, target as SuitAge, '全阶段', AGE_SPAN)
    : suits(product.suitSize, target as SuitSize, '通用型', SIZE_SPAN)
}
