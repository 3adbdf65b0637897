// Subscriptions, cart lines and card signings are made once, whatever the connection does: a reply
// lost after the sandbox acted, one that outlasts the app's time-out, and taps that land while the
// first call still waits. Each journey ends with what the sandbox holds.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppDriver, type Sandbox } from './fixtures'
import { openWithProfile } from './shopper'
import { holdReply, loseReply, replyAfterTimeout } from './faults'

/**
 * The same value the app driver stores for `signedIn: true`, so these direct reads concern the
 * shopper the app acts for. The two constants are separate and must change together.
 */
const DEMO_TOKEN = 'demo-shopper-token'
const NEW_CARD = '6217001234567890123'
/**
 * Typed into the form and also used to look up the latest SMS, so both must be the same number.
 */
const PHONE = '13812345678'

/**
 * Reads from the test process, not through the page, so faults set with `page.route` never touch
 * these calls. The type argument is only a cast; nothing checks the reply's shape.
 */
async function get<T>(sandbox: Sandbox, path: string): Promise<T> {
  const reply = await (await fetch(`${sandbox.url}${path}`, { headers: { 'Authori-zation': DEMO_TOKEN } })).json()
  return reply.data as T
}

/** The shopper's running subscriptions of a product, as the sandbox holds them. */
async function runningOf(sandbox: Sandbox, productId: number) {
  // One page of 100 is read, so a subscription beyond it would not be counted.
  const { list } = await get<{ list: { productId: number; subStatus: string }[] }>(sandbox, '/api/front/sub/list?page=1&limit=100')
  return list.filter((s) => s.productId === productId && s.subStatus === '1').length
}

async function cartLines(sandbox: Sandbox) {
  return (await get<{ list: { id: number; productId: number; cartNum: number }[] }>(sandbox, '/api/front/cart/list?isValid=true&page=1&limit=100')).list
}

const cards = async (sandbox: Sandbox) => (await get<{ cardList: { cardNo: string; isDefault: boolean }[] }>(sandbox, '/api/front/user')).cardList

/** Opens the subscription drawer of product 9 with 每月一次 chosen; resolves with its confirm button. */
async function subscriptionDrawer(app: AppDriver, page: Page): Promise<Locator> {
  // The drawer's confirm button has the same name, so the search is limited to the bar of the
  // product page.
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即订阅' }).click()
  const drawer = app.topPage().locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await expect(drawer.getByText('招商银行储蓄卡 (5678)')).toBeVisible()
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  // Returned without being clicked, so the caller can set up its fault between opening the drawer
  // and confirming.
  return drawer.getByRole('button', { name: '立即订阅' })
}

/** The signing page of a new card with the phone number, the SMS code and the agreement filled in. */
async function signingPage(app: AppDriver, page: Page, sandbox: Sandbox): Promise<Locator> {
  await app.open('/pages/userCenter/bank', { signedIn: true })
  // Two cards is the starting state that the later counts of three build on.
  await expect(app.topPage().locator('.bank-card')).toHaveCount(2)
  await app.topPage().getByRole('button', { name: '新增银行卡' }).click()
  // Found by its route, not with `topPage()`, which would still match the card list until the form
  // has replaced it.
  const form = page.locator('section.page[data-route="pkgBank/addBankForm/index"]')
  await form.locator('input[name="cardNo"]').fill(NEW_CARD)
  await form.locator('input[name="accName"]').fill('李晓栗')
  await form.locator('input[name="certNo"]').fill('51010519900307123X')
  await form.getByRole('button', { name: '添加银行卡' }).click()
  // The signing page must be on top before `topPage()` is used again, since that locator follows
  // whichever page is visible.
  await expect.poll(() => app.topRoute()).toBe('pkgBank/confirmBankInfo/index')
  const signing = app.topPage()
  await signing.locator('input[name="mobileNo"]').fill(PHONE)
  await signing.getByTestId('send-sms').click()
  // The toast shows that the code has been sent; asking the sandbox for the latest SMS before that
  // could come too early.
  await expect(app.toast()).toHaveText('验证码已发送')
  const { code } = (await (await fetch(`${sandbox.url}/sandbox/sms/latest?phone=${PHONE}`)).json()).data
  await signing.locator('input[name="mobileAuthCode"]').fill(code)
  await signing.getByText('我已阅读并同意').click()
  return signing.getByRole('button', { name: '确认' })
}

test('a subscription whose reply is lost is found and shown as taken out, and only one runs', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, '/pages/goods/detail/index?id=9')
  // Taken before confirming, so the final check measures the growth and does not depend on how
  // many the sandbox starts with.
  const before = await runningOf(sandbox, 9)
  const confirm = await subscriptionDrawer(app, page)
  // Must be in place before the click, or the call could get its reply. The helper drops the
  // connection by itself once the sandbox has acted.
  const lost = await loseReply(page, '**/api/front/sub/add')
  await confirm.click()
  await lost.handled
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  // A second request fails the journey even if the sandbox would have ignored it, so the app has
  // to learn the outcome without sending the call again.
  expect(await sandbox.requests('/api/front/sub/add')).toHaveLength(1)
  expect(await runningOf(sandbox, 9)).toBe(before + 1)
})

test('a cart item turned into a subscription whose reply comes after the time-out goes on to my subscriptions', async ({ app, page, sandbox }) => {
  // Comes before the app opens so that the app's timers run on this clock. The helper then jumps
  // 60,000 + 1,000 = 61,000 ms, past the time-out, without a real wait.
  await page.clock.install()
  await openWithProfile(app, page, '/pages/cart/index')
  const before = await runningOf(sandbox, 9)
  const top = app.topPage()
  await top.locator('.cart-row[data-id="8001"]').getByRole('button', { name: '转为订阅' }).click()
  const drawer = top.locator('.pro-drawer', { has: page.locator('.buy-drawer') })
  await drawer.getByRole('radio', { name: '每月一次' }).click()
  const late = await replyAfterTimeout(page, '**/api/front/sub/add')
  await drawer.getByRole('button', { name: '立即订阅' }).click()
  await late.handled
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  expect(await sandbox.requests('/api/front/sub/add')).toHaveLength(1)
  expect(await runningOf(sandbox, 9)).toBe(before + 1)
  expect((await cartLines(sandbox)).map((l) => l.id)).not.toContain(8001)
})

test('a cart line whose reply is lost is found in the cart, and the cart holds it once', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, '/pages/goods/detail/index?id=1')
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '加购' }).click()
  const drawer = page.locator('.pro-drawer:visible')
  const lost = await loseReply(page, '**/api/front/cart/save')
  await drawer.getByRole('button', { name: '加入购物车' }).click()
  await lost.handled
  await expect(app.toast().filter({ hasText: '商品已在购物车中' })).toBeVisible()
  expect(await sandbox.requests('/api/front/cart/save')).toHaveLength(1)
  // Checks the number of lines and the quantity together: a repeated save would show as [2] if
  // merged, or as [1, 1] if added as a second line.
  expect((await cartLines(sandbox)).filter((l) => l.productId === 1).map((l) => l.cartNum)).toEqual([1])
})

test('a signing whose reply comes after the time-out is found among the cards and finishes as signed', async ({ app, page, sandbox }) => {
  await page.clock.install()
  // Opens the app itself, so the clock has to be installed above this call.
  const confirm = await signingPage(app, page, sandbox)
  const late = await replyAfterTimeout(page, '**/api/front/union/sign')
  await confirm.click()
  await late.handled
  await expect(app.toast().filter({ hasText: '签约成功' })).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => app.topRoute(), { timeout: 5_000 }).toBe('pages/userCenter/bank')
  await expect(app.topPage().locator('.bank-card')).toHaveCount(3)
  expect(await sandbox.requests('/api/front/union/sign')).toHaveLength(1)
  // Exactly one default is allowed: an empty list means none was set, and two entries mean the old
  // default was kept.
  expect((await cards(sandbox)).filter((c) => c.isDefault).map((c) => c.cardNo)).toEqual([NEW_CARD])
})

test('a signing whose default card cannot be set is not reported as done, and 确认 finishes it without signing again', async ({ app, page, sandbox }) => {
  const confirm = await signingPage(app, page, sandbox)
  // Answered in the browser, so the sandbox never receives the call: the card is signed there
  // while its default stays as it was. The failure is in the body's `code`; the HTTP status is
  // still 200.
  const refuse = (route: import('@playwright/test').Route) => route.fulfill({ json: { code: 500, message: '系统繁忙，请稍后再试' } })
  // Unlike the helpers in faults.ts, this refuses every matching call until it is removed.
  await page.route(/\/api\/front\/union\/setDefault/, refuse)
  await confirm.click()
  await expect(app.toast().filter({ hasText: '系统繁忙，请稍后再试' })).toBeVisible({ timeout: 15_000 })
  await expect(confirm).toBeEnabled()
  // Checked only after the error toast and the enabled button, because a count of zero would pass
  // at once while the app was still working.
  await expect(app.toast().filter({ hasText: '签约成功' })).toHaveCount(0)
  expect(await app.topRoute()).toBe('pkgBank/confirmBankInfo/index')
  await page.unroute(/\/api\/front\/union\/setDefault/, refuse)
  await confirm.click()
  await expect(app.toast().filter({ hasText: '签约成功' })).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => app.topRoute(), { timeout: 5_000 }).toBe('pages/userCenter/bank')
  // Counts both clicks on 确认: the second one may only set the default card.
  expect(await sandbox.requests('/api/front/union/sign')).toHaveLength(1)
  expect((await cards(sandbox)).filter((c) => c.isDefault).map((c) => c.cardNo)).toEqual([NEW_CARD])
})

// The loading layer catches a finger once the first call has left; these taps are the ones that beat
// it, sent to the button itself while the first reply is held back.
test('taps on 立即订阅 while the first subscription waits for its reply make one subscription', async ({ app, page, sandbox }) => {
  await openWithProfile(app, page, '/pages/goods/detail/index?id=9')
  const before = await runningOf(sandbox, 9)
  const confirm = await subscriptionDrawer(app, page)
  const held = await holdReply(page, '**/api/front/sub/add')
  await confirm.click()
  // The further taps must land after the sandbox has acted and before the app has its reply; this
  // wait guarantees the first half, the held reply the second.
  await held.handled
  // Dispatched straight to the element, because `click()` would wait for the covering layer to go
  // away.
  await confirm.dispatchEvent('click')
  await confirm.dispatchEvent('click')
  // Only the first call is held. One caused by the extra taps would pass through to the sandbox
  // and show up in the counts below.
  await held.release()
  await expect(app.toast().filter({ hasText: '订阅成功' })).toBeVisible()
  await expect.poll(() => app.topRoute(), { timeout: 10_000 }).toBe('pages/subscription/my')
  expect(await sandbox.requests('/api/front/sub/add')).toHaveLength(1)
  expect(await runningOf(sandbox, 9)).toBe(before + 1)
})

test('taps on 确认 while the first signing waits for its reply make one signing', async ({ app, page, sandbox }) => {
  const confirm = await signingPage(app, page, sandbox)
  const held = await holdReply(page, '**/api/front/union/sign')
  await confirm.click()
  await held.handled
  await confirm.dispatchEvent('click')
  await confirm.dispatchEvent('click')
  await held.release()
  await expect(app.toast().filter({ hasText: '签约成功' })).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => app.topRoute(), { timeout: 5_000 }).toBe('pages/userCenter/bank')
  expect(await sandbox.requests('/api/front/union/sign')).toHaveLength(1)
  expect((await cards(sandbox)).map((c) => c.cardNo)).toContain(NEW_CARD)
  // The previous check would also pass with the card listed twice; a total of 2 + 1 = 3 rules that
  // out.
  expect(await cards(sandbox)).toHaveLength(3)
})
