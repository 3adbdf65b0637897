// Every page of the route table, with the data a shopper would see, and the drawers and dialogs
// that open over them, under axe-core: no serious or critical finding. A new page is swept as soon
// as it is in the route table; one that needs a query to show its data names it below.
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { test, expect, type AppDriver } from './fixtures'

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
  await expect(page.getByRole('dialog', { name: '筛选条件' })).toBeVisible()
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

/** Where to open a drawer or sheet, and the taps that open it; it resolves with the opened dialog. */
interface Opener {
  name: string
  address: string
  /** The dialog's name. */
  dialog: string
  open(app: AppDriver, page: Page): Promise<void>
  /** Dialog found in the document rather than the page on top (the container's own sheets). */
  global?: boolean
}

const productBar = (app: AppDriver, name: string) => app.topPage().locator('.detail-bar').getByRole('button', { name })

const OPENERS: Opener[] = [
  { name: 'the SKU drawer', address: '/pages/goods/detail/index?id=1', dialog: '选择规格', open: (app) => app.topPage().getByRole('button', { name: /^规格/ }).click() },
  { name: 'the buy drawer', address: '/pages/goods/detail/index?id=1', dialog: '立即购买', open: (app) => productBar(app, '立即购买').click() },
  { name: 'the buy drawer in subscription mode', address: '/pages/goods/detail/index?id=9', dialog: '立即订阅', open: (app) => productBar(app, '立即订阅').click() },
  { name: 'the delivery-period drawer', address: '/pages/subscription/my', dialog: '编辑订阅', open: (app) => app.topPage().getByRole('button', { name: '修改配送频率' }).first().click() },
  {
    name: 'the logistics drawer',
    address: '/pages/order/list/index?type=3',
    dialog: '查看物流',
    open: (app) => app.topPage().locator('article.order-card').first().getByRole('button', { name: '查看物流' }).click(),
  },
  {
    name: 'the payment drawer',
    address: '/pages/order/list/index?type=1',
    dialog: '选择支付方式',
    open: (app) => app.topPage().locator('article.order-card').first().getByRole('button', { name: '立即付款' }).click(),
  },
  {
    name: 'the wallet sheet',
    address: '/pages/order/list/index?type=1',
    dialog: '微信支付',
    global: true,
    open: async (app) => {
      await app.topPage().locator('article.order-card').first().getByRole('button', { name: '立即付款' }).click()
      await app.topPage().getByRole('button', { name: '去付款' }).click()
    },
  },
  {
    name: 'the share sheet',
    address: '/pages/goods/detail/index?id=5',
    dialog: '微信分享',
    global: true,
    open: async (app) => {
      await app.topPage().getByRole('button', { name: '分享' }).click()
      await app.topPage().getByRole('button', { name: '微信' }).click()
    },
  },
  { name: 'the address form', address: '/pages/address/index', dialog: '添加新地址', open: (app) => app.topPage().getByRole('button', { name: '新增地址' }).click() },
  {
    name: 'the map picker',
    address: '/pages/address/index',
    dialog: '添加新地址',
    open: async (app, page) => {
      await app.topPage().getByRole('button', { name: '新增地址' }).click()
      await app.topPage().getByTestId('place-field').click()
      await expect(page.locator('.address-picker:visible [role="radio"]').first()).toBeVisible()
    },
  },
  {
    name: 'the filter drawer',
    address: '/pages/goods/list/index?keyword=猫粮',
    dialog: '筛选条件',
    open: (app) => app.topPage().getByRole('button', { name: /筛选/ }).click(),
  },
]

/** The open dialog of that name on top of the others. */
const openDialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name, exact: true }).filter({ visible: true }).last()

test.describe('drawers and sheets', () => {
  // Near the sandbox's map places, so the picker lists its results.
  test.use({ geolocation: { latitude: 30.5447, longitude: 104.0641 }, permissions: ['geolocation'] })

  for (const opener of OPENERS) {
    test(`${opener.name} has no serious finding, takes the focus and keeps it inside`, async ({ page, app }) => {
      await app.open(opener.address, { signedIn: true })
      await settled(page)
      await opener.open(app, page)
      const dialog = openDialog(page, opener.dialog)
      await expect(dialog).toBeVisible()
      await settled(page)
      expect(await seriousFindings(page)).toEqual([])

      // The focus is inside, and a round of Tab stops (and one of Shift+Tab) never leaves it.
      await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true)
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(key)
          expect(await dialog.evaluate((node) => node.contains(document.activeElement)), `${key} #${i + 1} stays in ${opener.dialog}`).toBe(true)
        }
      }
    })
  }
})

test.describe('closing a drawer by the keyboard', () => {
  // The container's sheets close only by their own answers; the map picker opens from the form.
  const CLOSING = OPENERS.filter((o) => !o.global && o.name !== 'the map picker')
  for (const opener of CLOSING) {
    test(`Escape closes ${opener.name} and hands the focus back to its control`, async ({ page, app }) => {
      await app.open(opener.address, { signedIn: true })
      await settled(page)
      await page.evaluate(() =>
        document.addEventListener('click', (event) => {
          const control = (event.target as Element).closest('button, a, [role="button"], [tabindex]')
          if (control) (window as unknown as { lastTapped?: Element }).lastTapped = control
        }, true),
      )
      await opener.open(app, page)
      const dialog = openDialog(page, opener.dialog)
      await expect(dialog).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog', { name: opener.dialog, exact: true }).filter({ visible: true })).toHaveCount(0)
      // Back on the control the last tap opened it from.
      expect(await page.evaluate(() => document.activeElement === (window as unknown as { lastTapped?: Element }).lastTapped)).toBe(true)
    })
  }
})
