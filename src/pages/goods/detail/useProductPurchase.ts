// What the product page does with the drawers' results: a cart line from the SKU drawer,
// and from the buy drawer a subscription or an order paid in the wallet. Each ignores a second tap
// while its call runs. A cart line or a subscription whose reply was lost is read back from the
// server before it is offered again, so it is never made twice. After buying, the page gives way to
// the order list: the unpaid tab when the order exists but is not paid, or may exist (the creation
// got no reply); a refused order keeps the
// shopper here with the server's message.
import type { Ref } from 'vue'
import { usePlatform } from '@/platform'
import { redirectTo } from '@/app/navigation'
import { mySubscriptionsAddress, orderListAddress } from '@/app/routeAddresses'
import { addToCartApi, getCartListApi } from '@/api/cart'
import { useCreateOrder } from '@/hooks/pay/useCreateOrder'
import { useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { useCreateOrFind } from '@/hooks/guard/useCreateOrFind'
import { findInPages } from '@/hooks/guard/findInPages'
import { useSubscribe } from '@/hooks/subscription/useSubscribe'
import { sleep } from '@/utils/format'
import type { BuyResult } from '@/components/BuyDrawer/types'
import type { SpecResult } from '@/components/SpecDrawer/types'
import type { ProductInfo } from '@/types/product'

const TEXTS = { added: '已成功添加至购物车', inCart: '商品已在购物车中', subscribed: '订阅成功' }

type CartRequest = Parameters<typeof addToCartApi>[0]

/** Waits around the subscription toast: before it, and before leaving for my subscriptions. */
const BEFORE_TOAST = 300
const BEFORE_LEAVING = 2000

export function useProductPurchase(product: Ref<ProductInfo>) {
  const { ui } = usePlatform()
  const { createOrderAndPay } = useCreateOrder()
  const { busy, run } = useOneAtATime()
  const subscriber = useSubscribe()
  const cartLine = useCreateOrFind({
    send: addToCartApi,
    find: (request: CartRequest) =>
      findInPages(getCartListApi, (line) => Number(line.productId) === request.productId && Number(line.attrId) === request.productAttrUnique),
  })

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
      const outcome = await cartLine.create({ productId: product.value.id, productAttrUnique: selectedSku.id, cartNum: quantity ?? 1 })
      if (outcome.kind === 'made') ui.toast({ title: TEXTS.added, icon: 'none' })
      else if (outcome.kind === 'found') ui.toast({ title: TEXTS.inCart, icon: 'none' })
    })

  const subscribe = (result: BuyResult) =>
    once(async () => {
      if (!result.cardNo) return
      const outcome = await subscriber.create({
        addressId: result.selectedAddress.id!,
        attrValueId: result.selectedSku!.id!,
        cardNo: result.cardNo,
        periodId: result.periodId!,
        productId: product.value.id!,
        productNum: result.quantity,
        sku: result.selectedSku!.suk ?? '',
      })
      // A subscription found after a lost reply is the one this tap took out.
      if (outcome.kind !== 'made' && outcome.kind !== 'found') return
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
