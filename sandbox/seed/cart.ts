// Carts of the sandbox's shoppers: one line per SKU, with the quantity the shopper put in. The demo
// shopper's cart holds a subscribable item, an item with fewer units in stock than in the cart, and a
// plain one, so every row state of the cart page can be seen at once.
import { daysBefore, formatDateTime } from './dates.ts'
import { DEMO_USER_ID } from './users.ts'

export interface CartLine {
  id: number
  productId: number
  /** The SKU's id. */
  skuId: number
  cartNum: number
  createTime: string
}

export interface CartState {
  /** user id → lines, oldest first */
  lines: Map<number, CartLine[]>
  nextId: number
}

export function createCarts(now: number): CartState {
  const added = (days: number) => formatDateTime(daysBefore(now, days, '19:30:00'))
  return {
    lines: new Map([
      [
        DEMO_USER_ID,
        [
          // 主食罐 12罐,金枪鱼鸡肉: subscribable
          { id: 8001, productId: 9, skuId: 10022, cartNum: 1, createTime: added(3) },
          // 益生菌 10袋 has 5 in stock: blocked until the shopper lowers the quantity
          { id: 8002, productId: 45, skuId: 10108, cartNum: 7, createTime: added(2) },
          // 木天蓼磨牙棒 6根: not subscribable
          { id: 8003, productId: 32, skuId: 10080, cartNum: 2, createTime: added(1) },
        ],
      ],
    ]),
    nextId: 8101,
  }
}
