// Reviews of a product, newest first, paged; `type` picks which: 1 all, 2 those with pictures,
// 3 the featured ones. A product's reviews are made on its first request and kept until reset.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import { idParams, pageFields } from '../schemas.ts'
import { createReviews, type SandboxReview } from '../seed/reviews.ts'

/**
 * A `type` outside the enum is rejected here, so the handler can look up its filter without a
 * fallback.
 */
const replyListQuery = {
  type: 'object',
  required: ['id', 'type', 'page', 'limit'],
  additionalProperties: false,
  properties: { id: { type: 'integer', minimum: 1 }, type: { type: 'integer', enum: [1, 2, 3] }, ...pageFields },
} as const

/**
 * Needs one entry for each value of the schema's `type` enum; a new type has to be added in both
 * places.
 */
const BY_TYPE: Record<1 | 2 | 3, (review: SandboxReview) => boolean> = {
  1: () => true,
  2: (review) => review.pics.length > 0,
  3: (review) => review.isFeatured,
}

const routes: RouteModule = (app, ctx) => {
  // Creates the list on the first call and returns the same stored array afterwards. `count`
  // matters only on that first call: a later change of the product's `replyCount` does not alter a
  // list already kept.
  const reviewsOf = (productId: number, count: number) => {
    let list = ctx.state.reviews.get(productId)
    if (!list) ctx.state.reviews.set(productId, (list = createReviews(productId, count, ctx.state.now)))
    return list
  }

  app.get('/api/front/reply/list/:id', { schema: { params: idParams, querystring: replyListQuery } }, async (req) => {
    const { id, type, page, limit } = req.query
    if (id !== req.params.id) return fail('商品编号不一致', 400)
    const product = ctx.state.catalogue.products.find((p) => p.id === req.params.id)
    if (!product) return fail('商品不存在')
    // Filters first, then maps into copies. The stored reviews must keep their bare picture paths:
    // writing full addresses back would add the prefix and `.png` again on the next request.
    // `icon` is replaced only where a review has one.
    const shown = reviewsOf(product.id, product.replyCount)
      .filter(BY_TYPE[type])
      .map((review) => ({
        ...review,
        avatar: ctx.assetUrl(`${review.avatar}.png`),
        ...(review.icon ? { icon: ctx.assetUrl(`${review.icon}.png`) } : {}),
        pics: review.pics.map((pic) => ctx.assetUrl(`${pic}.png`)),
      }))
    // Paging comes last, so the total counts the reviews of the chosen type.
    return ok(paged(shown, page, limit))
  })
}

export default defineDomain({
  name: 'reviews',
  routes,
  // A factory, so a newly created state starts with its own empty map and shares no lists with
  // another.
  createState: () => ({ reviews: new Map<number, SandboxReview[]>() }),
})
