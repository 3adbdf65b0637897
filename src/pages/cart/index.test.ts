// The cart page: blocked items and the total table, the price as received, and the hand-over
// written before checkout opens.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, freshApp, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navigationLog } from '@/app/navigation'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import type { CartItem } from '@/types/cart'
import CartPage from './index.vue'
import { allSelected, isBlocked, selectionTotal } from './cartRules'

/**
 * Item 1 can be bought and has its price as text, which keeps the trailing zero of "12.50". Item 2
 * is blocked, because 5 in stock is less than 7 in the cart.
 */
const ITEMS: CartItem[] = [
  { id: 1, productId: 9, storeName: '猫粮', suk: '1kg', price: '12.50', stock: 10, cartNum: 1 },
  { id: 2, productId: 8, storeName: '猫砂', suk: '6L', price: 19.9, stock: 5, cartNum: 7 },
]

// The token is set after `freshApp`, so that it lands in the new app's user store. The items are
// copied for each test, which keeps changes to a row's top-level fields out of `ITEMS`.
beforeEach(() => {
  freshApp()
  useUserStore().setToken('t')
  platform.replyTo('/api/front/cart/list', okReply({ list: ITEMS.map((i) => ({ ...i })), total: ITEMS.length }))
})

async function mountCart() {
  const page = testPage('pages/cart/index')
  const { wrapper } = mountInPage(CartPage, { page })
  page.ready()
  page.fire('show')
  await flushPromises()
  return wrapper
}

describe('cart rules', () => {
  // Absent numbers count as 0. Without `stock` the item is blocked, while a stock of 3 without
  // `cartNum` compares 3 with 0 and stays open.
  it.each([
    [{ stock: 5, cartNum: 7 }, true],
    [{ stock: 5, cartNum: 5 }, false],
    [{ stock: 0, cartNum: 1 }, true],
    [{ cartNum: 1 }, true],
    [{ stock: 3 }, false],
  ])('%o is blocked: %s', (item, blocked) => {
    expect(isBlocked(item)).toBe(blocked)
  })

  // The first case is 39.80 + 0.10 = 39.90. In the last, an absent quantity counts as 1 and an
  // absent price as 0, so 3 × 1 + 0 × 2 gives 3.00.
  it.each([
    ['19.9 × 2 and 0.1 × 1', '39.90', [{ price: 19.9, cartNum: 2 }, { price: '0.1', cartNum: 1 }]],
    ['19.9 × 3', '59.70', [{ price: 19.9, cartNum: 3 }]],
    ['an absent quantity and an absent price', '3.00', [{ cartNum: undefined, price: 3 }, { cartNum: 2 }]],
  ])('%s selected total %s', (_case, total, items) => {
    expect(selectionTotal(items.map((i) => ({ ...i, stock: 99, selected: true })))).toBe(total)
  })

  it('leaves select-all unmarked when only blocked items are in the cart', () => {
    // The item is marked selected but blocked, so no open item remains. `every` is true for an
    // empty array, and only the length check in `allSelected` keeps the mark off.
    expect(allSelected([{ stock: 0, cartNum: 1, selected: true }])).toBe(false)
  })
})

describe('CartPage', () => {
  it("takes a visitor to sign in through the list's session-expired reply, never to the empty cart", async () => {
    // This undoes the sign-in from `beforeEach`, and the reply set next replaces the filled cart.
    useUserStore().logout()
    platform.replyTo('/api/front/cart/list', failReply(401, '登录已过期，请重新登录'))
    const page = await mountCart()
    expect(platform.records.requests.map((r) => r.url)).toEqual([expect.stringContaining('/api/front/cart/list')])
    expect(navigationLog.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/login/oneKeyLogin' })
    expect(page.find('.cart__empty').exists()).toBe(false)
  })

  it('shows the price as received', async () => {
    const page = await mountCart()
    expect(page.find('.cart-row[data-id="1"] .cart-row__price').text()).toBe('¥12.50')
  })

  it('refuses a blocked item and hands the selection to the store before opening checkout', async () => {
    const page = await mountCart()
    await page.find('.cart-row[data-id="2"] [role="checkbox"]').trigger('click')
    expect(platform.records.toasts.at(-1)?.title).toBe('库存不足，无法选择')
    // The refused tap must leave the selection empty, so checkout asks for a selection instead of
    // opening.
    await page.find('.cart__checkout').trigger('click')
    expect(platform.records.toasts.at(-1)?.title).toBe('请选择商品')
    // Select-all must skip the blocked item: the total is 12.50 × 1, without the 19.90 × 7 =
    // 139.30 of item 2.
    await page.find('.cart__all').trigger('click')
    expect(page.find('.cart__total').text()).toBe('合计¥12.50')
    let listAtNavigation: CartItem[] | null = null
    const store = useCartStore()
    const before = navigationLog.length
    // The sync flush runs this callback inside the store change itself. The list is taken only
    // while the navigation log has not grown, so a hand-over written after the navigation leaves
    // `listAtNavigation` null and the test fails.
    store.$subscribe(() => void (listAtNavigation ??= navigationLog.length === before ? store.checkoutList : null), { flush: 'sync' })
    await page.find('.cart__checkout').trigger('click')
    expect(listAtNavigation).toEqual([expect.objectContaining({ id: 1, cartNum: 1 })])
    expect(navigationLog.at(-1)).toMatchObject({ url: '/pages/checkout/index' })
  })
})
