// A SKU at a price of the test's choosing, for amounts the seed's prices never add up to (goods of
// exactly ¥49.00, where shipping turns free): `POST /sandbox/catalogue/price` with the SKU and its
// new price in yuan, to the cent. The SKU loses its first-order price, so every shopper pays that
// price unless its product is discounted. A reset brings the seed back.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'

const priceSchema = {
  body: {
    type: 'object',
    required: ['attrValueId', 'price'],
    additionalProperties: false,
    properties: { attrValueId: { type: 'integer', minimum: 1 }, price: { type: 'number', exclusiveMinimum: 0, maximum: 100000 } },
  },
} as const

export default function priceControl(app: SandboxApp, ctx: SandboxContext): void {
  app.post('/sandbox/catalogue/price', { schema: priceSchema }, async (req) => {
    const { attrValueId } = req.body
    const price = Math.round(req.body.price * 100) / 100
    const product = ctx.state.catalogue.products.find((p) => p.skus.some((s) => s.id === attrValueId))
    const sku = product?.skus.find((s) => s.id === attrValueId)
    if (!product || !sku) return fail(`no SKU ${attrValueId}`, 404)
    sku.origPrice = price
    sku.otPrice = price
    sku.firstUnitPrice = 0
    return ok({ productId: product.id, attrValueId, price, discount: product.discount })
  })
}
