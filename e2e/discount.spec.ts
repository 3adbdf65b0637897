// Promotion zone journeys: the discount zone re-sorting on the device without a request, narrowing by
// category with `cid`, and the hot products page doing the same against its own endpoint.
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'

/**
 * Given a string, `requests` compares the whole path for equality, so these hold neither the host
 * nor a query.
 */
const DISCOUNT = '/api/front/products/discountList'
const HOT = '/api/front/products/hotProducts'

/** The prices of the shown cards, in screen order. */
async function prices(page: Locator): Promise<number[]> {
  // This reads the cards as they are at the moment and does not wait. Callers first wait for a
  // card or call it from a poll.
  const texts = await page.locator('.product-card__price').allTextContents()
  // Everything but digits and dots is dropped, so '¥198.9' becomes 198.9.
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')))
}

/**
 * Equal neighbours count as sorted, so 5, 5, 8 passes. A list of none or one passes too, which is
 * why the test below first asks for more than two prices.
 */
const ascending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1] <= n)
const descending = (list: number[]) => list.every((n, i) => i === 0 || list[i - 1] >= n)

test('the discount zone re-sorts by price on the device without asking the server again', async ({ app, sandbox }) => {
  await app.open('/pages/discount/index')
  const top = app.topPage()
  await expect(top.locator('.promo__title')).toHaveText('折扣专区')
  await expect(top.locator('.product-card').first()).toBeVisible()
  // This snapshot of the server's order is what the default sort must bring back later, so it has
  // to be taken before the first tap on a sort button.
  const replyOrder = await prices(top)
  expect(replyOrder.length).toBeGreaterThan(2)
  const sent = async () => (await sandbox.requests(DISCOUNT)).length
  await expect.poll(sent).toBe(1)

  await top.getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => ascending(await prices(top))).toBe(true)
  // Guards against a reply that happened to be ascending already, where the check above would pass
  // without any sorting.
  expect(await prices(top)).not.toEqual(replyOrder)

  // A second tap on the same button turns the order round.
  await top.getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => descending(await prices(top))).toBe(true)

  await top.getByRole('button', { name: '综合排序' }).click()
  // The exact reply order has to return with no new request, so the page must keep that order and
  // not sort its only copy in place.
  await expect.poll(() => prices(top)).toEqual(replyOrder)

  // The count from before the sorting must still stand: three taps and no further request.
  await expect.poll(sent).toBe(1)
})

test('the discount zone asks for a tapped category with cid and for "全部品牌" without it', async ({ app, sandbox }) => {
  await app.open('/pages/discount/index')
  const top = app.topPage()
  await expect(top.getByRole('tab', { name: '猫用主粮' })).toBeVisible()
  await top.getByRole('tab', { name: '猫用主粮' }).click()
  // The log grows through the test, so each check lists everything sent so far. The first entry is
  // the opening load, without a category.
  await expect.poll(async () => (await sandbox.requests(DISCOUNT)).map((r) => r.query)).toEqual([{}, { cid: '760' }])
  await top.getByRole('tab', { name: '全部品牌' }).click()
  // The third entry has no cid at all, rather than an empty one. An empty string there would fail
  // the comparison.
  await expect.poll(async () => (await sandbox.requests(DISCOUNT)).map((r) => r.query)).toEqual([{}, { cid: '760' }, {}])
  // The tabs come from one request on opening; the two taps since then did not ask for the
  // categories again.
  await expect.poll(async () => (await sandbox.requests('/api/front/category')).map((r) => r.query)).toEqual([{ page: '1', limit: '100' }])
})

test('hot products sort by sales on the device and narrow by category', async ({ app, sandbox }) => {
  await app.open('/pages/hot-products/index')
  const top = app.topPage()
  await expect(top.locator('.promo__title')).toHaveText('热门商品')
  await expect(top.locator('.product-card').first()).toBeVisible()

  await top.getByRole('button', { name: '销量优先' }).click()
  await expect(top.getByRole('button', { name: '销量优先' })).toHaveAttribute('aria-pressed', 'true')
  // As in the discount zone, the sort leaves the count at the one request of the opening load.
  // Narrowing by category below does need the server.
  await expect.poll(async () => (await sandbox.requests(HOT)).length).toBe(1)

  await top.getByRole('tab', { name: '猫砂' }).click()
  await expect.poll(async () => (await sandbox.requests(HOT)).map((r) => r.query)).toEqual([{}, { cid: '767' }])
  await expect(top.locator('.product-card__name').first()).toContainText('砂')
})
