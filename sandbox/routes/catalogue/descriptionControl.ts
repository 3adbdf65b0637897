// A product description of the caller's choosing until the next reset: `POST /sandbox/catalogue/description`
// with the product id and the HTML, which stands in place of the product's highlight paragraphs. For
// journeys that check what the app makes of hostile markup from the server.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'

const descriptionSchema = {
  body: {
    type: 'object',
    required: ['id', 'html'],
    additionalProperties: false,
    properties: { id: { type: 'integer', minimum: 1 }, html: { type: 'string' } },
  },
} as const

export default function descriptionControl(app: SandboxApp, ctx: SandboxContext): void {
  app.post('/sandbox/catalogue/description', { schema: descriptionSchema }, async (req) => {
    const product = ctx.state.catalogue.products.find((p) => p.id === req.body.id)
    if (!product) return fail(`no product ${req.body.id}`, 404)
    product.highlights = [req.body.html]
    return ok(null)
  })
}
