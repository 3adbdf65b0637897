// Refunds and reviews on a bad connection: an application or review whose reply never reaches the
// phone is found on the order and taken as made, so the shopper is not offered a second one; a
// refusal shows the server's reason.
import { test, expect } from './fixtures'
import { loseReply, replyAfterTimeout } from './faults'
import { openRefundOfFirstShipped } from './shopper'
import type { Page } from '@playwright/test'
import type { AppDriver, Sandbox } from './fixtures'

/**
 * The order as the sandbox holds it. In these tests refundStatus is 1 once a refund has been
 * applied for, and status is 3 once the review is in; refund can be null.
 */
interface AfterSaleHeld {
  refundStatus: number
  refund: { reason: string } | null
  status: number
  reviews: { comment: string }[]
}

/**
 * Reads the order from the sandbox itself, not from the screen, so a test can tell what the server
 * recorded from what the app merely shows.
 */
const held = async (sandbox: Sandbox, orderNo: string) => {
  const reply = await fetch(`${sandbox.url}/sandbox/after-sale/${encodeURIComponent(orderNo)}`)
  return ((await reply.json()) as { data: AfterSaleHeld }).data
}

/** From the 待收货 list to the refund page of its first order, with a reason chosen. */
async function openRefund(page: Page, app: AppDriver): Promise<string> {
  // The order number is passed on to the caller, which needs it to look the order up in the
  // sandbox afterwards.
  const orderNo = await openRefundOfFirstShipped(page, app)
  const refund = app.topPage()
  await refund.getByText('请选择退款原因').click()
  await refund.locator('.van-picker-column__item').filter({ hasText: '拍错了/多拍了' }).click()
  await refund.getByRole('button', { name: '确认' }).click()
  await expect(refund.locator('.refund__reason')).toContainText('拍错了/多拍了')
  return orderNo
}

test('a refund whose reply comes only after the time-out is found on the order and applied for once', async ({ page, app, sandbox }) => {
  // The clock is replaced before the app opens, so that the timers the page starts run on the
  // test's clock.
  await page.clock.install()
  const orderNo = await openRefund(page, app)
  // The route is set only once the form is ready and before the tap, so it catches this one
  // application.
  const late = await replyAfterTimeout(page, '**/api/front/order/refund')
  await app.topPage().getByRole('button', { name: '申请退款' }).click()
  // Toasts are read only after the delayed reply has been dealt with; earlier, the absence of a
  // network error would prove nothing.
  await late.handled
  await expect(app.toast().filter({ hasText: '退款申请已提交' }).last()).toBeVisible()
  await expect(app.toast().filter({ hasText: '网络错误，请重试' })).toHaveCount(0)
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  await expect(app.topPage().locator('.status-block__title')).toHaveText('退款申请中')
  await expect(app.topPage().getByRole('button', { name: '申请退款' })).toHaveCount(0)

  // One logged request together with the stored reason shows that the app found the first
  // application and did not send it again.
  expect(await sandbox.requests('/api/front/order/refund')).toHaveLength(1)
  expect(await held(sandbox, orderNo)).toMatchObject({ refundStatus: 1, refund: { reason: '拍错了/多拍了' } })
})

test('a refund the server refuses shows its reason, not a network error', async ({ page, app, sandbox }) => {
  const orderNo = await openRefund(page, app)
  // Another device applies for this order's refund meanwhile.
  const detail = await fetch(`${sandbox.url}/api/front/order/detail/${orderNo}`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  // The endpoint takes the numeric id besides the order number, and openRefund returns only the
  // latter, so the id is read from the order detail.
  const { data: record } = (await detail.json()) as { data: { id: number } }
  // This application goes in after the refund page is open, so the page still offers its button
  // although the order already has a refund.
  await fetch(`${sandbox.url}/api/front/order/refund`, {
    method: 'POST',
    headers: { 'Authori-zation': 'demo-shopper-token', 'content-type': 'application/json' },
    body: JSON.stringify({ id: record.id, text: '不想要了', refund_reason_wap_img: '', refund_reason_wap_explain: '', uni: orderNo }),
  })

  await app.topPage().getByRole('button', { name: '申请退款' }).click()
  await expect(app.toast().filter({ hasText: '该订单已申请过退款' }).last()).toBeVisible()
  await expect(app.toast().filter({ hasText: '网络错误，请重试' })).toHaveCount(0)
  await expect.poll(() => app.topRoute()).toBe('pages/after-sale/refund')
  // The stored reason is still the other device's 不想要了; the refused application with 拍错了/多拍了 did
  // not overwrite it.
  expect(await held(sandbox, orderNo)).toMatchObject({ refundStatus: 1, refund: { reason: '不想要了' } })
})

test('a review whose reply is lost is found on the order and sent once', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=4', { signedIn: true })
  const card = page
    .locator('section.page:visible article.order-card')
    .filter({ has: page.getByRole('button', { name: '立即评价' }) })
    .first()
  // Read before the tap, because the test needs it to find the same card again after coming back.
  const orderNo = (await card.getAttribute('data-order'))!
  await card.getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/comment/index')
  const review = app.topPage()
  await review.getByPlaceholder('请输入您的评价内容').fill('猫咪很喜欢，包装完好')
  const lost = await loseReply(page, '**/api/front/order/comment')
  await review.getByRole('button', { name: '立即评价' }).click()
  await lost.handled
  await expect(app.toast().filter({ hasText: '评价提交成功' }).last()).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  // The card is found by its order number. The earlier locator asks for a 立即评价 button, so it would
  // move on to another unreviewed order once this one is done.
  const done = page.locator(`section.page:visible article.order-card[data-order="${orderNo}"]`)
  await expect(done.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  expect(await sandbox.requests('/api/front/order/comment')).toHaveLength(1)
  const after = await held(sandbox, orderNo)
  expect(after.status).toBe(3)
  // Comparing the whole array allows exactly one review, so a duplicate made by sending again
  // would fail.
  expect(after.reviews).toEqual([expect.objectContaining({ comment: '猫咪很喜欢，包装完好' })])
})
