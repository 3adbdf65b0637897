// Test control of the SMS gateway: the last code sent to a number, as the shopper's phone shows it.
import type { RouteModule } from './index.ts'
import { ok } from '../envelope.ts'
import { latestSmsCode } from '../sms.ts'

const latestSchema = {
  querystring: {
    type: 'object',
    properties: { phone: { type: 'string' } },
  },
} as const

const sms: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { phone?: string } }>('/sandbox/sms/latest', { schema: latestSchema }, async (req) => {
    const code = latestSmsCode(ctx, req.query.phone ?? '')
    return ok(code && { phone: code.phone, purpose: code.purpose, code: code.code, sentAt: code.sentAt, expiresAt: code.expiresAt, spent: code.spent })
  })
}

export default sms
