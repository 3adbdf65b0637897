// What the container's provider stand-ins ask of the providers' servers: a carrier confirmation of
// the device's number, a WeChat code, an Apple identity token. Outside /api/front/: the app never
// calls these, only the stand-ins do.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { createProviderGrants, grantApple, grantCarrier, grantWechat } from '../providers.ts'

const bodyOf = (field: string, pattern?: string) =>
  ({
    body: {
      type: 'object',
      required: [field],
      properties: { [field]: { type: 'string', minLength: 1, ...(pattern ? { pattern } : {}) } },
    },
  }) as const

const providers: RouteModule = (app, ctx) => {
  app.post('/sandbox/providers/carrier/authorize', { schema: bodyOf('phone', '^1\\d{10}$') }, async (req) =>
    ok(grantCarrier(ctx.state.providers, req.body.phone)),
  )
  app.post('/sandbox/providers/wechat/authorize', { schema: bodyOf('account') }, async (req) =>
    ok(grantWechat(ctx.state.providers, req.body.account)),
  )
  app.post('/sandbox/providers/apple/authorize', { schema: bodyOf('account') }, async (req) =>
    ok(grantApple(ctx.state.providers, req.body.account)),
  )
}

export default defineDomain({ name: 'providers', routes: providers, createState: () => ({ providers: createProviderGrants() }) })
