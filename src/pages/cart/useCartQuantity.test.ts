// Cart quantity changes: a late reply that must not undo a newer change, the limits a tap stops at,
// and a failed change that gives the item back its quantity.
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, freshApp, platform } from '@/test/harness'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { useUserStore } from '@/store/modules/user'
import type { CartItem } from '@/types/cart'
import { useCartQuantity } from './useCartQuantity.ts'

beforeEach(() => {
  freshApp()
  useUserStore().setToken('t')
})

/**
 * Bodies are form-encoded text in sending order, so one comparison covers both the quantities and
 * their sequence.
 */
const bodies = () => platform.records.requests.filter((r) => r.url.includes('cart/num')).map((r) => r.body)

describe('useCartQuantity', () => {
  it('counts each tap from the one before and keeps the newer quantity when an older reply comes late', async () => {
    const answers: ((reply: ReturnType<typeof okReply>) => void)[] = []
    // Each request parks its resolver in `answers`, in the order sent, which lets the test answer
    // the second request before the first.
    const slow: Reply = () => new Promise<ReturnType<typeof okReply>>((resolve) => answers.push(resolve))
    platform.replyTo('/api/front/cart/num', slow)
    const item = reactive<CartItem>({ id: 1, stock: 10, cartNum: 1 })
    const { changeNum, pendingNum } = useCartQuantity()
    // Neither call is awaited, since both stay open until answered. The first asks for 1 + 1 = 2,
    // and the second counts from that pending 2 and asks for 3.
    void changeNum(item, 1)
    void changeNum(item, 1)
    await flushPromises()
    expect(bodies()).toEqual(['id=1&number=2', 'id=1&number=3'])
    expect(pendingNum(item)).toBe(3)
    // The newer change is answered first, sets the item to 3 and removes its pending entry. The
    // older reply then finds no entry with its own sequence number and leaves the 3 alone.
    answers[1](okReply(null))
    await flushPromises()
    answers[0](okReply(null))
    await flushPromises()
    expect([item.cartNum, pendingNum(item)]).toEqual([3, undefined])
  })

  // Minus stops at a quantity of 1 and plus at the stock. Each case returns before a request is
  // sent or a pending entry is made.
  it.each([
    ['minus at 1', { stock: 5, cartNum: 1 }, -1],
    ['plus at the stock', { stock: 5, cartNum: 5 }, 1],
    ['plus with nothing in stock', { stock: 0, cartNum: 1 }, 1],
  ] as const)('asks nothing for %s', async (_case, fields, step) => {
    const { changeNum } = useCartQuantity()
    await changeNum(reactive<CartItem>({ id: 1, ...fields }), step)
    expect(bodies()).toEqual([])
  })

  it('keeps the quantity and says so when the change fails', async () => {
    platform.replyTo('/api/front/cart/num', failReply(500, '系统异常'))
    const item = reactive<CartItem>({ id: 1, stock: 10, cartNum: 2 })
    const { changeNum, pendingNum } = useCartQuantity()
    await changeNum(item, -1)
    await flushPromises()
    // The item is written only after a successful reply, so its 2 was never touched. Removing the
    // pending 1 is what brings the old quantity back into view.
    expect([item.cartNum, pendingNum(item)]).toEqual([2, undefined])
    expect(platform.records.toasts.at(-1)?.title).toBe('更新失败')
  })
})
