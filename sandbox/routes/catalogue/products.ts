// Product lists: the goods list with its filters and sorts, the discount zone and the hot products.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { ok, paged } from '../../envelope.ts'
import { SUIT_AGES, SUIT_SIZES } from '../../seed/catalogue/types.ts'
import {
  byPrice,
  bySold,
  comprehensive,
  filterProducts,
  inCategory,
  onOffer,
  recommended,
} from './productQuery.ts'
import { catalogueView, type CatalogueView } from './records.ts'
import { pageFields } from '../../schemas.ts'
import type { SuitType } from './suitability.ts'

/**
 * Caps the hot list only; the discount zone returns all its matches.
 */
const HOT_PRODUCTS = 30

const direction = { type: 'string', enum: ['asc', 'desc'] } as const

/** A suitability value belongs to one dimension; the request must name that one. */
const suitTypeOf = (values: readonly string[], type: SuitType) => ({
  if: { required: ['suitTarget'], properties: { suitTarget: { enum: values } } },
  then: { required: ['suitType'], properties: { suitType: { const: type } } },
})

/**
 * An empty cid or brand passes its pattern and later counts as no filter. Brand "3,7" is accepted
 * and "3," is rejected. The dependencies rule makes suitType need suitTarget, and the allOf rules
 * make suitTarget need the suitType it belongs to, so the two arrive together or not at all. A
 * minPrice above maxPrice is valid and matches nothing.
 */
const productsQuery = {
  type: 'object',
  required: ['page', 'limit'],
  additionalProperties: false,
  properties: {
    keyword: { type: 'string', maxLength: 50 },
    cid: { type: 'string', pattern: '^\\d*$' },
    salesOrder: direction,
    priceOrder: direction,
    brand: { type: 'string', pattern: '^(\\d+(,\\d+)*)?$' },
    suitTarget: { type: 'string', enum: [...SUIT_AGES, ...SUIT_SIZES] },
    suitType: { type: 'string', enum: ['age', 'size'] },
    minPrice: { type: 'number', minimum: 0 },
    maxPrice: { type: 'number', minimum: 0 },
    ...pageFields,
  },
  dependencies: { suitType: ['suitTarget'] },
  allOf: [suitTypeOf(SUIT_AGES, 'age'), suitTypeOf(SUIT_SIZES, 'size')],
} as const

const zoneQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { cid: { type: 'integer', minimum: 1 } },
} as const

/** The products of a promotion page, narrowed to one top-level category when asked. */
function zone(view: CatalogueView, cid: number | undefined) {
  // inCategory looks through the product's ancestors, so products of subcategories count too. The
  // filter also hands back a new array, leaving the state list alone.
  return view.state.products.filter((p) => cid === undefined || inCategory(view, p, cid))
}

export default function products(app: SandboxApp, ctx: SandboxContext) {
  app.get('/api/front/products', { schema: { querystring: productsQuery } }, async (req) => {
    const view = catalogueView(ctx, req)
    const q = req.query
    // The shop's order is applied before any requested sort. Those sorts are stable, so products
    // with equal price or sales stay in shop order and pages do not shuffle between requests.
    const found = comprehensive(
      filterProducts(view, view.state.products, {
        keyword: q.keyword,
        cid: q.cid ? Number(q.cid) : undefined,
        brandIds: q.brand ? q.brand.split(',').map(Number) : undefined,
        suit: q.suitTarget && q.suitType ? { type: q.suitType, target: q.suitTarget } : undefined,
        minPrice: q.minPrice,
        maxPrice: q.maxPrice,
      }),
    )
    // Price order takes precedence when both orders are sent; they are not combined.
    const ordered = q.priceOrder
      ? byPrice(view, found, q.priceOrder)
      : q.salesOrder
        ? bySold(found, q.salesOrder)
        : found
    return ok(paged(ordered.map(view.summary), q.page, q.limit))
  })

  app.get(
    '/api/front/products/discountList',
    { schema: { querystring: zoneQuery } },
    async (req) => {
      const view = catalogueView(ctx, req)
      // onOffer drops products without a saving, so this list can be shorter than the zone or
      // empty.
      return ok({ list: onOffer(view, zone(view, req.query.cid)).map(view.summary) })
    },
  )

  app.get(
    '/api/front/products/hotProducts',
    { schema: { querystring: zoneQuery } },
    async (req) => {
      const view = catalogueView(ctx, req)
      // The category is applied before the cut, so the result is the top 30 of that category
      // rather than its share of the overall top 30.
      return ok({ list: recommended(view, zone(view, req.query.cid)).slice(0, HOT_PRODUCTS).map(view.summary) })
    },
  )
}
