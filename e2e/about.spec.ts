// About and agreements: the update check against the server's version, the store listing of the
// phone's platform, and the legal pages in the app's web page.
import { test, expect } from './fixtures'

/**
 * Any project not named android counts as ios. test.info() throws when no test is running, so this
 * stays a function called from test bodies and can't become a constant evaluated on load.
 */
const expectedPlatform = () => (test.info().project.name === 'android' ? 'android' : 'ios')

test('checking for updates: up to date, then a newer version offered and its download opened', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/about', { signedIn: true })
  const about = app.topPage()
  await expect(about.locator('.about__name')).toHaveText('栗果宠物')
  await expect(about.locator('.about__version')).toHaveText('v1.0.3')
  // The app picture is packaged with the app and loads.
  const logo = about.locator('img.about__logo')
  await expect(logo).toHaveAttribute('src', /static\/app_logo\.png$/)
  // The expression gives false while the picture loads, 0 when loading failed and the real width
  // once it is decoded, so a broken file can't pass as a finished one.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192)

  await about.getByRole('button', { name: '检查更新' }).click()
  await expect(app.toast()).toHaveText('当前已是最新版本')
  // An absence check passes at the first moment it holds, so the toast is awaited first as the
  // sign that the answer has arrived.
  await expect(app.dialog()).toHaveCount(0)

  // The two versions tell a numeric comparison from a textual one: as text, 1.0.10 sorts before
  // the installed 1.0.3 because 1 comes before 3, and no update would be offered.
  await sandbox.post('/sandbox/app/version', { appVersion: '1.0.10' })
  await about.getByRole('button', { name: '检查更新' }).click()
  await expect(app.dialog()).toContainText('发现新版本')
  await expect(app.dialog()).toContainText('发现新版本 v1.0.10，是否立即更新？')
  // The wait is registered before the tap and awaited after it. A popup that opened before anyone
  // listened would be missed, and the test would run into its timeout.
  const opened = page.waitForEvent('popup')
  await app.dialog().getByRole('button', { name: '立即更新' }).click()
  const download = await opened
  expect(decodeURIComponent(download.url())).toContain(expectedPlatform() === 'ios' ? 'iPhone 版下载' : '安卓版下载')
  // Two taps, two requests: accepting the update must not ask for the version again.
  await expect.poll(async () => (await sandbox.requests('/api/front/index/get/version')).length).toBe(2)
})

test('rating opens the store listing of the phone’s platform', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/about', { signedIn: true })
  // The page asks for the listing by itself, without a tap, and that request must be on record
  // before the rating button is used.
  await expect.poll(async () => (await sandbox.requests('/api/front/marketUrl')).length).toBe(1)
  const opened = page.waitForEvent('popup')
  await app.topPage().getByRole('button', { name: '给我们评分' }).click()
  expect(decodeURIComponent((await opened).url())).toContain(expectedPlatform() === 'ios' ? 'App Store' : '应用市场')
})

test('the agreements open in the app’s web page with their titles', async ({ app, sandbox }) => {
  await app.open('/pages/userCenter/about', { signedIn: true })
  await app.topPage().getByRole('button', { name: '协议与规则' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/agreement')
  await expect(app.topPage().locator('.info-menu__entry')).toHaveText(['资质证明', '用户协议', '应用权限', '开源版权声明'])

  await app.topPage().getByRole('button', { name: '用户协议' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/webview/index')
  await expect(app.topPage().locator('.standard-bar__title')).toHaveText('用户协议')
  const frame = app.topPage().frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('用户协议')
  // getAttribute returns the attribute as written, so the title is compared unencoded. It doesn't
  // wait for a value to change, which is why the heading inside the frame is checked first.
  expect(await app.topPage().locator('iframe').getAttribute('src')).toBe(`${sandbox.url}/h5/#/protocol/userProtocol?title=用户协议`)

  // The first return leaves the web page for the list of agreements, the second leaves that list
  // for the about page.
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await app.topPage().getByRole('button', { name: '返回' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/about')
  await app.topPage().getByRole('button', { name: '公司信息' }).click()
  await expect(app.topPage().locator('.standard-bar__title')).toHaveText('公司信息')
})

test('the share icon of 关于我们 shares the app through the share drawer', async ({ page, app }) => {
  await app.open('/pages/userCenter/about')
  await app.topPage().getByRole('button', { name: '分享' }).click()
  await expect(app.topPage().getByRole('heading', { name: '分享到' })).toBeVisible()
  await app.topPage().getByRole('button', { name: '微信' }).click()
  const sheet = page.getByRole('dialog', { name: '微信分享' })
  await expect(sheet.locator('.share-sheet__card')).toHaveAttribute('data-href', /\/download$/)
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(app.toast()).toHaveText('分享成功')
})
