// Brand journeys: filtering the brand list, following and unfollowing on the list and in the brand
// zone as the demo shopper, and a visitor's follow ending on the one-key login page.
import { test, expect } from './fixtures'

const LIST = '/pages/brand/brandList/index'
const ZONE = '/pages/brand/brandZone/index'
/**
 * Matches the path with whatever brand id and flag follow, so one query returns follows and
 * unfollows in the order they were sent.
 */
const FOCUS = /\/api\/front\/brand\/focus\//

test('the demo shopper follows and unfollows a brand on the brand list', async ({ app, sandbox }) => {
  await app.open(LIST, { signedIn: true })
  const top = app.topPage()
  const follow = top.locator('.brand-card', { hasText: '森屿' }).locator('.brand-card__follow')
  // The toggling below assumes an unfollowed brand. The journey ends in the same state, having
  // undone its own follow.
  await expect(follow).toHaveAttribute('aria-pressed', 'false')

  await follow.click()
  // Waiting for the new state between the taps matters: a second tap on a button still showing the
  // old state could send another follow instead of an unfollow.
  await expect(follow).toHaveAttribute('aria-pressed', 'true')
  await expect(follow).toHaveAccessibleName('已关注')
  await follow.click()
  await expect(follow).toHaveAttribute('aria-pressed', 'false')

  // The path ends in the brand id and the wanted state: focus/1/1 follows brand 1 and focus/1/0
  // unfollows it.
  await expect
    .poll(async () => (await sandbox.requests(FOCUS)).map((r) => [r.path, r.token]))
    .toEqual([
      ['/api/front/brand/focus/1/1', 'demo-shopper-token'],
      ['/api/front/brand/focus/1/0', 'demo-shopper-token'],
    ])
  // Each follow reloads the list from its first page.
  await expect.poll(async () => (await sandbox.requests('/api/front/brand/list')).map((r) => r.query.page)).toEqual(['1', '1', '1'])
})

test('"我关注的" lists the brands the demo shopper follows', async ({ app, sandbox }) => {
  await app.open(LIST, { signedIn: true })
  const top = app.topPage()
  // The unfiltered list is awaited first, so the tab is tapped on a loaded page and its request is
  // the last one recorded.
  await expect(top.locator('.brand-card')).not.toHaveCount(0)
  await top.getByRole('tab', { name: '我关注的' }).click()
  await expect(top.locator('.brand-card__name')).toHaveText(['北岸牧场', '牧野鲜'])
  await expect
    .poll(async () => (await sandbox.requests('/api/front/brand/list')).at(-1)?.query)
    .toMatchObject({ type: 'focus', keywords: '', limit: '20' })
})

test('a brand card opens its zone, where the demo shopper follows and unfollows it', async ({ app, sandbox }) => {
  await app.open(LIST, { signedIn: true })
  // The tap goes to the name because the card also contains a follow button, which has its own
  // action.
  await app.topPage().locator('.brand-card', { hasText: '橘窝窝' }).locator('.brand-card__name').click()
  await expect.poll(() => app.topRoute()).toBe('pages/brand/brandZone/index')

  const zone = app.topPage()
  await expect(zone.locator('.brand-info__name')).toHaveText('橘窝窝')
  await expect(zone.locator('.product-card').first()).toBeVisible()
  const follow = zone.locator('.brand-info__follow')
  await expect(follow).toHaveText('关注')

  await follow.click()
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('关注')

  await expect.poll(async () => (await sandbox.requests(FOCUS)).map((r) => r.path)).toEqual(['/api/front/brand/focus/3/1', '/api/front/brand/focus/3/0'])
  // Following reloads the record only: the products were asked for once.
  await expect.poll(async () => (await sandbox.requests('/api/front/brand/detail/3')).length).toBe(3)
  // The detail count of 3 is the opening plus one reload for each of the two taps, while the
  // products stay at one request.
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).length).toBe(1)
})

test('the brand zone narrows its products to a tapped category', async ({ app, sandbox }) => {
  await app.open(`${ZONE}?id=2`)
  const zone = app.topPage()
  await expect(zone.locator('.brand-info__name')).toHaveText('牧野鲜')
  await zone.getByRole('tab', { name: '犬类零食' }).click()
  // The zone first asks with an empty category for all its products, then with the id of the
  // tapped tab. The exact list also rules out a repeated request.
  await expect.poll(async () => (await sandbox.requests('/api/front/products')).map((r) => r.query.cid)).toEqual(['', '762'])
  await expect(zone.locator('.product-card').first()).toBeVisible()
})

// Runs the same visitor journey from both places where a brand can be followed, as two separately
// reported tests.
for (const [where, address] of [
  ['brand list', LIST],
  ['brand zone', `${ZONE}?id=1`],
] as const) {
  test(`a visitor tapping follow on the ${where} ends on the one-key login page`, async ({ app, sandbox }) => {
    await app.open(address)
    const top = app.topPage()
    // The list and the zone name their follow button differently, so the selector accepts both. On
    // the list the first match must be brand 1, as the path checked below contains that id.
    const follow = top.locator('.brand-card__follow, .brand-info__follow').first()
    await expect(follow).toBeVisible()
    await follow.click()
    await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
    // The follow request is sent even without a signature, with an empty token, and exactly once:
    // nothing repeats it while the login page is open.
    await expect.poll(async () => (await sandbox.requests(FOCUS)).map((r) => [r.path, r.token])).toEqual([['/api/front/brand/focus/1/1', '']])
  })
}
