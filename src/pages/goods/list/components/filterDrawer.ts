// The filter drawer's rules: brand options from brand records, the result of its controls, and the
// controls set from a result.
import type { Brand } from '@/types/brand'
import type { GoodsFilters } from '../goodsQuery.ts'

/** Suitability values in display order (the goods query reads the first four as ages). */
export const SUIT_TARGETS = ['全阶段', '幼年期', '成年期', '老年期', '通用型', '小型', '中小型', '中型', '中大型', '大型'] as const
export type SuitTarget = (typeof SUIT_TARGETS)[number]

/** A brand record as the drawer reads it; some replies name the fields `name` and `brandId`. */
export type BrandSource = Brand & { name?: string; brandId?: number }

export interface BrandOption {
  label: string
  value: string
}

/** The drawer's controls: selected brand values in the order they were picked, suitability, price texts. */
export interface FilterControls {
  brands: string[]
  suitTarget: string
  minPrice: string
  maxPrice: string
}

export const emptyControls = (): FilterControls => ({ brands: [], suitTarget: '', minPrice: '', maxPrice: '' })

export function brandOptionsOf(records: BrandSource[]): BrandOption[] {
  return records
    .map((record) => ({ label: record.name || record.brandName || '', value: String(record.id ?? record.brandId ?? '') }))
    .filter((option) => option.value !== '')
}

/** A price text as a number; a text that does not read as one is left out. */
function priceOf(text: string): number | undefined {
  if (text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

export function filterResultOf(controls: FilterControls): GoodsFilters {
  const result: GoodsFilters = {}
  if (controls.brands.length) result.brand = controls.brands.join(',')
  if (controls.suitTarget) result.suitTarget = controls.suitTarget
  const minPrice = priceOf(controls.minPrice)
  const maxPrice = priceOf(controls.maxPrice)
  if (minPrice !== undefined) result.minPrice = minPrice
  if (maxPrice !== undefined) result.maxPrice = maxPrice
  return result
}

/** The controls after `setInitialValues`: fields present in the result set theirs, the others stay. */
export function controlsFrom(result: GoodsFilters, current: FilterControls): FilterControls {
  const next = { ...current, brands: [...current.brands] }
  if (result.brand !== undefined) next.brands = result.brand.split(',').filter((piece) => piece !== '')
  if (result.suitTarget !== undefined) next.suitTarget = result.suitTarget
  if (result.minPrice !== undefined) next.minPrice = String(result.minPrice)
  if (result.maxPrice !== undefined) next.maxPrice = String(result.maxPrice)
  return next
}

/** Toggles a brand in the multi-selection, keeping the order of picking. */
export function toggleBrand(selected: string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value]
}

/**
 * What a price box keeps of the typed text: digits and one decimal point. The decimal keyboard has
 * no minus, but a pasted one would be a negative price.
 */
export function priceInput(text: string): string {
  const clean = text.replace(/[^\d.]/g, '')
  const dot = clean.indexOf('.')
  return dot < 0 ? clean : clean.slice(0, dot + 1) + clean.slice(dot + 1).replace(/\./g, '')
}
