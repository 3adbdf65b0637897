// Which SKU a product opens on, and the option model the drawers share: groups, first selection,
// current SKU and availability, with blanks around values read the same way everywhere.
import { describe, expect, it } from 'vitest'
import type { ProductAttr, SkuEntry, SkuTable } from '@/types/product'
import { attrValueList, chooseOption, clampQuantity, currentSku, deepCopy, initialSelection, isOptionAvailable, optionGroups, resolveSku } from './sku.ts'

const sku = (suk: string, stock: number, id = 0): SkuEntry => ({ id, suk, stock, price: 10 })
/**
 * Keyed by each entry's own suk, so of two entries with the same suk the later one replaces the
 * earlier.
 */
const table = (...entries: SkuEntry[]): SkuTable => Object.fromEntries(entries.map((e) => [e.suk!, e]))

const FLAVOUR: ProductAttr = { id: 1, attrName: '口味', attrValues: '鸡肉,牛肉' }
const WEIGHT: ProductAttr = { id: 2, attrName: '规格', attrValues: '1kg,2kg' }
const ATTRS = [FLAVOUR, WEIGHT]
/**
 * The first combination is out of stock and 牛肉,2kg has no entry at all, so the tests can tell
 * "first", "first in stock" and "no such SKU" apart.
 */
const STOCKED = table(sku('鸡肉,1kg', 0, 1), sku('鸡肉,2kg', 5, 2), sku('牛肉,1kg', 9, 3))
const SOLD_OUT = table(sku('鸡肉,1kg', 0, 1), sku('鸡肉,2kg', 0, 2), sku('牛肉,1kg', 0, 3))
/**
 * Lacks 鸡肉,1kg, the entry a sold-out product would otherwise fall back to.
 */
const SOLD_OUT_WITHOUT_FIRST = table(sku('鸡肉,2kg', 0, 2), sku('牛肉,1kg', 0, 3))
// A server that writes a blank after the comma, in the values and in the keys it builds from them.
const BLANKS: ProductAttr[] = [{ attrName: '口味', attrValues: '鸡肉, 牛肉' }, { attrName: '规格', attrValues: '1kg, 2kg' }]
/**
 * Splitting "鸡肉, 牛肉" at the comma leaves a blank before 牛肉, and these keys carry such blanks
 * along. Only id 3, under " 牛肉,1kg", has stock.
 */
const BLANK_KEYS = table(sku('鸡肉,1kg', 0, 1), sku('鸡肉, 2kg', 0, 2), sku(' 牛肉,1kg', 4, 3), sku(' 牛肉, 2kg', 0, 4))

describe('resolveSku', () => {
  // With no suk, the search runs through the combinations in attribute order, not by stock: 鸡肉,1kg
  // has 0, so 鸡肉,2kg with 5 is taken before 牛肉,1kg with 9. A suk that is given is final: it is
  // returned even when sold out, and one that names nothing is not replaced by another SKU.
  // Without attributes there are no combinations to try, so only a suk can find an entry.
  it.each<[string, ProductAttr[] | undefined, SkuTable | undefined, string | undefined, number | undefined]>([
    // case, attributes, SKU table, suk, id of the entry returned
    ['without a suk: the first SKU in stock in attribute order', ATTRS, STOCKED, undefined, 2],
    ['an empty suk counts as none', ATTRS, STOCKED, '', 2],
    ['nothing in stock: the entry of every first value, out of stock', ATTRS, SOLD_OUT, undefined, 1],
    ['nothing in stock and no entry of the first values: nothing', ATTRS, SOLD_OUT_WITHOUT_FIRST, undefined, undefined],
    ['a suk that is a key wins whatever its stock', ATTRS, table(sku('鸡肉,2kg', 5, 2), sku('牛肉,1kg', 0, 3)), '牛肉,1kg', 3],
    ['a suk found only as an entry\'s own suk', ATTRS, { other: sku('牛肉,1kg', 0, 3) }, '牛肉,1kg', 3],
    ['a suk that names nothing gives nothing, though others are in stock', ATTRS, STOCKED, '羊肉,1kg', undefined],
    ['no attributes and no suk: nothing, though the table has entries', [], STOCKED, undefined, undefined],
    ['no attributes, a suk that is a key: that entry', [], STOCKED, '牛肉,1kg', 3],
    ['attributes that are not a list', undefined, STOCKED, undefined, undefined],
    ['a table that is not a map', ATTRS, [] as unknown as SkuTable, undefined, undefined],
    ['a table that is not a map, with a suk', ATTRS, undefined, '鸡肉,2kg', undefined],
    ['values with blanks find the keys written with blanks', BLANKS, BLANK_KEYS, undefined, 3],
    ['values with blanks find trimmed keys', BLANKS, table(sku('鸡肉,1kg', 0, 1), sku('牛肉,1kg', 6, 3)), undefined, 3],
    ['a suk with its blank, as a card hands it on', BLANKS, BLANK_KEYS, '鸡肉, 2kg', 2],
    ['one attribute: keys are the bare values', [WEIGHT], table(sku('1kg', 0, 1), sku('2kg', 3, 2)), undefined, 2],
  ])('%s', (_case, attrs, values, suk, expectedId) => {
    // Finding nothing gives undefined, which `?.id` passes on to match the undefined in the table.
    expect(resolveSku(attrs, values, suk)?.id).toBe(expectedId)
  })
})

describe('SKU selection', () => {
  // Built once and shared by the later tests of this block, so none of them may change it.
  const groups = optionGroups(ATTRS)

  it('makes one group per attribute with trimmed values as label and value', () => {
    expect(optionGroups(BLANKS)[0]).toEqual({ id: undefined, attrName: '口味', options: [{ label: '鸡肉', value: '鸡肉' }, { label: '牛肉', value: '牛肉' }] })
    // An empty text must give no values; a bare split at the comma would give one empty value and
    // so a blank option.
    expect(attrValueList({ attrName: 'x', attrValues: '' })).toEqual([])
    expect(optionGroups([])).toEqual([])
  })

  // The reference suk counts only when it has a part for each group. "牛肉" alone is ignored as a
  // whole, so 口味 falls back to 鸡肉 although 牛肉 is one of its options.
  it.each<[string, ProductAttr[], SkuEntry | undefined, Record<string, string>]>([
    ['the reference SKU\'s values', ATTRS, sku('牛肉,1kg', 9), { 口味: '牛肉', 规格: '1kg' }],
    ['a suk with fewer parts than groups: first options', ATTRS, sku('牛肉', 9), { 口味: '鸡肉', 规格: '1kg' }],
    ['no reference SKU: first options', ATTRS, undefined, { 口味: '鸡肉', 规格: '1kg' }],
    ['a group without options gets nothing', [FLAVOUR, { attrName: '规格', attrValues: '' }], undefined, { 口味: '鸡肉' }],
    ['no groups: nothing', [], sku('牛肉,1kg', 9), {}],
    ['a reference key with blanks', BLANKS, sku(' 牛肉,1kg', 4), { 口味: '牛肉', 规格: '1kg' }],
  ])('opens on %s', (_case, attrs, reference, expected) => {
    expect(initialSelection(optionGroups(attrs), reference)).toEqual(expected)
  })

  it('follows the chosen values to their SKU, and to nothing for a combination without an entry', () => {
    // The opening selection is 鸡肉 with 1kg, so this step leads to 鸡肉,2kg, id 2. Changing the
    // flavour next gives 牛肉,2kg, which the table lacks.
    const selection = chooseOption(initialSelection(groups), '规格', '2kg')
    expect(currentSku(groups, selection, STOCKED)?.id).toBe(2)
    expect(currentSku(groups, chooseOption(selection, '口味', '牛肉'), STOCKED)).toBeUndefined()
  })

  it('stands on the reference SKU when the product has no attributes', () => {
    const reference = sku('默认', 3, 7)
    // `toBe` asks for the very same object, not an equal copy.
    expect(currentSku([], {}, {}, reference)).toBe(reference)
    expect(currentSku([], {}, {}, undefined)).toBeUndefined()
  })

  it('finds the entry written with blanks from the trimmed options, in stock', () => {
    const blankGroups = optionGroups(BLANKS)
    const selection = { 口味: '牛肉', 规格: '1kg' }
    expect(currentSku(blankGroups, selection, BLANK_KEYS)?.id).toBe(3)
    // The drawers hold trimmed values, so the lookup has to find the key " 牛肉,1kg" from "牛肉" and
    // "1kg".
    expect(isOptionAvailable(blankGroups, { 口味: '鸡肉', 规格: '1kg' }, BLANK_KEYS, '口味', '牛肉')).toBe(true)
  })

  // An option is judged by putting it in place of its own group's value and keeping the other
  // group's choice. In the last row the current pair 牛肉,2kg has no entry, yet 鸡肉 is available
  // because 鸡肉,2kg has 5 in stock.
  it.each<[string, Record<string, string>, string, string, boolean]>([
    // case, selection, group, option, available
    ['an option leading to stock', { 口味: '鸡肉', 规格: '1kg' }, '规格', '2kg', true],
    ['an option leading to stock 0', { 口味: '鸡肉', 规格: '2kg' }, '规格', '1kg', false],
    ['an option leading to no entry', { 口味: '牛肉', 规格: '1kg' }, '规格', '2kg', false],
    ['the other group is kept as it is', { 口味: '牛肉', 规格: '2kg' }, '口味', '鸡肉', true],
  ])('availability: %s', (_case, selection, group, option, expected) => {
    expect(isOptionAvailable(groups, selection, STOCKED, group, option)).toBe(expected)
  })

  // The columns are quantity, stock and result. The lower limit of 1 wins over the stock, so a
  // sold-out SKU still gives 1 and the quantity alone does not show that it can be bought.
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [0, 3, 1],
    [4, 0, 1],
  ])('a quantity of %i against stock %i becomes %i', (quantity, stock, expected) => {
    expect(clampQuantity(quantity, sku('x', stock))).toBe(expected)
  })

  it('copies records so that nothing is shared', () => {
    const original = { sku: sku('鸡肉,1kg', 1), specs: { 口味: '鸡肉' } }
    const copy = deepCopy(original)
    // Both changes are made one level down, where a shallow copy would still share the objects and
    // alter the original.
    copy.sku.stock = 99
    copy.specs.口味 = '牛肉'
    expect(original).toEqual({ sku: sku('鸡肉,1kg', 1), specs: { 口味: '鸡肉' } })
  })
})
