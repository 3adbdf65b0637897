// Brands: the list by filter tab, following, one brand's record and its top-level categories.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { requireUser, signedInUser } from '../../session.ts'
import { fail, ok, paged } from '../../envelope.ts'
import type { Brand } from '../../seed/catalogue/types.ts'
import { catalogueView, type CatalogueView } from './records.ts'
import { idParams, pageFields } from '../../schemas.ts'

/**
 * Feeds both the request schema and the type below, so the two cannot disagree. A new entry also
 * needs a case in brandsOfType, which has no default.
 */
const BRAND_LIST_TYPES = ['', 'focus', 'hot', 'recommend', 'new', 'goodsNum'] as const
type BrandListType = (typeof BRAND_LIST_TYPES)[number]

function brandsOfType(view: CatalogueView, type: BrandListType): Brand[] {
  // Copied first, because sort works in place and would reorder the shared state. Sorting is
  // stable, so id order decides ties in the cases that sort again.
  const all = [...view.state.brands].sort((a, b) => a.id - b.id)
  switch (type) {
    case '':
      return all
    case 'focus':
      // Keeps the order of the follows, the latest first, and drops ids that no longer have a
      // brand.
      return view.viewer.follows.map((id) => view.brand(id)).filter((b): b is Brand => b !== undefined)
    case 'hot':
      return all.filter((b) => b.isHot).sort((a, b) => b.commentNumber - a.commentNumber)
    case 'recommend':
      return all.filter((b) => b.recommend).sort((a, b) => b.score - a.score || b.commentNumber - a.commentNumber)
    case 'new':
      return all.filter((b) => b.isNew).sort((a, b) => b.createTime.localeCompare(a.createTime))
    case 'goodsNum':
      return all.sort((a, b) => b.sellNumber - a.sellNumber)
  }
}

export default function brands(app: SandboxApp, ctx: SandboxContext) {
  app.get(
    '/api/front/brand/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type', 'page', 'limit'],
          additionalProperties: false,
          properties: {
            type: { type: 'string', enum: BRAND_LIST_TYPES },
            keywords: { type: 'string', maxLength: 50 },
            ...pageFields,
          },
        },
      },
    },
    async (req) => {
      const view = catalogueView(ctx, req)
      const { type, keywords, page, limit } = req.query
      // A blank keyword trims to an empty string, which is falsy and so filters nothing, just like
      // a missing one.
      const needle = keywords?.trim().toLowerCase()
      const found = brandsOfType(view, type).filter((b) => !needle || b.brandName.toLowerCase().includes(needle))
      // Paging comes after both filters, so it works on the matching brands and not on the whole
      // catalogue.
      return ok(paged(found.map(view.brandRecord), page, limit))
    },
  )

  app.get(
    '/api/front/brand/focus/:id/:flag',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id', 'flag'],
          additionalProperties: false,
          properties: { id: { type: 'integer', minimum: 1 }, flag: { type: 'integer', enum: [0, 1] } },
        },
      },
      preHandler: requireUser(ctx),
    },
    async (req) => {
      // Relies on the requireUser preHandler having run for this request.
      const userId = signedInUser(req).uid
      const { id, flag } = req.params
      const { brands: all, follows } = ctx.state.catalogue
      if (!all.some((b) => b.id === id)) return fail('品牌不存在')
      const followed = follows.get(userId) ?? []
      if (flag === 1) {
        // Puts the new brand in front: following 8 with [3, 5] gives [8, 3, 5]. Following a brand
        // again succeeds but leaves its place unchanged.
        if (!followed.includes(id)) follows.set(userId, [id, ...followed])
        return ok(null, '关注成功')
      }
      // Unfollowing a brand that was not followed also succeeds and leaves the same ids.
      follows.set(userId, followed.filter((b) => b !== id))
      return ok(null, '已取消关注')
    },
  )

  app.get('/api/front/brand/detail/:id', { schema: { params: idParams } }, async (req) => {
    const view = catalogueView(ctx, req)
    const brand = view.brand(req.params.id)
    return brand ? ok(view.brandRecord(brand)) : fail('品牌不存在')
  })

  app.get('/api/front/brand/getLevelOneCate/:id', { schema: { params: idParams } }, async (req) => {
    const view = catalogueView(ctx, req)
    const brand = view.brand(req.params.id)
    if (!brand) return fail('品牌不存在')
    // The last entry of a lineage is the top-level category. The Set compares by reference, so
    // duplicates collapse only while lineage returns the same object for the same category.
    const roots = new Set(
      view.state.products.filter((p) => p.brandId === brand.id).map((p) => view.lineage(p.cateId).at(-1)!),
    )
    return ok([...roots].sort((a, b) => a.id - b.id).map((c) => ({ id: c.id, name: c.name })))
  })
}
