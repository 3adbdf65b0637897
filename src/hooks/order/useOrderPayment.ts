// Paying an order again from an order page, through the payment drawer. After a payment, paid or
// not, the page reads the order again: only the server knows the outcome of a payment whose reply or
// wallet answer was lost.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { PAY_IN_FLIGHT, WALLET_NO_ANSWER, payFailureText, usePay } from '@/hooks/pay/usePay'
import type { OrderRecord, PayType } from '@/types/order'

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
