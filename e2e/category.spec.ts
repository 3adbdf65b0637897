// The category tab in a real browser: the tree leads to the goods list of a category, the chosen
// category survives a tab switch, the brand tab leads to a brand zone.
import { test, expect } from './fixtures'

test('a shopper goes from a top-level category to a third-level one and sees its goods', async ({ app, sandbox }) => {
  await app.open('/pages/category/index')
  const top = app.topPage()
  const side = top.locator('.van-sidebar-item')
  // The first sidebar entry is the starting choice, and its featured panel shows before anything
  // is tapped.
  await expect(side.first()).toHaveText('热门精选')
  await expect(top.getByText('精选类目')).toBeVisible()

  await side.filter({ hasText: '猫用主粮' }).click()
  await expect(top.getByRole('heading', { name: '猫干粮' })).toBeVisible()
  await top.getByRole('button', { name: '幼猫粮' }).click()

  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')
  // The top page is fetched again after the route check, so that the locators below search the
  // goods list and not the category page.
  const list = app.topPage()
  await expect(list.locator('.product-card').first()).toBeVisible()
  await expect(list.locator('.category-strip__item--active')).toHaveText('幼猫粮')
  // Comparing the whole array also proves that a single products request went out. Query values
  // arrive as strings, so the third-level category is '941' and the first page is '1' with a limit
  // of '20'.
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).map((r) => r.query)).toEqual([{ keyword: '', cid: '941', page: '1', limit: '20' }])
  // allInnerTexts doesn't wait for elements; the visible card awaited above guarantees that there
  // is at least one name to check.
  for (const name of await list.locator('.product-card__name').allInnerTexts()) expect(name).toMatch(/幼猫/)
})

test('a featured category opens the goods list of its category', async ({ app, sandbox }) => {
  await app.open('/pages/category/index')
  // The featured panel is open from the start, so no sidebar entry has to be chosen first.
  await app.topPage().getByRole('button', { name: '犬类主粮' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')
  await expect(app.topPage().locator('.product-card').first()).toBeVisible()
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).map((r) => r.query.cid)).toEqual(['759'])
})

test('the category tab keeps its chosen category after switching to another tab and back', async ({ app, sandbox }) => {
  await app.open('/pages/category/index', { signedIn: true })
  const top = app.topPage()
  await top.locator('.van-sidebar-item').filter({ hasText: '犬类零食' }).click()
  await expect(top.getByRole('heading', { name: '肉干零食' })).toBeVisible()

  // Exact matching keeps a longer label that merely contains these characters from being tapped.
  await app.tabBar().getByText('我的', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/index')
  await app.tabBar().getByText('分类', { exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/category/index')

  const back = app.topPage()
  await expect(back.locator('.van-sidebar-item--select')).toHaveText('犬类零食')
  await expect(back.getByRole('heading', { name: '肉干零食' })).toBeVisible()
  // One tree request in total shows that coming back reused the loaded page; a rebuilt page would
  // have asked again.
  await expect.poll(async () => (await sandbox.requests('/api/front/category')).length).toBe(1)
})

test('the brand tab lists the brands and opens a brand zone; going back to 全部分类 starts afresh', async ({ page, app, sandbox }) => {
  await app.open('/pages/category/index')
  const top = app.topPage()
  // A category other than the first is chosen on purpose: the return to 热门精选 below then proves a
  // reset, not a selection that never moved.
  await top.locator('.van-sidebar-item').filter({ hasText: '猫砂' }).click()
  await top.getByRole('tab', { name: '品牌专区' }).click()
  const brands = top.locator('.brand-tab__item')
  await expect(brands.first()).toBeVisible()
  // A count of zero means the category tab has left the DOM, not just been hidden.
  await expect(top.locator('.category-tab')).toHaveCount(0)
  await expect(top.getByText('没有更多数据了')).toBeVisible()
  // The filter keeps requests with an empty type, so brand requests of another type don't disturb
  // the comparison. One page of up to 30 is asked for, which fits the end-of-list note above.
  await expect
    .poll(async () => (await sandbox.requests('/api/front/brand/list')).filter((r) => r.query.type === '').map((r) => r.query))
    .toEqual([{ type: '', keywords: '', page: '1', limit: '30' }])

  await top.getByRole('tab', { name: '全部分类' }).click()
  await expect(top.locator('.van-sidebar-item--select')).toHaveText('热门精选')
  // The second request comes from the category tab being built anew, in contrast to the switch
  // between bottom tabs, which leaves the count at 1.
  await expect.poll(async () => (await sandbox.requests('/api/front/category')).length).toBe(2)

  await top.getByRole('tab', { name: '品牌专区' }).click()
  await expect(brands.first()).toHaveText('森屿')
  await brands.first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/brand/brandZone/index')
  // The brand's id travels in the hash route, and the closing anchor rules out a longer id such as
  // 10 or further parameters.
  await expect(page).toHaveURL(/#\/pages\/brand\/brandZone\/index\?id=1$/)
})
