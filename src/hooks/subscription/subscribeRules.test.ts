// Which subscription a request made: only a running one of the same product, SKU, quantity and period.
import { describe, expect, it } from 'vitest'
import type { CardNumber } from '@/types/bankCard'
import type { Subscription, SubscriptionRequest } from '@/types/subscription'
import { isSubscriptionFor } from './subscribeRules.ts'

/**
 * Every case below is compared with this one request. addressId and cardNo take no part in the
 * match; the other five fields do, with productNum set against the subscription's subNumber.
 */
const request: SubscriptionRequest = {
  addressId: 3001,
  attrValueId: 10022,
  cardNo: '6214830212345678' as CardNumber,
  periodId: 3,
  productId: 9,
  productNum: 2,
  sku: '12罐,金枪鱼鸡肉',
}
/**
 * Without attrValueId the rule skips the SKU entry check, so this object matches as it stands.
 * Each false case changes or adds a single field, which pins the refusal on that field.
 */
const running: Subscription = { id: 7, subStatus: '1', productId: 9, sku: '12罐,金枪鱼鸡肉', subNumber: 2, periodId: 3 }

describe('isSubscriptionFor', () => {
  // Status '9' passes because the rule lists the statuses it refuses ('0', '2', '3') and lets the
  // rest through.
  it.each<[string, Subscription, boolean]>([
    ['the running subscription of the request', running, true],
    ['one with the SKU entry the server names', { ...running, attrValueId: 10022 } as Subscription, true],
    ['one with an unknown status, which counts as running', { ...running, subStatus: '9' }, true],
    ['a paused one', { ...running, subStatus: '2' }, false],
    ['a cancelled one', { ...running, subStatus: '0' }, false],
    ['one waiting at a new price', { ...running, subStatus: '3' }, false],
    ['another SKU of the product', { ...running, sku: '6罐,金枪鱼鸡肉' }, false],
    ['another SKU entry under the same key', { ...running, attrValueId: 10023 } as Subscription, false],
    ['another quantity', { ...running, subNumber: 1 }, false],
    ['another period', { ...running, periodId: 2 }, false],
    ['another product', { ...running, productId: 8 }, false],
  ])('%s', (_case, sub, expected) => {
    expect(isSubscriptionFor(sub, request)).toBe(expected)
  })
})
