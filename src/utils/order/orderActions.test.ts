// Labels and actions of the order pages by state.
import { describe, expect, it } from 'vitest'
import { afterSaleAction, afterSaleLabel, maskOrderPhone, orderDetailActions, orderListActions, orderListLabel, payTypeText } from './orderActions.ts'
import type { OrderRecord } from '@/types/order'

/**
 * Checks the label and the offered actions of an order on the list, the detail page and the
 * after-sale list, then the phone mask and the payment names. Orders come from one factory that
 * varies payment, status, refund status and creation time. The clock is a fixed moment, and the
 * two creation times stand 5 and 20 minutes before it when read as UTC+8.
 */
const NOW = Date.parse('2026-12-23T02:00:00Z')
const RECENT = '2026-12-23 09:55:00'
const OLD = '2026-12-23 09:40:00'

/**
 * Paid flag and status are required; the refund status defaults to 0 and the creation time to the
 * recent one, so rows name only what matters to them.
 */
const order = (paid: boolean, status: number, refundStatus = 0, createTime = RECENT): OrderRecord => ({
  id: 1,
  orderId: 'LG1',
  paid,
  status,
  refundStatus,
  createTime,
  payPrice: '25.50',
  proTotalPrice: '21.50',
  payPostage: '4.00',
  totalPrice: '25.50',
  orderInfoList: [],
})

describe('order list', () => {
  // A refund status other than 0 replaces the normal label on paid orders and removes the list
  // actions. The first two rows differ only in age: at 20 minutes an unpaid order already reads as
  // cancelled and can no longer be paid.
  it.each([
    ['unpaid, 5 minutes old', order(false, 0), '待付款', true, ['cancel', 'pay']],
    ['unpaid, 20 minutes old', order(false, 0, 0, OLD), '已取消', false, []],
    ['awaiting shipment', order(true, 0), '待发货', true, []],
    ['awaiting receipt', order(true, 1), '待收货', true, ['logistics', 'take']],
    ['completed, review open', order(true, 2), '已完成', false, ['invoice', 'logistics', 'review']],
    ['completed, reviewed', order(true, 3), '已完成', false, ['invoice', 'logistics']],
    ['cancelled', order(false, -4), '已取消', false, []],
    ['refund applied', order(true, 1, 1), '退款申请中', false, []],
    ['refunded', order(true, 3, 2), '已退款', false, []],
    ['refunding', order(true, 0, 3), '退款中', false, []],
    ['unpaid with a refund application', order(false, 0, 1), '未知状态', false, []],
  ])('%s: %s', (_name, record, text, accent, actions) => {
    // The fixed time is passed in, so the result does not depend on when the test runs.
    expect(orderListLabel(record, NOW)).toEqual({ text, accent })
    expect(orderListActions(record, NOW)).toEqual(actions)
  })
})

describe('order detail bottom bar', () => {
  // The detail bar is asked without a time. In these rows refund status 1 or 2 leaves just the
  // review action and 3 leaves nothing, unlike the list, which offers nothing for any of them.
  it.each([
    [order(false, 0), ['cancel', 'pay']],
    [order(true, 0), ['refund']],
    [order(true, 1), ['refund', 'take']],
    [order(true, 2), ['afterSale', 'invoice', 'review']],
    [order(true, 3), ['afterSale', 'invoice']],
    [order(true, 0, 1), ['review']],
    [order(true, 2, 2), ['review']],
    [order(true, 3, 3), []],
    [order(true, -4), []],
  ])('%o offers %j', (record, actions) => {
    expect(orderDetailActions(record)).toEqual(actions)
  })
})

describe('after-sale list', () => {
  // Refund status 1 or 2 leads to the after-sale detail, while 3 offers no action.
  it.each([
    [order(false, 0), '待付款', null],
    [order(true, 0), '待发货', 'refund'],
    [order(true, 1), '待收货', 'refund'],
    [order(true, 2), '已完成', 'afterSale'],
    [order(true, 1, 1), '退款申请中', 'afterSaleDetail'],
    [order(true, 2, 2), '已退款', 'afterSaleDetail'],
    [order(true, 0, 3), '退款中', null],
    [order(false, 0, 1), '未知状态', null],
  ])('%o reads %s and offers %s', (record, text, action) => {
    expect(afterSaleLabel(record).text).toBe(text)
    expect(afterSaleAction(record)).toBe(action)
  })
})

// The first three characters stay and the next four are starred, so seven characters end in stars.
// Six are too few to mask and come back unchanged.
it.each([
  ['13812345678', '138****5678'],
  ['123456', '123456'],
  ['1234567', '123****'],
  [undefined, ''],
])('the order pages show the phone %s as %s', (phone, shown) => {
  expect(maskOrderPhone(phone)).toBe(shown)
})

// Two codes share the WeChat text, and "yue" gives an empty text.
it.each([
  ['alipay', '支付宝支付'],
  ['weixin', '微信支付'],
  ['routine', '微信支付'],
  ['union', '银行卡支付'],
  ['yue', ''],
])('pay type %s reads %s', (payType, text) => {
  expect(payTypeText(payType)).toBe(text)
})
