// The search page in a real browser: a keyword with blanks around it, the history it leaves, the
// category chips as the text is typed, and clearing the history.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matched by route rather than as the top page, so the same locator stays usable after the test
 * has moved on to the goods list and come back.
 */
const searchPage = (page: Page) => page.locator('section.page[data-route="pages/search/index"]')

/**
 * Enters through the home page's search box instead of the search address, so the home page is
 * opened first. The poll waits for the route change, since the click itself does not wait for it.
 */
async function openSearch(page: Page, app: { open(address?: string): Promise<void>; topRoute(): Promise<string | null> }) {
  await app.open('/pages/home/index')
  await page.locator('section.page[data-route="pages/home/index"] .home-search').click()
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  return searchPage(page)
}

test('a keyword typed with blanks around it is searched, remembered and searched again from the history', async ({ page, app, sandbox }) => {
  const search = await openSearch(page, app)
  await search.getByPlaceholder('搜索商品').fill('  冻干  ')
  await search.getByRole('button', { name: '搜索', exact: true }).click()

  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')
  // The escapes are 冻干 in UTF-8, and the closing $ leaves no room for an encoded blank after the
  // keyword.
  await expect(page).toHaveURL(/goods\/list\/index\?keyword=%E5%86%BB%E5%B9%B2$/)
  // Strict equality means a request that still carried the blanks would not be counted.
  const byKeyword = async () => (await sandbox.requests('/api/front/products')).filter((r) => r.query.keyword === '冻干').length
  await expect.poll(byKeyword).toBeGreaterThan(0)
  // The count so far is the baseline: the tap on the history tag must raise it, however many
  // requests the first search made.
  const firstSearch = await byKeyword()

  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('pages/search/index')
  const history = search.locator('.search-history__tag')
  await expect(history).toHaveText(['冻干'])

  await history.first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')
  await expect(page).toHaveURL(/keyword=%E5%86%BB%E5%B9%B2$/)
  await expect.poll(byKeyword).toBeGreaterThan(firstSearch)
})

test('a search of blanks stays on the page and remembers nothing', async ({ page, app }) => {
  const search = await openSearch(page, app)
  await search.getByPlaceholder('搜索商品').fill('   ')
  await search.getByPlaceholder('搜索商品').press('Enter')
  expect(await app.topRoute()).toBe('pages/search/index')
  await expect(search.locator('.search-history')).toHaveCount(0)
})

test('every keystroke asks for category chips, and a chip opens its category', async ({ page, app, sandbox }) => {
  const search = await openSearch(page, app)
  await expect(search.locator('.search-chips__chip').first()).toBeVisible()
  // Typed key by key, because fill would set the whole text in one input event and 猫 alone would
  // never be asked for. The delay keeps the two keystrokes apart.
  await search.getByPlaceholder('搜索商品').pressSequentially('猫砂', { delay: 150 })
  // The leading empty key is the request made on opening, before any typing; a missing key counts
  // as empty too. The whole log is compared, so one extra request fails the test.
  await expect.poll(async () => (await sandbox.requests('/api/front/products/getCate')).map((r) => r.query.key ?? '')).toEqual(['', '猫', '猫砂'])
  const chip = search.locator('.search-chips__chip').filter({ hasText: '猫砂' }).first()
  await chip.click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/list/index')
  await expect(page).toHaveURL(/goods\/list\/index\?cid=\d+$/)
})

test('全部删除 clears the history after the confirmation', async ({ page, app }) => {
  await page.addInitScript(() => {
    // An init script runs again on every page load. The session flag limits the seeding to the
    // first, so a later load could not bring back a cleared history.
    if (!sessionStorage.getItem('__history_seeded')) {
      sessionStorage.setItem('__history_seeded', '1')
      localStorage.setItem('searchHistory', JSON.stringify({ historyList: Array.from({ length: 12 }, (_, i) => `关键词${i + 1}`) }))
    }
  })
  const search = await openSearch(page, app)
  const tags = search.locator('.search-history__tag:not(.search-history__fold)')
  // Of the 12 seeded keywords 9 show while the list is folded. The fold control shares the tag
  // class, so it is left out of the count.
  await expect(tags).toHaveCount(9)
  await search.getByRole('button', { name: '展开' }).click()
  await expect(tags).toHaveCount(12)

  await search.getByRole('button', { name: '编辑搜索历史' }).click()
  await search.getByRole('button', { name: '全部删除' }).click()
  await expect(app.dialog()).toContainText('确定要清除所有搜索历史吗？')
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect(search.locator('.search-history')).toHaveCount(0)
})
