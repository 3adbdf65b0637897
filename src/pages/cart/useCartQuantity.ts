// Quantity changes of cart items: each tap counts from the quantity the previous tap asks for, and
// only the reply of the newest change sets the item, so a late reply never puts back an older quantity.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { changeCartNumApi } from '@/api/cart'
import type { CartItem } from '@/types/cart'

const TEXTS = { numUpdated: '数量已更新', numFailed: '更新失败' }

export function useCartQuantity() {
  const { ui } = usePlatform()
  const pending = ref(new Map<number, { num: number; seq: number }>())
  let sequence = 0

  /** The quantity a change in flight will give the item, if one is. */
  const pendingNum = (item: CartItem) => (item.id === undefined ? undefined : pending.value.get(item.id)?.num)

  async function changeNum(item: CartItem, step: 1 | -1) {
    if (item.id === undefined) return
    const base = pending.value.get(item.id)?.num ?? Number(item.cartNum ?? 0)
    const number = base + step
    if (step < 0 ? base <= 1 : Number(item.stock ?? 0) <= 0 || base >= Number(item.stock ?? 0)) return
    const seq = ++sequence
    pending.value.set(item.id, { num: number, seq })
    const newest = () => pending.value.get(item.id!)?.seq === seq
    try {
      await changeCartNumApi({ id: item.id, number })
    } catch {
      if (newest()) pending.value.delete(item.id)
      ui.toast({ title: TEXTS.numFailed, icon: 'none' })
      return
    }
    if (!newest()) return
    pending.value.delete(item.id)
    item.cartNum = number
    ui.toast({ title: TEXTS.numUpdated, icon: 'none' })
  }

  return { pendingNum, changeNum }
}
