// The browsing history (`user/visit`): the products the shopper opened, the latest visit of each,
// newest first, paged by page count as the history page reads it.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { pageFields } from '../schemas.ts'
import { catalogueView } from './catalogue/records.ts'
import type { Visit } from './visits.ts'

const visitSchema = {
  querystring: { type: 'object', required: ['page', 'limit'], additionalProperties: false, properties: pageFields },
  body: { type: 'object', additionalProperties: false, properties: {} },
} as const

/** One entry per product, its latest visit, newest first (of visits in the same second, the later). */
export function latestVisits(visits: readonly Visit[]): Visit[] {
  const latest = new Map<number, { visit: Visit; order: number }>()
  visits.forEach((visit, order) => {
    const seen = latest.get(visit.productId)
    if (!seen || visit.viewTime >= seen.visit.viewTime) latest.set(visit.productId, { visit, order })
  })
  // The texts share one form, so they sort as they read.
  return [...latest.values()].sort((a, b) => b.visit.viewTime.localeCompare(a.visit.viewTime) || b.order - a.order).map((entry) => entry.visit)
}

const visitHistory: RouteModule = (app, ctx) => {
  app.post('/api/front/user/visit', { schema: visitSchema, preHandler: requireUser(ctx) }, async (req) => {
    const user = signedInUser(req)
    const view = catalogueView(ctx, req)
    const products = new Map(view.state.products.map((p) => [p.id, p]))
    const records = latestVisits(ctx.state.visits.get(user.uid) ?? []).flatMap((visit) => {
      const product = products.get(visit.productId)
      return product ? [{ ...view.summary(product), viewTime: visit.viewTime }] : []
    })
    const { page, limit } = req.query
    return ok({ list: records.slice((page - 1) * limit, page * limit), total: records.length, totalPage: Math.ceil(records.length / limit) })
  })
}

export default defineDomain({ name: 'visitHistory', routes: visitHistory })
