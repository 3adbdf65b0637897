// Test control of the SMS gateway: the last code sent to a number, as the shopper's phone shows it.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { createSmsState, latestSmsCode } from '../sms.ts'

const latestSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { phone: { type: 'string' } },
  },
} as const

const sms: RouteModule = (app, ctx) => {
  app.get('/sandbox/sms/latest', { schema: latestSchema }, async (req) => {
    const code = latestSmsCode(ctx, req.query.phone ?? '')
    return ok(code && { phone: code.phone, purpose: code.purpose, code: code.code, sentAt: code.sentAt, expiresAt: code.expiresAt, spent: code.spent })
  })
}

export default defineDomain({ name: 'sms', routes: sms, createState: () => ({ sms: createSmsState() }) })
