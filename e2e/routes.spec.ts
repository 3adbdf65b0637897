// Every route of the route table opens a built page: opened by its address, signed in, it shows the
// page itself — no coming-soon text, no failed load, no fault toast, no uncaught error, not blank.
import { test, expect } from './fixtures'
import { routes } from '../src/app/routes'

/** Queries that open a page on real records rather than on its missing-record path. */
const QUERIES: Record<string, string> = {
  'pages/goods/detail/index': 'id=1',
  'pages/goods/comment/index': 'id=1',
  'pages/brand/brandZone/index': 'id=1',
  'pages/articles/detail/index': 'id=1',
  'pages/order/detail/index': 'id=5',
  'pages/goods/list/index': 'keyword=猫粮',
  'pages/webview/index': 'url=/h5/#/protocol/private?title=隐私政策',
}

const COMING_SOON = '该页面即将上线，敬请期待'

for (const route of routes) {
  test(`${route.path} opens a built page`, async ({ page, app, sandbox }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    const query = QUERIES[route.path]?.replace('url=/', `url=${sandbox.url}/`)
    await app.open(`/${route.path}${query ? `?${query}` : ''}`, { signedIn: true })
    await expect.poll(() => app.topRoute()).toBe(route.path)

    const scroll = app.topPage().locator('.page__scroll')
    // Something of the page itself shows: a text or a picture, beyond the standard bar.
    await expect
      .poll(async () => scroll.evaluate((el) => (el as HTMLElement).innerText.trim().length > 0 || !!el.querySelector('img, iframe, canvas, svg')))
      .toBe(true)
    await expect(app.topPage().getByText(COMING_SOON)).toHaveCount(0)
    await expect(app.topPage().locator('.page__failed')).toHaveCount(0)
    await expect(page.getByText('页面出了点问题，请稍后重试')).toHaveCount(0)
    expect(errors, 'uncaught errors').toEqual([])
  })
}
