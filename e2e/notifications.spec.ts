// Notifications: reading one message with a tap, reading every loaded one at once, and being told
// when nothing loaded is unread; what was read stays read after a reload.
import { test, expect } from './fixtures'

// The sandbox's request log grows over the whole journey and is not cleared between the steps, so
// each later expectation has to count the reads that came before it.
test('reading one message, then all loaded ones, then hearing that none is unread', async ({ page, app, sandbox }) => {
  await app.open('/pages/notifications/index', { signedIn: true })
  const list = app.topPage()
  const rows = list.locator('.message-row')
  const dots = list.locator('.message-row__dot')
  await expect(rows).toHaveCount(20)
  await expect(list.locator('.pro-nav-bar__title')).toHaveText('消息通知')
  await expect(rows.first()).toContainText('订单已发货')

  await expect(rows.first().locator('.message-row__dot')).toBeVisible()
  await rows.first().click()
  await expect(rows.first().locator('.message-row__dot')).toHaveCount(0)
  // The read request goes out in the background, so the log is polled. Comparing the whole list
  // proves one request for one message, and String() keeps the comparison independent of how the
  // id is typed in the log.
  await expect.poll(async () => (await sandbox.requests('/api/front/message/read')).map((r) => String(r.query.id))).toEqual(['5001'])

  // The count is taken once, without retrying. That works because the line for the tapped row has
  // already waited for its dot to go, so message 5001 is not in the number.
  const unread = await dots.count()
  expect(unread).toBeGreaterThan(5)
  await list.getByRole('button', { name: '全部已读' }).click()
  await expect(dots).toHaveCount(0)
  // One read from the tap plus one for each remaining dot: with 8 dots left the log must reach 9.
  await expect.poll(async () => (await sandbox.requests('/api/front/message/read')).length).toBe(1 + unread)
  // Every call succeeded, so the list came again from page 1.
  await expect.poll(async () => (await sandbox.requests('/api/front/message/list')).map((r) => String(r.query.page))).toEqual(['1', '1'])

  // With no dot left the button sends nothing, so the total read below must be the same as before.
  await list.getByRole('button', { name: '全部已读' }).click()
  await expect(app.toast()).toHaveText('暂无未读消息')
  await expect.poll(async () => (await sandbox.requests('/api/front/message/read')).length).toBe(1 + unread)

  await page.reload()
  await expect(app.topPage().locator('.message-row')).toHaveCount(20)
  await expect(app.topPage().locator('.message-row__dot')).toHaveCount(0)
})

test('after a partly failed "全部已读" only the failed message keeps its dot', async ({ app, sandbox }) => {
  // The failure is set up before the page opens. Message 5002 is the second row, after 5001, which
  // is why the surviving dot is looked for at index 1.
  await sandbox.post('/sandbox/messages/failReads', { ids: [5002] })
  await app.open('/pages/notifications/index', { signedIn: true })
  const rows = app.topPage().locator('.message-row')
  await expect(rows).toHaveCount(20)
  await app.topPage().getByRole('button', { name: '全部已读' }).click()
  await expect(app.topPage().locator('.message-row__dot')).toHaveCount(1)
  await expect(rows.nth(1).locator('.message-row__dot')).toBeVisible()
  await expect(app.toast()).toHaveText('操作失败，请稍后重试')
  // No reload after a failure.
  await expect.poll(async () => (await sandbox.requests('/api/front/message/list')).length).toBe(1)
})
