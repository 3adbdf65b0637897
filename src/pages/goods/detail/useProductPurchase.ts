// What the product page does with the drawers' results: a cart line from the SKU drawer,
// and from the buy drawer a subscription or an order paid in the wallet. Each ignores a second tap
// while its call runs. After buying, the page gives way to the order list: the unpaid tab when the
// order exists but is not paid, or may exist (the creation got no reply); a refused order keeps the
// shopper here with the server's message.
import type { Ref } from 'vue'
import { usePlatform } from '@/platform'
import { redirectTo } from '@/app/navigation'
import { mySubscriptionsAddress, orderListAddress } from '@/app/routeAddresses'
import { addToCartApi } from '@/api/cart'
import { addSubscriptionApi } from '@/api/subscription'
import { useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { useCreateOrder } from '@/hooks/pay/useCreateOrder'
import { sleep } from '@/utils/format'
import type { BuyResult } from '@/components/BuyDrawer/types'
import type { SpecResult } from '@/components/SpecDrawer/types'
import type { ProductInfo } from '@/types/product'

const TEXTS = { added: '已成功添加至购物车', subscribed: '订阅成功' }

/** Waits around the subscription toast: before it, and before leaving for my subscriptions. */
const BEFORE_TOAST = 300
const BEFORE_LEAVING = 2000

export function useProductPurchase(product: Ref<ProductInfo>) {
  const { ui } = usePlatform()
  const { createOrderAndPay } = useCreateOrder()
  const { busy, run } = useOneAtATime()

  async function once(job: () => Promise<void>) {
    try {
      await run(job)
    } catch {
      // The client has shown the server's message; the page stays.
    }
  }

  const addToCart = ({ selectedSku, quantity }: SpecResult) =>
    once(async () => {
      if (product.value.id === undefined || selectedSku?.id === undefined) return
      await addToCartApi({ productId: product.value.id, productAttrUnique: selectedSku.id, cartNum: quantity ?? 1 })
      ui.toast({ title: TEXTS.added, icon: 'none' })
    })

  const subscribe = (result: BuyResult) =>
    once(async () => {
      await addSubscriptionApi({
        addressId: result.selectedAddress.id!,
        attrValueId: result.selectedSku!.id!,
        cardNo: result.cardNo!,
        periodId: result.periodId!,
        productId: product.value.id!,
        productNum: result.quantity,
        sku: result.selectedSku!.suk ?? '',
      })
      await sleep(BEFORE_TOAST)
      ui.toast({ title: TEXTS.subscribed, icon: 'none' })
      await sleep(BEFORE_LEAVING)
      redirectTo(mySubscriptionsAddress())
    })

  const buy = (result: BuyResult) =>
    once(async () => {
      const line = { productId: product.value.id!, attrValueId: result.selectedSku!.id!, preOrderType: 'buyNow' as const, productNum: result.quantity }
      const outcome = await createOrderAndPay(
        { preOrderType: 'buyNow', orderDetails: [line], addressId: result.selectedAddress.id! },
        { payType: result.payType },
      )
      if (outcome.kind === 'paid') redirectTo(orderListAddress(2))
      else if (outcome.kind === 'unpaid' || outcome.kind === 'unknown') redirectTo(orderListAddress(1))
    })

  const onBuyConfirm = (result: BuyResult) => (result.type === 'subscription' ? subscribe(result) : buy(result))

  return { busy, addToCart, onBuyConfirm }
}
