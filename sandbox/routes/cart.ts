// The shopper's cart: list, add, quantity, SKU change and delete, each checked against the
// SKU's stock. One line per SKU: adding a SKU that is already in the cart raises that line.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { createCarts, type CartLine } from '../seed/cart.ts'
import { formatDateTime } from '../seed/dates.ts'
import type { Product, Sku } from '../seed/catalogue/types.ts'
import { catalogueView, type CatalogueView } from './catalogue/records.ts'
import { pageFields } from '../schemas.ts'

/**
 * Used for ids and quantities alike. A quantity of 0 is refused, so a line leaves the cart through
 * the delete route and not by being lowered to nothing.
 */
const positive = { type: 'integer', minimum: 1 } as const

const listSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['isValid', 'page', 'limit'],
    properties: { isValid: { type: 'boolean' }, ...pageFields },
  },
} as const

/**
 * productAttrUnique is the id of the SKU; the handler passes it to findSku as skuId.
 */
const saveSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['productId', 'productAttrUnique', 'cartNum'],
    properties: { productId: positive, productAttrUnique: positive, cartNum: positive },
  },
} as const

const numSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'number'],
    properties: { id: positive, number: positive },
  },
} as const

const deleteSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ids'],
    // The form encoding writes a list as its items joined with ",".
    properties: { ids: { type: 'string', pattern: '^\\d+(,\\d+)*$' } },
  },
} as const

/**
 * id and productId name the existing line, num and unique the quantity and SKU it should get. The
 * product stays the same, since the new SKU is looked up within productId.
 */
const resetSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'productId', 'num', 'unique'],
    properties: { id: positive, productId: positive, num: positive, unique: positive },
  },
} as const

/** The SKU of a product, or null. */
export function findSku(ctx: SandboxContext, productId: number, skuId: number): { product: Product; sku: Sku } | null {
  // The SKU is searched within its product, so a valid SKU id paired with another product gives
  // null.
  const product = ctx.state.catalogue.products.find((p) => p.id === productId)
  const sku = product?.skus.find((s) => s.id === skuId)
  return product && sku ? { product, sku } : null
}

/** The user's cart lines, created empty on first use. */
export function cartOf(ctx: SandboxContext, userId: number): CartLine[] {
  let lines = ctx.state.cart.lines.get(userId)
  // Stores the new array and assigns it to lines in one step, so callers hold the very array kept
  // in the state and their pushes take effect there.
  if (!lines) ctx.state.cart.lines.set(userId, (lines = []))
  return lines
}

/** Takes the given lines out of the user's cart (an order or a subscription was made of them). */
export function removeCartLines(ctx: SandboxContext, userId: number, ids: number[]): void {
  const lines = cartOf(ctx, userId)
  // Puts a new array into the state instead of changing the old one. An array taken from cartOf
  // before this call is out of date afterwards and must not be pushed to. Ids that are not in the
  // cart are ignored.
  ctx.state.cart.lines.set(userId, lines.filter((line) => !ids.includes(line.id)))
}

/**
 * Joins a stored line with the present product and SKU. Only ids, quantity and creation time come
 * from the line, so a change of price or stock shows in carts already filled. hasSubSku needs both
 * the product and at least one of its SKUs to be open to subscription. attrValues is keyed by suk
 * and lets the client switch to another SKU of the product.
 */
function cartItem(view: CatalogueView, line: CartLine, product: Product, sku: Sku) {
  const entry = view.sku(product, sku)
  return {
    id: line.id,
    productId: product.id,
    attrId: sku.id,
    storeName: product.storeName,
    productImage: entry.image,
    image: entry.image,
    suk: sku.suk,
    price: entry.price,
    stock: sku.stock,
    cartNum: line.cartNum,
    hasSubSku: product.subscriptionStatus === 1 && product.skus.some((s) => s.subscriptionStatus === 1),
    attrs: product.attrs,
    attrValues: Object.fromEntries(product.skus.map((s) => [s.suk, view.sku(product, s)])),
    createTime: line.createTime,
  }
}

const cart: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)

  app.get('/api/front/cart/list', { schema: listSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const view = catalogueView(ctx, req)
    // New lines are pushed to the end, so reversing gives newest first. The slice matters because
    // reverse works in place and would turn the stored cart around on each request.
    const items = cartOf(ctx, user.uid)
      .slice()
      .reverse()
      .flatMap((line) => {
        // A line whose product or SKU has gone from the catalogue yields an empty array, which
        // flatMap drops from the answer; the line itself stays in the cart.
        const found = findSku(ctx, line.productId, line.skuId)
        return found ? [cartItem(view, line, found.product, found.sku)] : []
      })
    // Paging comes after such lines are dropped, so pages are cut from the lines that can be
    // shown.
    return ok(paged(items, req.query.page, req.query.limit))
  })

  app.post(
    '/api/front/cart/save',
    { schema: saveSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const { productId, productAttrUnique, cartNum } = req.body
      const found = findSku(ctx, productId, productAttrUnique)
      if (!found) return fail('商品规格不存在')
      const lines = cartOf(ctx, user.uid)
      const line = lines.find((l) => l.skuId === found.sku.id)
      // The stock is compared with the total and not with the added amount: a line of 4 plus 2
      // makes 6, which a stock of 5 refuses, leaving the line at 4.
      const wanted = (line?.cartNum ?? 0) + cartNum
      if (wanted > found.sku.stock) return fail('库存不足')
      if (line) {
        line.cartNum = wanted
        return ok({ cartId: String(line.id) })
      }
      // The counter is shared by all carts, so a line id is unique across shoppers. It advances
      // only when a line is really added.
      const id = ctx.state.cart.nextId++
      lines.push({ id, productId, skuId: found.sku.id, cartNum, createTime: formatDateTime(ctx.now()) })
      return ok({ cartId: String(id) })
    },
  )

  app.post('/api/front/cart/num', { schema: numSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    // The search stays within the caller's cart, so the id of another shopper's line counts as not
    // found.
    const line = cartOf(ctx, user.uid).find((l) => l.id === req.body.id)
    if (!line) return fail('购物车商品不存在')
    const found = findSku(ctx, line.productId, line.skuId)
    if (!found) return fail('商品规格不存在')
    // Lowering is always allowed, so a line above the stock can come back within it.
    if (req.body.number > line.cartNum && req.body.number > found.sku.stock) return fail('库存不足')
    // The number replaces the old quantity, unlike the save route, which adds to it.
    line.cartNum = req.body.number
    return ok(null)
  })

  app.post('/api/front/cart/delete', { schema: deleteSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    // The schema pattern admits only digits between commas, so '8001,8003' becomes two numbers and
    // no item can turn into NaN.
    const ids = req.body.ids.split(',').map(Number)
    const lines = cartOf(ctx, user.uid)
    // All or nothing: one unknown id refuses the request before any line is removed. An id named
    // twice passes and its line goes once.
    if (!ids.every((id) => lines.some((l) => l.id === id))) return fail('购物车商品不存在')
    removeCartLines(ctx, user.uid, ids)
    return ok(null)
  })

  app.post(
    '/api/front/cart/resetcart',
    { schema: resetSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const { id, productId, num, unique } = req.body
      const lines = cartOf(ctx, user.uid)
      // Both ids must fit the same line, so a line cannot be moved to a SKU of another product.
      const line = lines.find((l) => l.id === id && l.productId === productId)
      if (!line) return fail('购物车商品不存在')
      const found = findSku(ctx, productId, unique)
      if (!found) return fail('商品规格不存在')
      // Checked before anything is written, so a refused change leaves the old SKU and quantity in
      // place.
      if (found.sku.stock <= 0) return fail('该规格库存不足')
      // Another line of the chosen SKU takes this one's quantity, so the cart keeps one line per SKU.
      const twin = lines.find((l) => l.id !== id && l.skuId === unique)
      // The line itself is excluded from the search; otherwise choosing its present SKU again
      // would merge it into itself and then remove it.
      if (twin) {
        // Adds the requested num, not the quantity the old line held: a twin of 2 and a num of 1
        // give 3.
        twin.cartNum += num
        removeCartLines(ctx, user.uid, [id])
      } else {
        // Changed in place, so the line keeps its id, its creation time and its position in the
        // list.
        line.skuId = unique
        line.cartNum = num
      }
      return ok(null)
    },
  )
}

export default defineDomain({
  name: 'cart',
  routes: cart,
  // The seeded lines are built from the sandbox's own time, passed in as now.
  createState: ({ now }) => ({ cart: createCarts(now) }),
})
