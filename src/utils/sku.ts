// Which SKU of a product to show, and the option model of the SKU and buy drawers. Values
// are trimmed everywhere (a server that writes "鸡肉, 牛肉" means 牛肉), and a SKU is looked up by its
// key as sent or, failing that, by the trimmed values of its key, so both spellings find the entry.
import type { ProductAttr, SkuEntry, SkuTable } from '@/types/product'

/** Attribute name → chosen value. */
export type SpecSelection = Record<string, string>

export interface SpecOption {
  label: string
  value: string
}

export interface OptionGroup {
  id?: number
  attrName: string
  options: SpecOption[]
}

const isTable = (value: unknown): value is SkuTable => typeof value === 'object' && value !== null && !Array.isArray(value)

const hasOwn = (table: SkuTable, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** The values of an attribute in display order, trimmed, without empty ones. */
export function attrValueList(attr: ProductAttr): string[] {
  return String(attr.attrValues ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '')
}

const keyParts = (key: string) => key.split(',').map((part) => part.trim())

/** The entry for one value per attribute: under the joined key, else under a key whose trimmed parts match. */
export function findSku(productValue: SkuTable | undefined, values: string[]): SkuEntry | undefined {
  if (!isTable(productValue)) return undefined
  const key = values.join(',')
  if (hasOwn(productValue, key)) return productValue[key]
  const match = Object.keys(productValue).find((k) => {
    const parts = keyParts(k)
    return parts.length === values.length && parts.every((part, i) => part === values[i])
  })
  return match === undefined ? undefined : productValue[match]
}

export const isInStock = (sku: SkuEntry | undefined): boolean => Number(sku?.stock ?? 0) > 0

/**
 * The SKU to show: the one named by `suk` (as a key, else by an entry's own `suk`, whatever its
 * stock; a `suk` that names nothing gives nothing); without one, the first in stock in attribute
 * order, else the entry of every attribute's first value, else nothing.
 */
export function resolveSku(productAttr: ProductAttr[] | undefined, productValue: SkuTable | undefined, suk?: string): SkuEntry | undefined {
  if (suk) {
    if (!isTable(productValue)) return undefined
    if (hasOwn(productValue, suk)) return productValue[suk]
    return Object.values(productValue).find((entry) => entry?.suk === suk)
  }
  if (!Array.isArray(productAttr) || productAttr.length === 0 || !isTable(productValue)) return undefined
  const lists = productAttr.map(attrValueList)
  const chosen: string[] = []
  const search = (depth: number): SkuEntry | undefined => {
    if (depth === lists.length) {
      const entry = findSku(productValue, chosen)
      return isInStock(entry) ? entry : undefined
    }
    for (const value of lists[depth]) {
      chosen[depth] = value
      const hit = search(depth + 1)
      if (hit) return hit
    }
    return undefined
  }
  return search(0) ?? findSku(productValue, lists.map((values) => values[0] ?? ''))
}

/** One option group per attribute, in attribute order. */
export function optionGroups(productAttr: ProductAttr[] | undefined): OptionGroup[] {
  if (!Array.isArray(productAttr)) return []
  return productAttr.map((attr) => ({
    id: attr.id,
    attrName: attr.attrName,
    options: attrValueList(attr).map((value) => ({ label: value, value })),
  }))
}

/**
 * The selection a drawer opens with: the reference SKU's values when its key has one part per
 * group, else every group's first option.
 */
export function initialSelection(groups: OptionGroup[], reference?: SkuEntry): SpecSelection {
  const parts = reference?.suk ? keyParts(reference.suk) : []
  const fromSku = parts.length > 0 && parts.length === groups.length
  const selection: SpecSelection = {}
  groups.forEach((group, i) => {
    if (fromSku) selection[group.attrName] = parts[i]
    else if (group.options.length > 0) selection[group.attrName] = group.options[0].value
  })
  return selection
}

/** The SKU of a selection; without groups the reference SKU stands. */
export function currentSku(groups: OptionGroup[], selection: SpecSelection, productValue: SkuTable | undefined, reference?: SkuEntry): SkuEntry | undefined {
  if (groups.length === 0) return reference
  return findSku(productValue, groups.map((group) => selection[group.attrName] ?? ''))
}

/** A new selection with one group's value replaced. */
export function chooseOption(selection: SpecSelection, attrName: string, value: string): SpecSelection {
  return { ...selection, [attrName]: value }
}

/** An option is available when putting it into its group (the others unchanged) gives a SKU in stock. */
export function isOptionAvailable(groups: OptionGroup[], selection: SpecSelection, productValue: SkuTable | undefined, attrName: string, value: string): boolean {
  return isInStock(currentSku(groups, chooseOption(selection, attrName, value), productValue))
}

/** A quantity that a SKU can supply: at most its stock, at least 1. */
export function clampQuantity(quantity: number, sku: SkuEntry | undefined): number {
  const stock = Math.floor(Number(sku?.stock ?? 0))
  return Math.max(1, Math.min(quantity, stock))
}

/** A plain copy of a record, sharing nothing with the original (reactive proxies included). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
