// What the order pages do to an order: pay it again through the payment drawer, cancel it, confirm
// its receipt, copy its express number. Each action sends once per tap sequence: while its call
// runs, further taps send nothing. After a payment, paid or not, the page reads the order again:
// only the server knows the outcome of a payment whose reply or wallet answer was lost.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { cancelOrderApi, takeOrderApi } from '@/api/order'
import { useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { PAY_IN_FLIGHT, WALLET_NO_ANSWER, payFailureText, usePay } from '@/hooks/pay/usePay'
import type { OrderRecord, PayType } from '@/types/order'

export const RELOAD_DELAY = 1000

export interface OrderPaymentOptions {
  /**
   * Runs once a payment has settled, paid, not paid or without an answer: the page reloads the order.
   * @default undefined
   */
  onSettled?: () => void
}

/** The payment drawer of a page and the payment of the order it was opened for. */
export function useOrderPayment(options: OrderPaymentOptions = {}) {
  const { quickPay, paying } = usePay()
  const drawerShown = ref(false)
  const orderNo = ref('')

  function openPayment(order: Pick<OrderRecord, 'orderId'>) {
    // While a payment runs the wallet is in front: a drawer opened now could only wait under it.
    if (paying.value) return
    orderNo.value = order.orderId
    drawerShown.value = true
  }

  function closePayment() {
    drawerShown.value = false
  }

  async function choosePayment(payType: PayType) {
    try {
      await quickPay(orderNo.value, payType)
    } catch (error) {
      if (error === PAY_IN_FLIGHT) return
      if (error !== WALLET_NO_ANSWER) usePlatform().ui.toast({ title: payFailureText(error), icon: 'none' })
    }
    options.onSettled?.()
  }

  return { drawerShown, paying, openPayment, closePayment, choosePayment }
}

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : ''
}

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
    run('确认已收到商品吗？', () => takeOrderApi(order.id), '确认收货成功', (error) => messageOf(error) || '操作失败')

  return { acting, cancelOrder, takeOrder }
}

/** Copies an express number; an order without one has nothing to copy. */
export async function copyExpressNumber(expressNumber: string | undefined): Promise<void> {
  const { ui, clipboard } = usePlatform()
  if (!expressNumber) {
    ui.toast({ title: '暂无快递单号', icon: 'none' })
    return
  }
  await clipboard.setText(expressNumber)
  ui.toast({ title: '快递单号已复制', icon: 'none' })
}
