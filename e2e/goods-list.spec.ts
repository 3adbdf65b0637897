// The goods list in a real browser: sorting and filtering change what the sandbox is asked and what
// the cards show, the header's search runs again on the page, and scrolling pages through the list.
import type { Locator } from '@playwright/test'
import { test, expect, type Sandbox } from './fixtures'

/** The products queries the app sent, without the paging fields. */
async function productQueries(sandbox: Sandbox) {
  // Entries keep the order in which the sandbox lists them, one per request. The tests read the
  // array as a log: its length tells that the app asked again, and its last entry is the newest
  // query.
  return (await sandbox.requests('/api/front/products')).map(({ query }) => {
    // A query of keyword '', cid 760 and page 1 becomes { keyword: '', cid: '760' }. A later page
    // of the same list still adds an entry of its own.
    const { page: _page, limit: _limit, ...rest } = query
    return rest
  })
}

/**
 * Everything but digits and dots is stripped, so '¥198.9' becomes 198.9. The texts are read at
 * once, without waiting for the cards to settle, which is why the sorting checks poll this.
 */
const prices = async (top: Locator) =>
  (await top.locator('.product-card__price').allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')))

/** The product at a place (from 1) of a query's list. */
async function productAt(sandboxUrl: string, query: string, place: number) {
  // With one product a page, the page number is the place: place 75 is page=75&limit=1. The test
  // process asks the sandbox directly, not through the app.
  const reply = await fetch(`${sandboxUrl}/api/front/products?${query}&page=${place}&limit=1`, { headers: { 'Authori-zation': '' } })
  // A place past the end of the list gives undefined despite the declared type, so callers must
  // pass a place that exists.
  return ((await reply.json()) as { data: { list: { id: number; storeName: string; image: string }[] } }).data.list[0]
}

/** The name the last of `total` products of a query shows on its card. */
async function lastProductName(sandboxUrl: string, query: string, total: number) {
  // The total has to match the sandbox's catalogue for that query, because the last product is
  // looked up at exactly that place.
  return (await productAt(sandboxUrl, query, total)).storeName
}

/**
 * Equal neighbours pass, so [5, 5, 9] is ascending and [5, 9, 7] is not. An empty list passes too,
 * so the card count is checked before the order.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v)

test('a shopper sorts the goods of a category and narrows them with the filter drawer', async ({ app, sandbox }) => {
  await app.open('/pages/goods/list/index?cid=760')
  const top = app.topPage()
  const cards = top.locator('.product-card')
  await expect(cards.first()).toBeVisible()
  await expect(top.locator('.category-strip__item--active')).toHaveText('猫用主粮')
  // A visible card means the first answer has arrived, so this query can be read without polling.
  expect(await productQueries(sandbox)).toEqual([{ keyword: '', cid: '760' }])

  const price = top.getByRole('tab', { name: '价格' })
  await price.click()
  // Waiting for the second query makes sure that the tap reached the sandbox before the cards are
  // judged.
  await expect.poll(() => productQueries(sandbox)).toHaveLength(2)
  await expect(cards).toHaveCount(13)
  // The unsorted category also has 13 cards, so the count alone can't tell old cards from new
  // ones; the order is polled until the sorted answer is drawn.
  await expect.poll(async () => ascending(await prices(top))).toBe(true)

  // A second tap on the same tab turns the order round, from asc to desc.
  await price.click()
  await expect.poll(() => productQueries(sandbox)).toHaveLength(3)
  await expect(cards.first().locator('.product-card__price')).toHaveText('¥198.9')
  // A descending list reversed has to ascend: [9, 5, 5] is read as [5, 5, 9].
  await expect.poll(async () => ascending((await prices(top)).reverse())).toBe(true)

  await top.getByRole('tab', { name: '销量优先' }).click()
  await expect.poll(() => productQueries(sandbox)).toHaveLength(4)
  await expect(top.getByRole('tab', { name: '销量优先' })).toHaveAttribute('aria-selected', 'true')
  // The slice drops the opening query. Choosing sales removes priceOrder, so one order is in force
  // at a time.
  expect((await productQueries(sandbox)).slice(1)).toEqual([
    { keyword: '', cid: '760', priceOrder: 'asc' },
    { keyword: '', cid: '760', priceOrder: 'desc' },
    { keyword: '', cid: '760', salesOrder: 'desc' },
  ])

  await top.getByRole('button', { name: '筛选' }).click()
  const drawer = top.locator('.goods-filter')
  await expect(drawer.getByText('筛选条件')).toBeVisible()
  await drawer.getByRole('button', { name: '森屿' }).click()
  await drawer.getByRole('button', { name: '喵小馆' }).click()
  await drawer.getByPlaceholder('最低价').fill('10')
  await drawer.getByPlaceholder('最高价').fill('200')
  await drawer.getByRole('button', { name: '成年期' }).click()
  // The choices in the drawer reach the sandbox together on confirming: two brands, two prices and
  // an age add one query, the fifth.
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(drawer).toBeHidden()

  await expect.poll(() => productQueries(sandbox)).toHaveLength(5)
  // The whole object is compared, so the chosen sales order has to survive the filter, and the two
  // brands travel as one comma-separated field.
  expect((await productQueries(sandbox)).at(-1)).toEqual({
    keyword: '',
    cid: '760',
    salesOrder: 'desc',
    brand: '1,4',
    suitTarget: '成年期',
    suitType: 'age',
    minPrice: '10',
    maxPrice: '200',
  })
  // Names and prices below are read once without waiting, so the filtered list must be in place
  // first.
  await expect(cards).toHaveCount(6)
  for (const name of await top.locator('.product-card__name').allInnerTexts()) expect(name).toMatch(/^(森屿|喵小馆) /)
  expect((await prices(top)).every((p) => p >= 10 && p <= 200)).toBe(true)

  // Opened again, the drawer shows the filters in force; its close icon clears them all.
  await top.getByRole('button', { name: '筛选' }).click()
  await expect(drawer.getByRole('button', { name: '成年期' })).toHaveAttribute('aria-pressed', 'true')
  await drawer.getByLabel('关闭').click()
  await expect.poll(() => productQueries(sandbox)).toHaveLength(6)
  // Clearing the filters leaves the category and the sales order as they were.
  expect((await productQueries(sandbox)).at(-1)).toEqual({ keyword: '', cid: '760', salesOrder: 'desc' })
  await expect(cards).toHaveCount(13)
})

test('a shopper searches again from the header and clears the box', async ({ app, sandbox }) => {
  await app.open('/pages/goods/list/index?keyword=猫粮')
  const top = app.topPage()
  await expect(top.locator('.product-card').first()).toBeVisible()
  const box = top.getByPlaceholder('搜索商品')
  await expect(box).toHaveValue('猫粮')

  await box.fill('冻干')
  await box.press('Enter')
  await expect.poll(() => productQueries(sandbox)).toEqual([{ keyword: '猫粮' }, { keyword: '冻干' }])
  for (const name of await top.locator('.product-card__name').allInnerTexts()) expect(name).toContain('冻干')

  await top.getByLabel('清除').click()
  // Clearing the box searches at once with an empty keyword; no Enter is needed.
  await expect.poll(() => productQueries(sandbox)).toEqual([{ keyword: '猫粮' }, { keyword: '冻干' }, { keyword: '' }])
  // The category lookup follows every search under the name key, but leaves the field out when the
  // word is empty.
  await expect.poll(async () => (await sandbox.requests('/api/front/products/getCate')).map((r) => r.query)).toEqual([{ key: '猫粮' }, { key: '冻干' }, {}])
})

test('scrolling to the bottom loads the following pages until the end line', async ({ page, app, sandbox, sandboxUrl }) => {
  await app.open('/pages/goods/list/index')
  const top = app.topPage()
  await expect(top.locator('.product-card')).toHaveCount(20)
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 400)
  // One turn of the wheel only reaches the end of what has loaded, so the turn is repeated until
  // the end line shows. The short inner timeout keeps the attempts quick.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(top.getByText('没有更多数据了')).toBeInViewport({ timeout: 500 })
  }).toPass()
  // 69 products at 20 a page make 20 + 20 + 20 + 9, so four pages are asked for, in order and
  // without repeats.
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
  // Only the rows near the screen are drawn: the last product of the last page stands above the end line.
  await expect(top.locator('.product-card').last()).toHaveAccessibleName(await lastProductName(sandboxUrl, 'keyword=', 69))
})

test('a long list keeps only the cards near the screen, from its end back to its top', async ({ page, app, sandbox, sandboxUrl }) => {
  // Six pages to load one after another on a busy machine.
  test.slow()
  // The category has to grow before the page opens and loads it. Its 120 products then fill six
  // pages of 20.
  await sandbox.post('/sandbox/catalogue/grow', { cid: 760, count: 120 })
  await app.open('/pages/goods/list/index?cid=760')
  const top = app.topPage()
  const cards = top.locator('.product-card')
  // The first drawn card changes as rows are reused, so its name is kept to recognise the top of
  // the list later.
  const first = await cards.first().getAttribute('aria-label')
  await page.mouse.move(200, 400)
  await expect(async () => {
    await page.mouse.wheel(0, 6000)
    await expect(top.getByText('没有更多数据了')).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 60_000 })
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).length).toBe(6)
  await expect(cards.last()).toHaveAccessibleName(await lastProductName(sandboxUrl, 'cid=760', 120))
  // All 120 products are loaded by now, yet fewer than 60 cards may exist in the document.
  expect(await cards.count()).toBeLessThan(60)
  await expect(async () => {
    await page.mouse.wheel(0, -20000)
    await expect(cards.first()).toHaveAttribute('aria-label', first!, { timeout: 500 })
  }).toPass({ timeout: 30_000 })
  await expect(cards.first()).toBeInViewport()
})

test('a card tapped after a long scroll opens its own product', async ({ page, app, sandbox, sandboxUrl }) => {
  // Pages to load one after another on a busy machine.
  test.slow()
  await sandbox.post('/sandbox/catalogue/grow', { cid: 760, count: 120 })
  await app.open('/pages/goods/list/index?cid=760')
  const top = app.topPage()
  await expect(top.locator('.product-card').first()).toBeVisible()
  // Far down the fourth page: the grid's row slots have been reused many times over. The grown
  // products repeat their names; each has its own picture.
  const target = await productAt(sandboxUrl, 'cid=760', 75)
  // The picture's address identifies the product where its name could match several cards.
  const card = top.locator('.product-card').filter({ has: page.locator(`img[src="${target.image}"]`) })
  await page.mouse.move(200, 400)
  await expect(async () => {
    // Small steps matter here: only rows near the screen are drawn, and a long jump could pass the
    // card without showing it.
    await page.mouse.wheel(0, 400)
    await expect(card).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 90_000 })
  await card.click()

  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await expect(app.topPage().locator('.product-info__title')).toContainText(target.storeName)
  // Exactly one detail request with the target's id shows that the reused slot opened the product
  // it displays, not an earlier occupant.
  await expect.poll(async () => (await sandbox.requests(/\/api\/front\/product\/detail\//)).map((r) => r.path)).toEqual([`/api/front/product/detail/${target.id}`])
})
