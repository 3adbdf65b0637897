// A large catalogue on demand, for measuring long lists: `POST /sandbox/catalogue/grow` copies the
// products of one category (and its subcategories) (new ids, same pictures drawn) until it holds `count` of them. A reset
// brings the seed back.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import type { Product } from '../../seed/catalogue/types.ts'
import { inCategory } from './productQuery.ts'
import { catalogueView } from './records.ts'

const MAX_PRODUCTS = 5000

const growSchema = {
  body: {
    type: 'object',
    required: ['cid', 'count'],
    additionalProperties: false,
    properties: { cid: { type: 'integer', minimum: 1 }, count: { type: 'integer', minimum: 1, maximum: MAX_PRODUCTS } },
  },
} as const

/** A copy of `source` under `id`, its attributes and SKUs renumbered from the given sequences. */
function copyProduct(source: Product, id: number, nextAttrId: () => number, nextSkuId: () => number): Product {
  const copy = structuredClone(source)
  copy.id = id
  copy.attrs = copy.attrs.map((attr) => ({ ...attr, id: nextAttrId(), productId: id }))
  copy.skus = copy.skus.map((sku) => ({ ...sku, id: nextSkuId(), productId: id }))
  return copy
}

export default function largeCatalogue(app: SandboxApp, ctx: SandboxContext): void {
  app.post('/sandbox/catalogue/grow', { schema: growSchema }, async (req) => {
    const { cid, count } = req.body
    const { products } = ctx.state.catalogue
    const view = catalogueView(ctx, req)
    const own = products.filter((p) => inCategory(view, p, cid))
    if (!own.length) return fail(`no products in category ${cid}`, 404)
    let productId = Math.max(...products.map((p) => p.id))
    let attrId = Math.max(0, ...products.flatMap((p) => p.attrs.map((a) => a.id)))
    let skuId = Math.max(0, ...products.flatMap((p) => p.skus.map((s) => s.id)))
    const labels = ctx.state.pictureLabels
    for (let n = own.length; n < count; n++) {
      const source = own[n % own.length]
      const copy = copyProduct(source, ++productId, () => ++attrId, () => ++skuId)
      products.push(copy)
      for (let picture = 1; picture <= copy.pictureCount; picture++) {
        const suffix = picture === 1 ? '' : `-${picture}`
        const label = labels.get(`products/${source.id}${suffix}`)
        if (label) labels.set(`products/${copy.id}${suffix}`, label)
      }
    }
    return ok({ cid, count: Math.max(count, own.length) })
  })
}
