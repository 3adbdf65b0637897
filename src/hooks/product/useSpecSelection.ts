// The option state of a drawer that chooses a SKU: the selection, its snapshot and the SKU it leads
// to. The SKU drawer and the buy drawer both build on it.
import { computed, ref, watch, type Ref } from 'vue'
import type { ProductAttr, SkuEntry, SkuTable } from '@/types/product'
import { chooseOption, currentSku, initialSelection, isInStock, isOptionAvailable, optionGroups, type SpecSelection } from '@/utils/sku'

export interface SpecSelectionInputs {
  productAttr: () => ProductAttr[] | undefined
  productValue: () => SkuTable | undefined
  /** The SKU the drawer is opened with, or nothing. */
  reference: () => SkuEntry | undefined
}

export function useSpecSelection(inputs: SpecSelectionInputs) {
  const groups = computed(() => optionGroups(inputs.productAttr()))
  const selection: Ref<SpecSelection> = ref({})
  let snapshot: SpecSelection = {}

  /** Starts from the reference SKU and remembers that start. */
  function init() {
    selection.value = initialSelection(groups.value, inputs.reference())
    snapshot = { ...selection.value }
  }

  /** Puts the selection back as it was when the drawer was opened. */
  function restore() {
    selection.value = { ...snapshot }
  }

  const sku = computed(() => currentSku(groups.value, selection.value, inputs.productValue(), inputs.reference()))
  const outOfStock = computed(() => !isInStock(sku.value))

  function choose(attrName: string, value: string) {
    selection.value = chooseOption(selection.value, attrName, value)
  }

  const isAvailable = (attrName: string, value: string) => isOptionAvailable(groups.value, selection.value, inputs.productValue(), attrName, value)

  watch([groups, inputs.productValue, inputs.reference], init, { immediate: true })

  return { groups, selection, sku, outOfStock, choose, isAvailable, init, restore }
}
