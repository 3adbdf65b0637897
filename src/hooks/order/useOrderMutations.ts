// Cancelling an order and confirming its receipt from an order page. Each sends once per tap
// sequence: while its call runs, further taps send nothing.
import { usePlatform } from '@/platform'
import { cancelOrderApi, takeOrderApi } from '@/api/order'
import { useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { refusalMessage } from '@/utils/http/http'
import type { OrderRecord } from '@/types/order'

/** How long a page waits after a change before it reads the order again. */
export const RELOAD_DELAY = 1000

export interface OrderMutationTexts {
  /** Toast of a failed cancellation. */
  cancelFailed: string
}

/** Cancel and confirm receipt, each asked in a dialog first; they resolve true when the server took them. */
export function useOrderMutations(texts: OrderMutationTexts) {
  const { busy: acting, run: once } = useOneAtATime()

  async function confirmed(content: string): Promise<boolean> {
    const { confirm } = await usePlatform().ui.modal({ title: '提示', content, showCancel: true })
    return confirm
  }

  async function run(content: string, call: () => Promise<unknown>, done: string, failed: (error: unknown) => string): Promise<boolean> {
    const ran = await once(async () => {
      const { ui } = usePlatform()
      try {
        if (!(await confirmed(content))) return false
        await call()
        ui.toast({ title: done, icon: 'success' })
        return true
      } catch (error) {
        ui.toast({ title: failed(error), icon: 'none' })
        return false
      }
    })
    return ran.ran && ran.value
  }

  const cancelOrder = (order: Pick<OrderRecord, 'id'>) =>
    run('确定要取消该订单吗？', () => cancelOrderApi(order.id), '订单已取消', () => texts.cancelFailed)

  const takeOrder = (order: Pick<OrderRecord, 'id'>) =>
    run('确认已收到商品吗？', () => takeOrderApi(order.id), '确认收货成功', (error) => refusalMessage(error) || '操作失败')

  return { acting, cancelOrder, takeOrder }
}
