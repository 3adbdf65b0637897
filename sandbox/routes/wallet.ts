// The wallet apps' provider, as far as the browser's wallet sheet needs it: what was prepared under a
// payment key (order number, amount) and the shopper's confirmation, which pays the order the way
// the provider's notice would tell the backend.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { markPaid, yuan } from './orders/records.ts'

const keyParams = {
  params: {
    type: 'object',
    required: ['provider', 'key'],
    properties: { provider: { enum: ['wxpay', 'alipay'] }, key: { type: 'string', minLength: 1 } },
  },
} as const

const routes: RouteModule = (app, ctx) => {
  const find = (params: { provider: string; key: string }) => ctx.state.orders.wallet.get(`${params.provider}:${params.key}`)

  app.get('/sandbox/wallet/:provider/:key', { schema: keyParams }, async (req) => {
    const payment = find(req.params)
    if (!payment) return fail('支付单不存在')
    return ok({ orderNo: payment.orderNo, amount: yuan(payment.amountCents), status: payment.status })
  })

  app.post('/sandbox/wallet/:provider/:key/confirm', { schema: keyParams }, async (req) => {
    const payment = find(req.params)
    if (!payment) return fail('支付单不存在')
    if (payment.status === 'paid') return fail('该笔支付已完成')
    const order = ctx.state.orders.orders.find((o) => o.orderId === payment.orderNo)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，请勿重复支付')
    if (order.status === -4) return fail('订单已取消')
    payment.status = 'paid'
    markPaid(ctx, order, payment.payType)
    return ok({ orderNo: order.orderId, paid: true })
  })
}

export default defineDomain({ name: 'wallet', routes })
