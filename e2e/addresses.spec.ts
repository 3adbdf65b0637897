// The address book in a real browser: the first address added through the map search, edited and
// swiped away; the selection page handing an address to its opener; and a refused position that
// still lets the shopper search.
import { test, expect } from './fixtures'
import { swipeLeft } from './touch'
import type { Page } from '@playwright/test'

const DEMO_TOKEN = 'demo-shopper-token'
/** A WGS-84 position by the software park in Chengdu, as the browser reports it. */
const NEAR_SOFTWARE_PARK = { latitude: 30.5520, longitude: 104.0630 }

/** Empties the demo shopper's book through the backend, so the next address is the first. */
async function emptyBook(sandboxUrl: string) {
  // These calls go from the test process straight to the backend, so they carry the shopper's
  // token themselves instead of relying on a signed-in page.
  const headers = { 'Authori-zation': DEMO_TOKEN, 'content-type': 'application/json' }
  const list = await (await fetch(`${sandboxUrl}/api/front/address/list?page=1&limit=20`, { headers })).json()
  // The list is read once, before anything is deleted, and covers at most 20 addresses. The
  // deletions run one after another and land in the sandbox's request log too, which is why the
  // journey below counts them in its own total.
  for (const { id } of list.data.list as { id: number }[]) {
    await fetch(`${sandboxUrl}/api/front/address/del`, { method: 'POST', headers, body: JSON.stringify({ id }) })
  }
}

/**
 * Both helpers build a fresh locator from the page, and :visible leaves out instances that are in
 * the document but hidden. A locator is resolved at each use, so the same helper can also assert
 * that the picker has gone.
 */
const picker = (page: Page) => page.locator('.address-picker:visible')
const form = (page: Page) => page.locator('.address-form:visible')

test.describe('with the position allowed', () => {
  test.use({ geolocation: NEAR_SOFTWARE_PARK, permissions: ['geolocation'] })

  test('a shopper adds the first address through the map search, edits it and deletes it', async ({ page, app, sandbox }) => {
    // The book has to be empty before the page opens: the empty state is expected at the first
    // load, and the address added next must be the first one to become the default.
    await emptyBook(sandbox.url)
    await app.open('/pages/address/index', { signedIn: true })
    const book = app.topPage()
    await expect(book.getByText('暂无收货地址')).toBeVisible()

    await book.getByRole('button', { name: '新增地址' }).click()
    await expect(form(page).getByRole('heading', { level: 2 })).toHaveText('添加新地址')
    await form(page).getByPlaceholder('请填写姓名').fill('王小明')
    await form(page).getByPlaceholder('请填写手机号').fill('13900001111')
    await form(page).getByTestId('place-field').click()

    // The picker opens at the position and searches around its address.
    const search = picker(page).getByPlaceholder('搜索')
    await expect(search).toHaveValue(/四川省成都市高新区/)
    await expect(picker(page).getByTestId('place-row').first()).toBeVisible()
    // Each logged search is reduced to whether it carried a location. Comparing with [true] also
    // fixes the number: opening the picker makes exactly one search, and that search is bound to
    // the position.
    await expect.poll(async () => (await sandbox.requests('/map/ws/place/v1/suggestion')).map((r) => 'location' in r.query)).toEqual([true])

    await search.fill('春熙')
    await expect(picker(page).getByTestId('place-row')).toHaveText([/春熙路太古里/])
    // The first search has no region and is read as 'nearby'; the typed one asks for 全国. Filling
    // the field alone has to start the second search, and a search for each keystroke or a
    // repeated one would lengthen the list and fail.
    await expect.poll(async () => (await sandbox.requests('/map/ws/place/v1/suggestion')).map((r) => r.query.region ?? 'nearby')).toEqual(['nearby', '全国'])
    await picker(page).getByTestId('place-row').first().click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The form has a 确认 button of its own, so the picker must be gone before the journey goes on
    // there; scoping each button to picker or form keeps the two apart.
    await expect(picker(page)).toHaveCount(0)

    await expect(form(page).locator('.address-form__picked-title')).toHaveText('春熙路太古里')
    await form(page).getByPlaceholder('例如: 1栋1102').fill('北区2号楼3层')
    // The default box stays unticked, yet the row shows 默认 and the request carries isDefault true:
    // a first address becomes the default without the shopper asking for it.
    await expect(form(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await form(page).getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('添加成功')

    const row = book.getByTestId('address-row')
    await expect(row).toHaveCount(1)
    // Name, masked phone and tag are read as one run of text. The phone keeps its first three and
    // last four digits, so 13900001111 shows as 139****1111.
    await expect(row).toContainText('王小明139****1111默认')
    await expect(row).toContainText('四川省成都市锦江区中纱帽街8号')
    // The count is polled first, so the destructuring below is sure to find a logged request.
    await expect.poll(async () => (await sandbox.requests('/api/front/address/edit')).length).toBe(1)
    const [added] = await sandbox.requests('/api/front/address/edit')
    expect(added.body).toMatchObject({ isDefault: true, realName: '王小明', houseNumber: '北区2号楼3层', address: { province: '四川省', city: '成都市', district: '锦江区', title: '春熙路太古里' } })
    // Adding and editing post to the same endpoint, and the id is what tells them apart: absent
    // here, present in the edit further down.
    expect(added.body).not.toHaveProperty('id')

    await row.getByRole('button', { name: '编辑' }).click()
    await expect(form(page).getByRole('heading', { level: 2 })).toHaveText('编辑地址')
    await expect(form(page).getByPlaceholder('请填写姓名')).toHaveValue('王小明')
    await form(page).getByPlaceholder('例如: 1栋1102').fill('北区5号楼1层')
    await form(page).getByRole('button', { name: '确认' }).click()
    // The toast is picked by its text because the one from adding may still be on screen.
    await expect(app.toast().filter({ hasText: '修改成功' })).toBeVisible()
    await expect.poll(async () => (await sandbox.requests('/api/front/address/edit')).length).toBe(2)
    // The log runs from oldest to newest, so index 1 is the edit and index 0 the earlier add.
    const edited = (await sandbox.requests('/api/front/address/edit'))[1]
    // The backend gives out the id, so only its type can be checked here; the deletion below is
    // then compared with this same value.
    expect(edited.body).toMatchObject({ id: expect.any(Number), houseNumber: '北区5号楼1层', isDefault: true })

    await swipeLeft(page, row)
    await book.getByRole('button', { name: '删除' }).click()
    await expect(app.dialog()).toContainText('确定要删除该收货地址吗？')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(app.toast().filter({ hasText: '删除成功' })).toBeVisible()
    await expect(book.getByText('暂无收货地址')).toBeVisible()
    // The two deletions before the journey emptied the book.
    await expect.poll(async () => (await sandbox.requests('/api/front/address/del')).length).toBe(3)
    // The last deletion is the one made by swiping, since the two from emptyBook come before it.
    // Its id must be that of the address just edited.
    expect((await sandbox.requests('/api/front/address/del')).at(-1)!.body).toEqual({ id: (edited.body as { id: number }).id })
    // Each change refreshed the user info, so the default address follows.
    await expect.poll(async () => (await sandbox.requests('/api/front/user')).length).toBeGreaterThanOrEqual(3)
  })

  test('a place the map service lists without a region takes it from reverse geocoding its position', async ({ page, app, sandbox }) => {
    await app.open('/pages/address/index', { signedIn: true })
    await app.topPage().getByRole('button', { name: '新增地址' }).click()
    await form(page).getByPlaceholder('请填写姓名').fill('王小明')
    await form(page).getByPlaceholder('请填写手机号').fill('13900001111')
    await form(page).getByTestId('place-field').click()
    // The place is taken from the results the picker shows on opening, without typing a search.
    await picker(page).getByTestId('place-row').filter({ hasText: '天府三街(公交站)' }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(picker(page)).toHaveCount(0)
    await expect(form(page).locator('.address-form__picked-title')).toHaveText('天府三街(公交站)')
    await form(page).getByPlaceholder('例如: 1栋1102').fill('站台旁商铺')
    await form(page).getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('添加成功')
    await expect.poll(async () => (await sandbox.requests('/api/front/address/edit')).length).toBe(1)
    const [sent] = await sandbox.requests('/api/front/address/edit')
    // The title stays that of the tapped place, while province, city and district have to be
    // filled in although the place came without them.
    expect(sent.body).toMatchObject({ address: { province: '四川省', city: '成都市', district: '高新区', title: '天府三街(公交站)' } })
  })
})

test('a page that opens the selection page receives the tapped address', async ({ page, app, sandbox }) => {
  await app.open('/pages/demo/index', { signedIn: true })
  await app.topPage().getByRole('button', { name: '选择收货地址' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/address/select')
  const rows = app.topPage().getByTestId('address-row')
  // This relies on the two addresses the demo shopper starts with, so the book is not emptied
  // here.
  await expect(rows).toHaveCount(2)
  await expect(app.topPage().getByRole('button', { name: '编辑' })).toHaveCount(0)
  // The second row is tapped, so a page that handed back the first address regardless would fail
  // on the name below.
  await rows.nth(1).click()

  await expect.poll(() => app.topRoute()).toBe('pages/demo/index')
  await expect(app.topPage().getByTestId('chosen-address')).toHaveText('李晓栗 139****4321 · 四川省成都市锦江区中纱帽街8号')
  await expect(app.topPage().locator('.event-log__item').first()).toHaveText(/收货地址\s*已选择/)
  expect(page.url()).toContain('/pages/demo/index')
  // One list request in all: the selection page made it, and the opener shows the address it was
  // handed without asking again.
  expect(await sandbox.requests('/api/front/address/list')).toHaveLength(1)
})

test.describe('with the position refused', () => {
  // With no permission granted the browser denies the position request, which sends the picker
  // down its fallback path.
  test.use({ permissions: [] })

  test('the picker opens at the default centre with a notice and still finds places', async ({ page, app, sandbox }) => {
    await app.open('/pages/address/index', { signedIn: true })
    await app.topPage().getByRole('button', { name: '新增地址' }).click()
    await form(page).getByTestId('place-field').click()
    await expect(app.toast()).toHaveText('无法获取当前位置，请搜索地址')
    // The centre is written latitude first, then longitude.
    await expect(picker(page).getByTestId('map-view')).toHaveAttribute('data-center', '30.572269,104.066541')
    await expect(picker(page).getByText('暂无搜索结果')).toBeVisible()

    await picker(page).getByPlaceholder('搜索').fill('宽窄巷子')
    await picker(page).getByPlaceholder('搜索').press('Enter')
    await expect(picker(page).getByTestId('place-row')).toHaveText([/宽窄巷子/])
    const searches = await sandbox.requests('/map/ws/place/v1/suggestion')
    // Typing and pressing Enter together must lead to one search, not two. The list also shows
    // that nothing was searched on opening, unlike with a known position.
    expect(searches.map((r) => r.query)).toEqual([expect.objectContaining({ keyword: '宽窄巷子', region: '全国', key: 'SBX00-SBX00-SBX00-SBX00-SBX00-SBX00' })])
  })

  test('the picker draws a map: the sandbox street tiles at zoom 16 fill the map, under the markers', async ({ page, app, sandbox }) => {
    await app.open('/pages/address/index', { signedIn: true })
    await app.topPage().getByRole('button', { name: '新增地址' }).click()
    await form(page).getByTestId('place-field').click()
    const map = picker(page).getByTestId('map-view')
    const tiles = map.locator('img.leaflet-tile-loaded')
    await expect(tiles.first()).toBeVisible()
    const sources = await tiles.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // The dots of the sandbox address are escaped so that they match only dots. After the fixed
    // zoom 16 come the tile's column and row.
    for (const src of sources) expect(src).toMatch(new RegExp(`^${sandbox.url.replace(/[.]/g, '\\.')}/map/tiles/16/\\d+/\\d+\\.png$`))
    // A picture that failed to decode has a natural width of 0, so 256 shows that real tiles
    // arrived.
    expect(await tiles.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth === 256))).toBe(true)
    // The middle of the map is covered by a shown tile, not the bare background (tiles take no
    // taps, so this is read from their boxes and styles).
    // The box is read at every look: the picker may still be sliding up at the first.
    const covered = async () => {
      const box = (await map.boundingBox())!
      return tiles.evaluateAll(
        (imgs, [x, y]) =>
          imgs.some((img) => {
            const r = img.getBoundingClientRect()
            // Left and top edges count as inside, right and bottom edges do not, so a centre lying
            // exactly on a seam belongs to one tile. Opacity and visibility are checked because a
            // tile can be in place and still not be seen.
            return r.left <= x && x < r.right && r.top <= y && y < r.bottom && getComputedStyle(img).opacity === '1' && getComputedStyle(img).visibility === 'visible'
          }),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
    }
    // Tiles fade in: their opacity reaches 1 shortly after they load (a tile's first drawing takes a moment).
    await expect.poll(covered, { timeout: 15_000 }).toBe(true)
    // Without a position there is no address to look up, so the picker must not call the geocoder.
    expect(await sandbox.requests('/map/ws/geocoder/v1/')).toEqual([])
  })
})
