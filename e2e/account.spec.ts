// Account journeys: the user center for a visitor and for the demo shopper, the subscription tab,
// signing out, profile edits and real-name verification.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openWithProfile } from './shopper'
import { pullDown } from './touch'

/**
 * Serves both as the argument of app.open and as the part behind the hash when a test loads the
 * address itself, so it needs its leading slash.
 */
const CENTER = '/pages/userCenter/index'

// A 2 × 2 PNG: enough for the sandbox's picture check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps what opens the container's picture chooser and picks one picture. */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string) {
  // The listener must exist before the chooser opens. That is why the tap comes in as a function:
  // a click already started by the caller could open the chooser too early. The picture is handed
  // over from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('a visitor tapping 待付款 in the user center is told to sign in and lands on the one-key login page', async ({ app, sandbox }) => {
  await app.open(CENTER)
  const center = app.topPage()
  await expect(center.getByText('登录/注册')).toBeVisible()
  await center.getByText('待付款').click()
  await expect(app.toast().filter({ hasText: '请先登录' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  // No counts were asked for without a session.
  await expect.poll(async () => (await sandbox.requests('/api/front/order/orderCount')).length).toBe(0)
})

test('the demo shopper sees name, phone, member level and the open-order badges in the user center and opens the profile', async ({ app, sandbox }) => {
  await app.open(CENTER, { signedIn: true })
  const center = app.topPage()
  await expect(center.locator('.center__name')).toHaveText('栗子妈妈')
  await expect(center.locator('.center__phone')).toHaveText('13812345678')
  await expect(center.locator('.center__tag')).toHaveAttribute('src', /member-tag3\.png$/)
  // Exactly one request is expected when the page opens, and it must carry the shopper's session.
  await expect.poll(async () => (await sandbox.requests('/api/front/order/orderCount')).map((r) => r.token)).toEqual(['demo-shopper-token'])
  // The badges are the shopper's open orders as the server counts them; 已完成 has none.
  const counts = (await (await fetch(`${sandbox.url}/api/front/order/orderCount`, { headers: { 'Authori-zation': 'demo-shopper-token' } })).json()) as { data: number[] }
  const badge = (label: string) => center.locator('.center__shortcut', { hasText: label }).locator('.center__badge')
  // Labels and counts are paired by position, so this order must match the server's array. A count
  // of 0 expects no badge at all, 7 expects 7, and 120 is capped by Math.min and expects 99
  // without a plus sign.
  for (const [i, label] of ['待付款', '待发货', '待收货', '售后/退款'].entries()) {
    if (counts.data[i] > 0) await expect(badge(label)).toHaveText(String(Math.min(counts.data[i], 99)))
    else await expect(badge(label)).toHaveCount(0)
  }
  await expect(badge('已完成')).toHaveCount(0)
  await center.locator('.center__name').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/profile')
})

test('a purchase made from a product card adds one to 待发货 when the shopper comes back to 我的', async ({ page, app, sandbox }) => {
  await openWithProfile(app, page, CENTER)
  const badge = app.topPage().locator('.center__shortcut', { hasText: '待发货' }).locator('.center__badge')
  // What the shopper saw before buying: the server's count of orders waiting for dispatch.
  const counts = async () => ((await (await fetch(`${sandbox.url}/api/front/order/orderCount`, { headers: { 'Authori-zation': 'demo-shopper-token' } })).json()) as { data: number[] }).data
  // Index 1 is 待发货, the second label in the order used by the test above. Reading the count
  // instead of fixing it keeps the test independent of how many orders the sandbox starts with.
  const before = (await counts())[1]
  await expect(badge).toHaveText(String(before))

  await app.tabBar().getByText('首页', { exact: true }).click()
  await app.topPage().locator('.home-products').nth(1).locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  // The page's bar and the drawer both have a button of this name, so each click is scoped to its
  // own container.
  await app.topPage().locator('.detail-bar').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.buy-drawer:visible')).toBeVisible()
  await page.locator('.pro-drawer:visible').getByRole('button', { name: '立即购买' }).last().click()
  await page.locator('.wallet-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/order/list/index')
  // Taken just before going back, so earlier count requests, including the test's own fetch, drop
  // out of the sum. Read any later, it could already contain the refresh it is meant to reveal.
  const asked = (await sandbox.requests('/api/front/order/orderCount')).length

  // Back to the home tab, then to 我的, which counts again as it shows.
  await page.goBack()
  // A single step back from the order list must reach the home tab, so the product page may not
  // remain in the history between them.
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await app.tabBar().getByText('我的', { exact: true }).click()
  await expect.poll(async () => (await sandbox.requests('/api/front/order/orderCount')).length).toBe(asked + 1)
  await expect(badge).toHaveText(String(before + 1))
  // The badge rose by one, and one payment must account for it; a doubled tap or retry would show
  // here.
  expect(await sandbox.requests('/api/front/pay/payment')).toHaveLength(1)
})

test('the subscription tab lists its categories after the fixed tab and pages through the products', async ({ page, app, sandbox }) => {
  await app.open('/pages/subscription/index')
  const tab = app.topPage()
  // An array checks the number and the order of the tabs as well as their texts.
  await expect(tab.getByRole('tab')).toHaveText(['推荐', '营养补充', '犬干粮', '犬湿粮', '猫干粮', '猫湿粮', '猫条冻干', '猫砂材质'])
  await expect(tab.locator('.sub-brand')).toContainText('品牌推荐')
  // Both columns are counted, since a total alone would also pass with all cards on one side.
  await expect(tab.locator('.sub-tab__column--right .product-card')).toHaveCount(10)
  await expect(tab.locator('.sub-tab__column--left .product-card')).toHaveCount(10)
  await expect(tab.locator('.sub-tab__banner img').first()).toBeVisible()

  // Scrolling to the bottom brings the last 19 and the end line.
  await tab.locator('.sub-tab__columns').hover()
  // One scroll isn't enough, because each loaded page makes the list longer. The block scrolls and
  // looks again until the end line shows, and the short inner timeout keeps a fruitless round from
  // using up the test's time.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(tab.getByText('已全部加载')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(tab.locator('.product-card')).toHaveCount(41)

  // Back at the top before the next tap, so no scrolling is under way when it lands.
  const dogFood = tab.getByRole('tab', { name: '犬干粮' })
  await tab.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(dogFood).toBeInViewport()
  await dogFood.click()
  await expect(dogFood).toHaveAttribute('aria-selected', 'true')
  // Two pages of the new tab's request and its cards; a loaded machine may take its time.
  await expect(tab.locator('.product-card')).toHaveCount(9, { timeout: 15_000 })
  await expect(tab.getByText('已全部加载')).toBeVisible()
  // The fixed tab sends an empty cid and needs pages 1 to 3. The tapped tab sends 831 and stops
  // after page 1, as its nine cards already end the list. Page numbers are strings because they
  // come from the query.
  await expect
    .poll(async () => (await sandbox.requests('/api/front/products/subList')).map((r) => [r.query.cid, r.query.page, r.query.isSubscribe]))
    .toEqual([
      ['', '1', 'true'],
      ['', '2', 'true'],
      ['', '3', 'true'],
      ['831', '1', 'true'],
    ])

  // A pull from the top reloads the shown category from its first page.
  await pullDown(page, tab.locator('.page__scroll'))
  // slice(4) drops the four requests asserted above, which leaves those caused by the pull: one,
  // for page 1 of the same category.
  await expect.poll(async () => (await sandbox.requests('/api/front/products/subList')).map((r) => [r.query.cid, r.query.page]).slice(4)).toEqual([['831', '1']])
  // Still nine: the reload must replace the cards, where appending them would give eighteen.
  await expect(tab.locator('.product-card')).toHaveCount(9)

  await tab.locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
})

test('signing out ends the session on the server and on the device, and a reload stays signed out', async ({ page, app, sandbox }) => {
  await app.open(CENTER, { signedIn: true })
  await app.topPage().getByText('账号管理').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/account')
  await app.topPage().getByText('退出登录').click()
  await expect(app.dialog()).toContainText('您确定要退出登录吗？')
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect(app.toast().filter({ hasText: '已退出登录' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')

  // The logout request has to carry the token, so the app must send it before it clears the
  // session on the device.
  await expect.poll(async () => (await sandbox.requests('/api/front/logout')).map((r) => r.token)).toEqual(['demo-shopper-token'])
  // The entry is parsed, so the order of its keys doesn't matter here. A missing entry becomes an
  // empty object and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))).toEqual({ token: '', userInfo: {} })
  const user = await fetch(`${sandbox.url}/api/front/user`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  expect(((await user.json()) as { code: number }).code).toBe(401)

  await page.goto('about:blank')
  // Coming from the blank page, the app starts anew and has only the device's storage to tell
  // whether someone is signed in.
  await page.goto(`${sandbox.url}/#${CENTER}`)
  await expect(app.topPage().getByText('登录/注册')).toBeVisible()
})

test('the demo shopper changes nickname, e-mail, gender, birthday and avatar on the profile', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/profile', { signedIn: true })
  const profile = app.topPage()
  // The locator is resolved again at each use, so the same helper reads the new values after every
  // return to the profile.
  const row = (label: string) => profile.locator('.profile__row', { hasText: label })
  await expect(row('邮箱')).toContainText('lizi@example.com')
  await expect(row('生日')).toContainText('1993-06-18')

  await row('昵称').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/nickname')
  const nickname = app.topPage().getByRole('textbox')
  await expect(nickname).toHaveValue('栗子妈妈')
  // Three characters as typed, but one after trimming. The refusal shows that the minimum of two
  // applies to the trimmed name.
  await nickname.fill(' 栗 ')
  await nickname.press('Enter')
  await expect(app.toast().filter({ hasText: '昵称长度应为2-20个字符' })).toBeVisible()
  // Four characters remain after trimming, so this one passes. The page still sends the spaces, as
  // the request list below shows, and the server stores the name without them.
  await nickname.fill('  栗子爸爸 ')
  await nickname.press('Enter')
  await expect(app.toast().filter({ hasText: '昵称修改成功' })).toBeVisible()
  await page.goBack()
  await expect(row('昵称')).toContainText('栗子爸爸')

  await row('邮箱').click()
  const email = app.topPage().getByRole('textbox')
  await email.fill('lizi.example.com')
  await email.press('Enter')
  await expect(app.toast().filter({ hasText: '请输入正确格式的邮箱' })).toBeVisible()
  // Unlike the nickname, the e-mail is trimmed before it is sent. The address also has several
  // dots after the @, which the format check must accept.
  await email.fill(' papa@mail.example.com.cn ')
  await email.press('Enter')
  await expect(app.toast().filter({ hasText: '邮箱修改成功' })).toBeVisible()
  // This page saves on blur too. Leaving the field after Enter must not send the same address
  // again, and the list below allows only one e-mail entry.
  await email.blur()
  await page.goBack()

  await row('性别').click()
  await profile.locator('.van-popup:visible .van-picker-column__item', { hasText: '男' }).click()
  await profile.getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '更新成功' })).toBeVisible()
  await expect(row('性别')).toContainText('男')

  await row('生日').click()
  const years = profile.locator('.van-popup:visible .van-picker-column').first()
  // The wait makes sure the picker has drawn the current year before its neighbour is tapped. Only
  // the year column moves, so 1993-06-18 becomes 1994-06-18.
  await years.locator('.van-picker-column__item', { hasText: '1993' }).waitFor()
  await years.locator('.van-picker-column__item', { hasText: '1994' }).click()
  await profile.getByRole('button', { name: '确认' }).click()
  await expect(row('生日')).toContainText('1994-06-18')

  await pickPicture(page, () => profile.getByAltText('头像').click(), 'me.png')
  // The stored picture gets a name of 32 hexadecimal digits, so the chosen file name must not show
  // up in the address.
  await expect(profile.getByAltText('头像')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)

  // Five edits in the order they were made, each with nothing but its own field. The refused
  // nickname and e-mail are absent, so neither may have reached the server.
  await expect
    .poll(async () => (await sandbox.requests('/api/front/user/edit')).map((r) => r.body))
    .toEqual([{ nickname: '  栗子爸爸 ' }, { email: 'papa@mail.example.com.cn' }, { sex: 1 }, { birthday: '1994-06-18' }, { avatar: expect.stringMatching(/\/uploads\//) }])
  // The profile is read back from the server, because the rows on the page could show values that
  // were never stored.
  const user = (await (await fetch(`${sandbox.url}/api/front/user`, { headers: { 'Authori-zation': 'demo-shopper-token' } })).json()) as { data: Record<string, unknown> }
  expect(user.data).toMatchObject({ nickname: '栗子爸爸', email: 'papa@mail.example.com.cn', sex: 1, birthday: '1994-06-18' })
})

// Registers one test per entry, and the last part of the address keeps the titles distinct. The
// key page is renamed to address, as page is also the name of a Playwright fixture. An initial of
// null means there is no value to wait for.
for (const { page: address, initial, tip, value, toast, sent } of [
  { page: '/pages/userCenter/nickname', initial: '栗子妈妈', tip: '昵称长度为2-20个字符', value: '栗子爸爸', toast: '昵称修改成功', sent: { nickname: '栗子爸爸' } },
  { page: '/pages/userCenter/email', initial: null, tip: '请输入正确格式的邮箱地址', value: 'papa@example.com', toast: '邮箱修改成功', sent: { email: 'papa@example.com' } },
]) {
  test(`${address.split('/').pop()}: a 保存 button under the field saves what was typed, once`, async ({ app, sandbox }) => {
    await app.open(address, { signedIn: true })
    const field = app.topPage().getByRole('textbox')
    // The nickname page fills the field from the server: typing starts after that.
    if (initial) await expect(field).toHaveValue(initial)
    const save = app.topPage().getByRole('button', { name: '保存' })
    // In sight on a phone screen, below the tip about what the field takes.
    await expect(save).toBeInViewport()
    // The button's top edge must lie below the tip's bottom edge: a tip at 200 with a height of 20
    // needs the button beyond 220.
    const tipBox = (await app.topPage().getByText(tip).boundingBox())!
    expect((await save.boundingBox())!.y).toBeGreaterThan(tipBox.y + tipBox.height)
    await field.fill(value)
    // No Enter is pressed here, so the button itself has to do the saving.
    await save.click()
    await expect(app.toast().filter({ hasText: toast })).toBeVisible()
    // The tap kept the focus in the input: the e-mail page's save on blur does not send it again.
    await expect(field).toBeFocused()
    await expect.poll(async () => (await sandbox.requests('/api/front/user/edit')).map((r) => r.body)).toEqual([sent])
  })
}

test('the demo shopper verifies their real name with both sides of the card', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/verified', { signedIn: true })
  const form = app.topPage()
  const confirm = form.getByRole('button', { name: '确认' })
  // The button only looks switched off. It has to stay clickable, because a tap on it in this
  // state must explain what is missing.
  await expect(confirm).toHaveClass(/verified__button--off/)

  await pickPicture(page, () => form.getByRole('button', { name: '上传身份证人像面' }).click(), 'front.png')
  await pickPicture(page, () => form.getByRole('button', { name: '上传身份证国徽面' }).click(), 'back.png')
  await expect(form.locator('.id-photo__picture--set')).toHaveCount(2)
  // Uploads must be over before confirming, since the submission consists of the addresses the
  // server gave the two pictures.
  await expect(form.locator('.id-photo__uploading')).toHaveCount(0)
  // Nothing to type: name and number come from the card.
  await expect(form.getByRole('textbox')).toHaveCount(0)
  // Both pictures are set, yet the button stays off until the agreement is ticked as well.
  await expect(confirm).toHaveClass(/verified__button--off/)
  await confirm.click()
  await expect(app.toast().filter({ hasText: '请完成所有必填项并同意协议' })).toBeVisible()

  await form.getByText('我已阅读并同意').click()
  await expect(confirm).not.toHaveClass(/verified__button--off/)
  await confirm.click()
  await expect(app.toast().filter({ hasText: '认证信息提交成功' })).toBeVisible()
  await expect(form.locator('.verified__record-name')).toHaveText('李晓栗')
  // Six leading and four trailing characters stay visible, with eight stars for the rest of the
  // eighteen.
  await expect(form.locator('.verified__record-id')).toHaveText('110105********002X')

  // The body may hold the two picture addresses and nothing else; a name or number sent along
  // would break the comparison.
  await expect
    .poll(async () => (await sandbox.requests('/api/front/user/auth')).map((r) => r.body))
    .toEqual([{ frontUrl: expect.stringMatching(/\/uploads\//), nationUrl: expect.stringMatching(/\/uploads\//) }])
  // Neither name nor number ever went into an address.
  expect((await sandbox.requests()).some((r) => /李晓栗|19491231/.test(decodeURIComponent(JSON.stringify(r.query)) + r.path))).toBe(false)
})
