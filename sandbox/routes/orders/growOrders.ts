// Many orders on demand, for measuring long order lists: `POST /sandbox/orders/grow` copies the demo
// shopper's orders (new ids and order numbers, each copy a day older than the oldest order, so the
// copies follow the seed in every list) until the shopper has `count` of them. A reset brings the
// seed back.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { ok } from '../../envelope.ts'
import { DEMO_USER_ID } from '../../seed/users.ts'
import { orderNumber } from '../../seed/orders.ts'

const MAX_ORDERS = 2000
const DAY = 24 * 60 * 60 * 1000

const growSchema = {
  body: {
    type: 'object',
    required: ['count'],
    additionalProperties: false,
    properties: { count: { type: 'integer', minimum: 1, maximum: MAX_ORDERS } },
  },
} as const

/** Moves a moment of the source order by `shift`, keeping an absent one absent. */
const shifted = (at: number | null, shift: number) => (at === null ? null : at - shift)

export default function growOrders(app: SandboxApp, ctx: SandboxContext): void {
  app.post('/sandbox/orders/grow', { schema: growSchema }, async (req) => {
    const { count } = req.body
    const state = ctx.state.orders
    const own = state.orders.filter((o) => o.uid === DEMO_USER_ID).sort((a, b) => b.createTime - a.createTime)
    let oldest = Math.min(...own.map((o) => o.createTime))
    for (let n = own.length; n < count; n++) {
      const source = own[n % own.length]
      oldest -= DAY
      const shift = source.createTime - oldest
      const seq = state.nextSeq++
      state.orders.push({
        ...structuredClone(source),
        id: state.nextOrderId++,
        orderId: orderNumber(oldest, seq),
        createTime: oldest,
        payTime: shifted(source.payTime, shift),
        shipTime: shifted(source.shipTime, shift),
        takeTime: shifted(source.takeTime, shift),
        preOrderNo: null,
        refund: source.refund && { ...source.refund, time: source.refund.time - shift },
      })
    }
    return ok({ count: Math.max(count, own.length) })
  })
}
