// Subscriptions: take one out (from a product or a cart line), list, change the delivery period,
// pause, resume, renew at a changed price, cancel and delete. The server moves a subscription only
// along the moves the shopper is offered; anything else is refused with a message.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { daysBefore, formatDate, formatDateTime } from '../seed/dates.ts'
import type { Product, Sku } from '../seed/catalogue/types.ts'
import { createSubscriptions, type DeliveryPeriod, type SandboxSubscription, type SubStatus } from '../seed/subscriptions.ts'
import { catalogueView } from './catalogue/records.ts'
import { noQuery, pageFields } from '../schemas.ts'
import { cartOf, findSku, removeCartLines } from './cart.ts'

/**
 * Ids and quantities share this rule, so 0, negatives and fractions are refused by the schema
 * before a handler runs.
 */
const positive = { type: 'integer', minimum: 1 } as const

/**
 * `cartId` is the only optional field: when present, the subscription is taken out from a cart
 * line, which is then removed from the cart.
 */
const addSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['addressId', 'attrValueId', 'cardNo', 'periodId', 'productId', 'productNum', 'sku'],
    properties: {
      addressId: positive,
      attrValueId: positive,
      cardNo: { type: 'string', minLength: 1 },
      periodId: positive,
      productId: positive,
      productNum: positive,
      sku: { type: 'string', minLength: 1 },
      cartId: positive,
    },
  },
} as const

const listSchema = {
  querystring: { type: 'object', additionalProperties: false, required: ['page', 'limit'], properties: pageFields },
} as const

const editSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'periodId'],
    properties: { id: positive, periodId: positive },
  },
} as const

/**
 * State '3' is left out of the enum, so a client can never ask for it; a subscription only leaves
 * that state through these routes. The enum also guarantees that the lookup in `STATUS_MOVES`
 * finds an entry.
 */
const statusSchema = {
  params: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'status'],
    properties: { id: positive, status: { type: 'string', enum: ['0', '1', '2'] } },
  },
} as const

const idSchema = {
  params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: positive } },
} as const

const DAY = 86_400_000

/** The next delivery after `from` for a period, at 10:00 on the shop's clock; months keep the day or clamp to the month's end. */
export function nextDelivery(from: number, period: DeliveryPeriod): number {
  // The calendar day comes from the formatted date and is rebuilt as a UTC midnight, so the
  // differences below are whole multiples of `DAY` with no clock change in between.
  const [y, m, d] = formatDate(from).split('-').map(Number)
  const today = Date.UTC(y, m - 1, d)
  let target: number
  if (period.unit === 'month') {
    // Day 0 of the month after the target is the target month's last day. From 31 January with one
    // month, this gives 28 in a common year, so the target is 28 February and not a rollover into
    // March.
    const last = new Date(Date.UTC(y, m - 1 + period.value + 1, 0)).getUTCDate()
    target = Date.UTC(y, m - 1 + period.value, Math.min(d, last))
  } else {
    target = today + (period.unit === 'week' ? 7 : 1) * period.value * DAY
  }
  // `daysBefore` counts backwards, so the negated number of days moves forward: 31 January to 28
  // February is passed as -28.
  return daysBefore(from, -Math.round((target - today) / DAY), '10:00:00')
}

/** What a later delivery costs: the SKU's subscription price times the quantity, in yuan to the cent. */
export function deliveryPrice(sku: Sku, quantity: number): number {
  // Yuan times a percentage is already an amount in cents, so one rounding is enough, and it comes
  // after the quantity. At 12.50 yuan, 15 percent off and 3 units, 3187.5 becomes 31.88; rounding
  // each unit first would give 31.89.
  return Math.round(sku.origPrice * (100 - sku.subscriptionDiscount) * quantity) / 100
}

/**
 * The `T` turns the stored text into the ISO form for `Date.parse`. A delivery due exactly now
 * counts as passed.
 */
const shipPassed = (ctx: SandboxContext, sub: SandboxSubscription) => Date.parse(sub.nextShipTime.replace(' ', 'T')) <= ctx.now()

/** The moves of a status call: from the states each target may be reached from. */
const STATUS_MOVES: Record<string, SubStatus[]> = {
  '2': ['1'],
  '1': ['2', '3'],
  '0': ['1', '2', '3'],
}

/**
 * In every handler that writes, all refusals come before the first write, so a refused call leaves
 * subscriptions, the id counter and the cart as they were. Keep that order when adding checks.
 */
const subscriptions: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)
  // Matching on the owner as well makes another shopper's subscription look the same as one that
  // does not exist.
  const own = (uid: number, id: number) => ctx.state.subscriptions.list.find((s) => s.uid === uid && s.id === id)

  // Joins a subscription with its product, SKU, address and period at reading time. A part that
  // can no longer be found becomes an empty text, so the row still lists. The price is the stored
  // one, not today's.
  const record = (sub: SandboxSubscription, product: Product | undefined, sku: Sku | undefined, view: ReturnType<typeof catalogueView>) => {
    const user = ctx.state.users.get(sub.uid)
    const address = user?.addresses.find((a) => a.id === sub.addressId)
    const period = ctx.state.subscriptions.periods.find((p) => p.id === sub.periodId)
    return {
      id: sub.id,
      subStatus: sub.subStatus,
      productId: sub.productId,
      productName: product?.storeName ?? '',
      productImage: product ? view.picture(`products/${product.id}`) : '',
      attrValueId: sub.skuId,
      sku: sku?.suk ?? '',
      subNumber: sub.subNumber,
      subscriptionPrice: sub.subscriptionPrice.toFixed(2),
      periodId: sub.periodId,
      periodDesc: period?.name ?? '',
      nextShipTime: sub.nextShipTime,
      shipUserName: address?.realName ?? '',
      shipUserPhone: address?.phone ?? '',
      shipUserAddress: address ? `${address.detail}${address.houseNumber}` : '',
      orderId: sub.orderId,
      createTime: sub.createTime,
    }
  }

  app.get('/api/front/sub/periodList', { schema: { querystring: noQuery } }, async () => ok(ctx.state.subscriptions.periods))

  app.post('/api/front/sub/add', { schema: addSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const body = req.body
    const found = findSku(ctx, body.productId, body.attrValueId)
    // The SKU's id and its text must name the same variant, so a mismatched pair is refused.
    if (!found || found.sku.suk !== body.sku) return fail('商品规格不存在')
    if (found.product.subscriptionStatus !== 1 || found.sku.subscriptionStatus !== 1) return fail('该规格暂不支持订阅')
    if (found.sku.stock < body.productNum) return fail('库存不足')
    if (!user.addresses.some((a) => a.id === body.addressId)) return fail('收货地址不存在')
    if (!user.cards.some((c) => c.cardNo === body.cardNo)) return fail('银行卡未绑定')
    const period = ctx.state.subscriptions.periods.find((p) => p.id === body.periodId)
    if (!period) return fail('配送频率不存在')
    // The line must be in this shopper's own cart and hold the same SKU; otherwise the removal
    // below would drop an unrelated line. The quantity still comes from `productNum`, not from the
    // line.
    if (body.cartId !== undefined && !cartOf(ctx, user.uid).some((l) => l.id === body.cartId && l.skuId === found.sku.id)) {
      return fail('购物车商品不存在')
    }
    const id = ctx.state.subscriptions.nextId++
    ctx.state.subscriptions.list.push({
      id,
      uid: user.uid,
      productId: body.productId,
      skuId: found.sku.id,
      subNumber: body.productNum,
      subscriptionPrice: deliveryPrice(found.sku, body.productNum),
      periodId: period.id,
      subStatus: '1',
      nextShipTime: formatDateTime(nextDelivery(ctx.now(), period)),
      addressId: body.addressId,
      cardNo: body.cardNo,
      orderId: null,
      createTime: formatDateTime(ctx.now()),
    })
    if (body.cartId !== undefined) removeCartLines(ctx, user.uid, [body.cartId])
    return ok({ id })
  })

  app.get('/api/front/sub/list', { schema: listSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const view = catalogueView(ctx, req)
    // `filter` returns a new array, so the sort leaves the stored list in its own order. Ids are
    // handed out upwards, which puts later additions first.
    const mine = ctx.state.subscriptions.list
      .filter((s) => s.uid === user.uid)
      .sort((a, b) => b.id - a.id)
      .map((sub) => {
        const found = findSku(ctx, sub.productId, sub.skuId)
        return record(sub, found?.product, found?.sku, view)
      })
    return ok(paged(mine, req.query.page, req.query.limit))
  })

  // A period change of a running subscription keeps its date; one whose next delivery has passed
  // (paused or waiting at a changed price) starts again from today with the new period, at today's price.
  app.post('/api/front/sub/edit', { schema: editSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const sub = own(user.uid, req.body.id)
    if (!sub) return fail('订阅不存在')
    if (sub.subStatus === '0') return fail('订阅已取消')
    const period = ctx.state.subscriptions.periods.find((p) => p.id === req.body.periodId)
    if (!period) return fail('配送频率不存在')
    sub.periodId = period.id
    // A paused or waiting subscription whose date is still ahead skips this block: it gets the new
    // period but keeps its state, date and price.
    if (sub.subStatus !== '1' && shipPassed(ctx, sub)) {
      const found = findSku(ctx, sub.productId, sub.skuId)
      // If the SKU is gone, the old price stays and the subscription still restarts.
      if (found) sub.subscriptionPrice = deliveryPrice(found.sku, sub.subNumber)
      sub.nextShipTime = formatDateTime(nextDelivery(ctx.now(), period))
      sub.subStatus = '1'
    }
    return ok(null)
  })

  app.get(
    '/api/front/sub/changeStatus/:id/:status',
    { schema: statusSchema, preHandler },
    async (req) => {
      const user = signedInUser(req)
      const sub = own(user.uid, req.params.id)
      if (!sub) return fail('订阅不存在')
      const { status } = req.params
      if (!STATUS_MOVES[status].includes(sub.subStatus)) return fail('当前订阅状态不支持该操作')
      // This route never computes a new date, so resuming with a passed one would leave a running
      // subscription due in the past. The edit route sets the date and resumes in one step.
      if (status === '1' && shipPassed(ctx, sub)) return fail('下次配送时间已过，请重新选择配送频率')
      // Leaving '3' takes on today's price, while resuming from a pause keeps the price stored
      // before.
      if (status === '1' && sub.subStatus === '3') {
        const found = findSku(ctx, sub.productId, sub.skuId)
        if (found) sub.subscriptionPrice = deliveryPrice(found.sku, sub.subNumber)
      }
      sub.subStatus = status
      return ok(null)
    },
  )

  app.get('/api/front/sub/delete/:id', { schema: idSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const sub = own(user.uid, req.params.id)
    if (!sub) return fail('订阅不存在')
    if (sub.subStatus !== '0') return fail('请先取消订阅')
    // This puts a new array in the state, so code must read the list from `ctx.state` each time,
    // as `own` does, and not hold on to it.
    ctx.state.subscriptions.list = ctx.state.subscriptions.list.filter((s) => s !== sub)
    return ok(null)
  })
}

export default defineDomain({
  name: 'subscriptions',
  routes: subscriptions,
  createState: ({ now }) => ({ subscriptions: createSubscriptions(now) }),
})
