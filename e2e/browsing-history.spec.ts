// The browsing history after viewing products: the product page records each signed-in visit, and
// the history lists them first under 今天, before the older days the shopper already had.
import { test, expect } from './fixtures'

test('three products viewed now show first under 今天', async ({ app, page, sandbox }) => {
  await app.open('/pages/goods/detail/index?id=3', { signedIn: true })
  for (const id of [3, 2, 1]) {
    await page.goto(`${sandbox.url}/?visit=${id}#/pages/goods/detail/index?id=${id}`)
    await expect(app.topPage().locator('.detail-bar')).toBeVisible()
  }
  await expect.poll(async () => (await sandbox.requests(/\/api\/front\/product\/detail\//)).length).toBeGreaterThanOrEqual(3)

  await page.goto(`${sandbox.url}/?history=1#/pages/browsing-history/index`)
  const history = app.topPage()
  const today = history.locator('.browsing-history__group').first()
  await expect(today.locator('.browsing-history__day')).toHaveText('今天')
  const nameOf = async (id: number) => {
    const reply = await fetch(`${sandbox.url}/api/front/product/detail/${id}`)
    return ((await reply.json()) as { data: { productInfo: { storeName: string } } }).data.productInfo.storeName
  }
  // Newest first: the last product opened leads.
  const names = today.locator('.product-card__name')
  await expect(names.nth(0)).toHaveText(await nameOf(1))
  await expect(names.nth(1)).toHaveText(await nameOf(2))
  await expect(names.nth(2)).toHaveText(await nameOf(3))
  // Older days follow (which of them read 昨天 depends on the hour in the phone's zone).
  await expect(history.locator('.browsing-history__day')).not.toHaveCount(1)
})
