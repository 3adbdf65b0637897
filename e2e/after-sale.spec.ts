// After-sale from the shopper's side: a refund with a reason and two pictures, seen afterwards on the
// order detail and in the after-sale list, and an invoice for a company title.
import { test, expect } from './fixtures'
import { pngFile } from './pngFile'
import { openRefundOfFirstShipped } from './shopper'

test('a refund with a reason, a remark and two pictures, then seen on the detail and in after-sale', async ({ page, app, sandbox }) => {
  const orderNo = await openRefundOfFirstShipped(page, app)

  const refund = app.topPage()
  // Submitting without a reason comes first and must be stopped on the page: the first logged
  // request is read further down and has to hold the full application.
  await refund.getByRole('button', { name: '申请退款' }).click()
  await expect(app.toast().filter({ hasText: '请选择退款原因' }).last()).toBeVisible()
  await refund.getByText('请选择退款原因').click()
  await refund.locator('.van-picker-column__item').filter({ hasText: '拍错了/多拍了' }).click()
  await refund.getByRole('button', { name: '确认' }).click()
  await expect(refund.locator('.refund__reason')).toContainText('拍错了/多拍了')
  await refund.getByPlaceholder('请填写备注信息，100字以内').fill('颜色拍错了')
  // Both files are handed over in one selection, so the uploader has to take several at once.
  await refund.locator('input[type="file"]').setInputFiles([pngFile('a.png', [0x1b, 0x49, 0xc2]), pngFile('b.png', [0xe8, 0x40, 0x26])])
  await expect(refund.locator('.van-uploader__preview img')).toHaveCount(2)
  // The form is submitted only when no preview has a mask over it any more, because the request
  // must name both pictures.
  await expect(refund.locator('.van-uploader__mask')).toHaveCount(0)
  await refund.getByRole('button', { name: '申请退款' }).click()
  await expect(app.toast().filter({ hasText: '退款申请已提交' }).last()).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/detail/index')
  await expect(app.topPage().locator('.status-block__title')).toHaveText('退款申请中')

  const [sent] = await sandbox.requests('/api/front/order/refund')
  const body = sent.body as { text: string; uni: string; refund_reason_wap_img: string; refund_reason_wap_explain: string }
  expect(body).toMatchObject({ text: '拍错了/多拍了', uni: orderNo, refund_reason_wap_explain: '颜色拍错了' })
  // The pictures travel as one comma-separated text, so 'x,y' splits into two parts, while a lost
  // picture would leave just one.
  expect(body.refund_reason_wap_img.split(',')).toHaveLength(2)

  // App addresses differ only after the #, and changing that part does not reload the document.
  // Passing through a blank page makes the next opening a fresh start, so the after-sale list
  // cannot be showing state left in memory.
  await page.goto('about:blank')
  await app.open('/pages/after-sale/apply', { signedIn: true })
  const afterSale = app.topPage()
  await afterSale.getByRole('tab', { name: '处理中' }).click()
  // The card is picked by order number, so other orders under 处理中 do not matter.
  const applied = afterSale.locator(`article[data-order="${orderNo}"]`)
  await expect(applied.locator('.order-card__status')).toHaveText('退款申请中')
  await expect(applied.getByRole('button', { name: '售后详情' })).toBeVisible()
})

test('an invoice for a company title', async ({ page, app, sandbox }) => {
  await app.open('/pages/order/list/index?type=4', { signedIn: true })
  const card = page.locator('section.page:visible article.order-card').first()
  // Taken from the list before leaving it, then compared with the invoice page and with the
  // request.
  const orderNo = (await card.getAttribute('data-order'))!
  await card.getByRole('button', { name: '申请发票' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/invoice/index')
  const invoice = app.topPage()
  await expect(invoice).toContainText(orderNo)
  // The company title is already selected, so the test never taps it; invoiceType 2 in the request
  // belongs to this choice.
  await expect(invoice.getByRole('radio', { name: '公司发票' })).toHaveAttribute('aria-checked', 'true')

  await invoice.getByPlaceholder('请填写公司名称').fill('成都栗果科技有限公司')
  await invoice.getByPlaceholder('请填写接收发票的邮箱').fill('finance@liguo.example.com')
  await invoice.getByRole('button', { name: '提交申请' }).click()
  // Everything but the tax number is filled in, so the message can be tied to that one field.
  await expect(app.toast().filter({ hasText: '请填写税号' }).last()).toBeVisible()
  await invoice.getByPlaceholder('请填写纳税人识别号').fill('91510100MA6C1234XK')
  await invoice.getByRole('button', { name: '提交申请' }).click()
  await expect(app.toast().filter({ hasText: '申请提交成功' }).last()).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')

  // This is the first invoice request logged. It already holds the tax number, so the refused
  // attempt above did not reach the server.
  const [sent] = await sandbox.requests('/api/front/user/invoice')
  // The phone is never typed in this test, so the form has to supply it by itself.
  expect(sent.body).toMatchObject({ invoiceType: 2, orderId: orderNo, title: '成都栗果科技有限公司', email: 'finance@liguo.example.com', taxNumber: '91510100MA6C1234XK', phone: '13812345678' })
})
