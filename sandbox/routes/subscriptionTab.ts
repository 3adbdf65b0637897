// The subscription tab's lists: the categories that hold subscribable products, and those products
// page by page, recommended first for the tab without a category.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok, paged } from '../envelope.ts'
import { noQuery, pageFields } from '../schemas.ts'
import { comprehensive, inCategory, recommended } from './catalogue/productQuery.ts'
import { catalogueView } from './catalogue/records.ts'

const subListQuery = {
  type: 'object',
  required: ['isSubscribe', 'page', 'limit'],
  additionalProperties: false,
  properties: {
    isSubscribe: { type: 'boolean', const: true },
    cid: { type: 'string', pattern: '^\\d*$' },
    ...pageFields,
  },
} as const

const subscriptionTab: RouteModule = (app, ctx) => {
  // Second-level categories with a subscribable product, in name order: the client sorts them.
  app.get('/api/front/subcategory', { schema: { querystring: noQuery } }, async (req) => {
    const view = catalogueView(ctx, req)
    const subscribable = view.state.products.filter((p) => p.subscriptionStatus === 1)
    const branches = view.state.categories.filter((c) => c.level === 2 && subscribable.some((p) => inCategory(view, p, c.id)))
    return ok(branches.map((c) => ({ id: c.id, name: c.name })).sort((a, b) => a.name.localeCompare(b.name, 'zh')))
  })

  app.get('/api/front/products/subList', { schema: { querystring: subListQuery } }, async (req) => {
    const view = catalogueView(ctx, req)
    const { cid, page, limit } = req.query
    const subscribable = view.state.products.filter((p) => p.subscriptionStatus === 1)
    const found = cid ? comprehensive(subscribable.filter((p) => inCategory(view, p, Number(cid)))) : recommended(view, subscribable)
    return ok(paged(found.map(view.summary), page, limit))
  })
}

export default defineDomain({ name: 'subscriptionTab', routes: subscriptionTab })
