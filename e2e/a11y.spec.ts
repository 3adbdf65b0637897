// Every page of the route table, with the data a shopper would see, and the drawers and dialogs
// that open over them, under axe-core: no serious or critical finding. A new page is swept as soon
// as it is in the route table; one that needs a query to show its data names it below.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { test, expect } from './fixtures'

/** Queries that make a page show its data (the sandbox seed has these records). */
const QUERIES: Record<string, string> = {
  'pages/goods/list/index': 'keyword=猫粮',
  'pages/goods/detail/index': 'id=1',
  'pages/goods/comment/index': 'id=1',
  'pages/brand/brandZone/index': 'id=7',
  'pages/articles/detail/index': 'id=1',
  'pages/order/detail/index': 'id=1',
  'pages/webview/index': 'url=',
}

/** Findings that keep a shopper with low vision or a screen reader out. */
async function seriousFindings(page: Page, include?: string) {
  // A toast is a passing status drawn over the page, measured mid-fade against whatever is below.
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).exclude('.van-toast')
  if (include) builder = builder.include(include)
  const { violations } = await builder.analyze()
  // Each finding names where it is and, for contrast, the colours it measured.
  const where = (node: (typeof violations)[number]['nodes'][number]) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
    return data?.fgColor ? `${node.target.join(' ')} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : node.target.join(' ')
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map(where).slice(0, 4).join(' | ')}`)
}

async function settled(page: Page) {
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  // Pictures fade and toasts leave; what stays is what a shopper reads.
  await page.waitForTimeout(400)
}

for (const route of routes) {
  test(`${route.path} has no serious accessibility finding`, async ({ page, app }) => {
    const query = QUERIES[route.path]
    await app.open(`/${route.path}${query ? `?${query}` : ''}`, { signedIn: true })
    await settled(page)
    expect(await seriousFindings(page)).toEqual([])
  })
}

test('a signed-out first start on iPhone, with the privacy drawer open, has no serious finding', async ({ page, app }) => {
  test.skip(test.info().project.name !== 'iphone', 'the in-app drawer is the iOS consent')
  await app.open('/pages/home/index', { consent: false })
  await expect(page.locator('.pro-drawer:visible')).toContainText('隐私保护指引')
  await settled(page)
  expect(await seriousFindings(page)).toEqual([])
})

test('the goods list with its filter drawer open has no serious finding', async ({ page, app }) => {
  await app.open('/pages/goods/list/index?keyword=猫粮', { signedIn: true })
  await expect(page.locator('.product-card').first()).toBeVisible()
  await app.topPage().getByRole('button', { name: /筛选/ }).click()
  await expect(page.locator('.goods-filter:visible')).toBeVisible()
  await settled(page)
  expect(await seriousFindings(page)).toEqual([])
})

test('the goods list sorts and filters with the keyboard alone', async ({ page, app, sandbox }) => {
  await app.open('/pages/goods/list/index?keyword=猫粮')
  await expect(page.locator('.product-card').first()).toBeVisible()
  const sales = app.topPage().getByRole('tab', { name: '销量' })
  await sales.focus()
  await page.keyboard.press('Enter')
  await expect(sales).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).at(-1)?.query.salesOrder).toBe('desc')

  const filter = app.topPage().getByRole('button', { name: /筛选/ })
  await filter.focus()
  await page.keyboard.press('Space')
  const drawer = page.locator('.goods-filter:visible')
  await expect(drawer).toBeVisible()
  await expect(drawer).toHaveAttribute('aria-label', '筛选条件')
  const firstTag = drawer.locator('.goods-filter__tag').first()
  await firstTag.focus()
  await page.keyboard.press('Space')
  await expect(firstTag).toHaveAttribute('aria-pressed', 'true')
  await drawer.getByRole('button', { name: '确认' }).focus()
  await page.keyboard.press('Enter')
  await expect(drawer).toBeHidden()
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).at(-1)?.query.brand).toBeTruthy()
})

test('the privacy drawer is read and agreed to with the keyboard alone', async ({ page, app }) => {
  test.skip(test.info().project.name !== 'iphone', 'the in-app drawer is the iOS consent')
  await app.open('/pages/home/index', { consent: false })
  const drawer = page.getByRole('dialog', { name: '隐私保护指引' })
  await expect(drawer).toBeVisible()
  const link = drawer.getByRole('link').first()
  await link.focus()
  await expect(link).toBeFocused()
  const agree = drawer.getByRole('button', { name: '同意并继续' })
  await agree.focus()
  await page.keyboard.press('Enter')
  await expect(drawer).toBeHidden()
  await expect(app.tabBar()).toBeVisible()
})
