// My subscriptions in a real browser: pause and resume, an overdue resume through the period editor,
// a period change, cancel and delete, each checked against what the sandbox received and holds.
import { test, expect, type Sandbox } from './fixtures'

/**
 * One log for both kinds of call, in the order listed by the sandbox. An entry reads as action,
 * subscription id and new status: changeStatus/5001/2 pauses 5001, status 1 resumes and 0 cancels.
 * Period edits use another path and do not appear here.
 */
const statusCalls = async (sandbox: Sandbox) => (await sandbox.requests(/\/api\/front\/sub\/(changeStatus|delete)/)).map((r) => r.path.replace('/api/front/sub/', ''))

test('a shopper pauses, resumes, changes the period of, cancels and deletes subscriptions', async ({ app, sandbox }) => {
  await app.open('/pages/subscription/my', { signedIn: true })
  const top = app.topPage()
  // Cards are found by id, not by position or state, so a locator still means the same
  // subscription after its state has changed.
  const card = (id: number) => top.locator(`.sub-card[data-id="${id}"]`)
  const confirmDialog = async (text: string) => {
    await expect(app.dialog()).toContainText(text)
    await app.dialog().getByRole('button', { name: '确定' }).click()
  }

  // The steps below depend on these starting states, since the buttons they press differ between a
  // running, a paused and a price-changed subscription.
  await expect(card(5001).locator('.sub-state')).toHaveText('订阅中')
  await expect(card(5002).locator('.sub-state')).toHaveText('已暂停')
  await expect(card(5004).locator('.sub-state')).toHaveText('价格变更')
  await expect(card(5005).locator('.sub-state')).toHaveText('已取消')
  await expect(top.getByText('已全部加载')).toBeVisible()

  // pause a running one
  await card(5001).getByRole('button', { name: '暂停订阅' }).click()
  await confirmDialog('确定要暂停该订阅吗？')
  // Filtering by text picks out this step's toast even if one from another step is still showing.
  await expect(app.toast().filter({ hasText: '订阅已暂停' })).toBeVisible()
  await expect(card(5001).locator('.sub-state')).toHaveText('已暂停')

  // resume one whose next delivery is still ahead
  await card(5002).getByRole('button', { name: '恢复订阅' }).click()
  await confirmDialog('确定要恢复该订阅吗？')
  await expect(card(5002).locator('.sub-state')).toHaveText('订阅中')
  // The full list is compared, so a repeated or stray status call would fail here.
  await expect.poll(() => statusCalls(sandbox)).toEqual(['changeStatus/5001/2', 'changeStatus/5002/1'])

  // resume an overdue one: the period editor opens instead of the status call
  await card(5003).getByRole('button', { name: '恢复订阅' }).click()
  await confirmDialog('确定要恢复该订阅吗？')
  const editor = top.locator('.edit-drawer')
  await expect(editor.getByText('编辑订阅')).toBeVisible()
  // The editor starts from the period the subscription has now; the new one is picked from there.
  await expect(editor.getByRole('radio', { checked: true })).toHaveText('每月一次')
  await editor.getByRole('radio', { name: '每两周一次' }).click()
  // Only the form of the date is checked, because the day depends on when the test runs.
  await expect(editor.getByText(/下一期将于\d+年\d+月\d+日自动扣款并发货/)).toBeVisible()
  await editor.getByRole('button', { name: '确认修改' }).click()
  await expect(app.toast().filter({ hasText: '配送频率已更新' })).toBeVisible()
  // Confirming the new period is enough to set the overdue subscription running again.
  await expect(card(5003).locator('.sub-state')).toHaveText('订阅中')
  await expect(card(5003).locator('.sub-card__period')).toHaveText('每两周一次')

  // change the period of a running one from its edit icon
  await card(5002).getByRole('button', { name: '修改配送频率' }).click()
  await expect(editor.getByRole('radio', { checked: true })).toHaveText('每两周一次')
  await editor.getByRole('radio', { name: '每10天一次' }).click()
  await editor.getByRole('button', { name: '确认修改' }).click()
  await expect(card(5002).locator('.sub-card__period')).toHaveText('每10天一次')
  // Both edits in order: period 2 is 每两周一次 for 5003, period 5 is 每10天一次 for 5002.
  await expect.poll(async () => (await sandbox.requests('/api/front/sub/edit')).map((r) => r.body)).toEqual([
    { id: 5003, periodId: 2 },
    { id: 5002, periodId: 5 },
  ])

  // cancel a price-changed one, then delete it
  await card(5004).getByRole('button', { name: '取消订阅' }).click()
  await confirmDialog('确定要取消该订阅吗？')
  await expect(card(5004).locator('.sub-state')).toHaveText('已取消')
  await card(5004).getByRole('button', { name: '删除订阅' }).click()
  await confirmDialog('确定要删除该订阅吗？')
  await expect(app.toast().filter({ hasText: '订阅已删除' })).toBeVisible()
  await expect(card(5004)).toHaveCount(0)
  // 5003 is absent although it was resumed, because it went through the period edit. Cancel and
  // delete of 5004 are two separate calls, in that order.
  await expect.poll(() => statusCalls(sandbox)).toEqual(['changeStatus/5001/2', 'changeStatus/5002/1', 'changeStatus/5004/0', 'delete/5004'])

  // the list survives a reload as the sandbox holds it
  await top.page().reload()
  // Looked up from the top page again after the reload. The paused state now comes from freshly
  // loaded data, not from what the page remembered of the tap.
  await expect(app.topPage().locator('.sub-card[data-id="5001"] .sub-state')).toHaveText('已暂停')
  await expect(app.topPage().locator('.sub-card[data-id="5004"]')).toHaveCount(0)
})

test('renewing at a new price asks first and runs at the new price', async ({ app, sandbox }) => {
  await app.open('/pages/subscription/my', { signedIn: true })
  const card = app.topPage().locator('.sub-card[data-id="5004"]')
  // The old price shows until the shopper agrees; after the renewal the same card reads ¥207.96,
  // which is ¥11.95 more per period.
  await expect(card.locator('.sub-card__price')).toHaveText('¥196.01/期')
  await card.getByRole('button', { name: '以新价格续订' }).click()
  await expect(app.dialog()).toContainText('确定以新价格续订该商品吗？')
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect(app.toast().filter({ hasText: '订阅更新成功' })).toBeVisible()
  await expect(card.locator('.sub-card__price')).toHaveText('¥207.96/期')
  // Renewing is a single call with status 1, the same status that resumes a paused subscription.
  await expect.poll(async () => (await sandbox.requests(/changeStatus/)).map((r) => r.path)).toEqual(['/api/front/sub/changeStatus/5004/1'])
})
