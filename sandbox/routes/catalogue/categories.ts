// The category tree and the category chips shown for a keyword or beside a category.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { ok } from '../../envelope.ts'
import type { Category } from '../../seed/catalogue/types.ts'
import { matchesKeyword } from './productQuery.ts'
import { catalogueView, type CatalogueView, type CategoryChip } from './records.ts'
import { pageFields } from '../../schemas.ts'

/**
 * A leaf carries an empty child array, never a missing field, so a client can walk the tree
 * without checking.
 */
interface CategoryNode extends CategoryChip {
  child: CategoryNode[]
}

/**
 * The sorts using this run on the fresh array from filter, so the shared category list keeps its
 * own order.
 */
const byId = (a: Category, b: Category) => a.id - b.id

/**
 * Recursion starts from pid 0 and descends by id. A category whose parent does not exist is
 * therefore never reached and stays out of the reply.
 */
function tree(view: CatalogueView, pid: number): CategoryNode[] {
  return view.state.categories
    .filter((c) => c.pid === pid)
    .sort(byId)
    .map((c) => ({ ...view.chip(c), child: tree(view, c.id) }))
}

/** Categories named like the keyword, broad ones first, then those of the products it finds. */
function chipsForKeyword(view: CatalogueView, key: string): Category[] {
  // The name test takes the key as one piece, whereas matchesKeyword splits it at spaces: "dog
  // food" must stand together in a category name but may be scattered over a product's text.
  const needle = key.toLowerCase()
  const named = view.state.categories
    .filter((c) => c.name.toLowerCase().includes(needle))
    .sort((a, b) => a.level - b.level || a.id - b.id)
  const ofProducts = view.state.products
    .filter((p) => matchesKeyword(view, p, key))
    .map((p) => view.category(p.cateId)!)
    .sort(byId)
  // The Set compares by reference, which works because view.category returns the same objects that
  // the state list holds. First occurrences stay, so named categories keep their place in front.
  return [...new Set([...named, ...ofProducts])]
}

/** The category with its siblings, so a strip can mark it and offer its neighbours. */
function chipsBeside(view: CatalogueView, cid: number): Category[] {
  const category = view.category(cid)
  if (!category) return []
  return view.state.categories.filter((c) => c.pid === category.pid).sort(byId)
}

export default function categories(app: SandboxApp, ctx: SandboxContext) {
  app.get(
    '/api/front/category',
    { schema: { querystring: { type: 'object', additionalProperties: false, properties: pageFields } } },
    async (req) => {
      const roots = tree(catalogueView(ctx, req), 0)
      const { page, limit } = req.query
      // Paging counts top-level categories only, each with its whole subtree: page 2 with limit 3
      // takes roots 3 to 5, counting from 0.
      if (!page || !limit) return ok(roots)
      return ok(roots.slice((page - 1) * limit, page * limit))
    },
  )

  app.get(
    '/api/front/products/getCate',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { key: { type: 'string', maxLength: 50 }, cid: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) => {
      const view = catalogueView(ctx, req)
      const key = req.query.key?.trim()
      const { cid } = req.query
      // The key wins over cid. A key of spaces trims to an empty string and falls through to cid,
      // then to the level 1 categories.
      const found = key
        ? chipsForKeyword(view, key)
        : cid !== undefined
          ? chipsBeside(view, cid)
          : view.state.categories.filter((c) => c.level === 1).sort(byId)
      return ok(found.map(view.chip))
    },
  )
}
