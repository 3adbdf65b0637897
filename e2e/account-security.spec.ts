// Account security journeys: cancelling the account, setting and changing the password, changing the
// phone, binding and unbinding WeChat, and switching personalised recommendation off.
import { test, expect, type Sandbox } from './fixtures'

/**
 * The sandbox's demo account carries this number, as the cancellation form below confirms. The
 * tests use it for direct logins too, so page and server are asked about the same shopper.
 */
const DEMO_PHONE = '13812345678'

/**
 * Asks the sandbox for the latest code sent to the number until one is there; a null reply or a
 * missing code counts as empty and is asked again. Since it takes whatever is latest, call it
 * after the page has requested a code, or it may wait in vain or return an older one.
 */
async function smsCode(sandbox: Sandbox, phone: string): Promise<string> {
  // The code is kept outside the callback because expect.poll only asserts and hands no value
  // back.
  let code = ''
  await expect
    .poll(async () => {
      const reply = (await (await fetch(`${sandbox.url}/sandbox/sms/latest?phone=${phone}`)).json()) as { data: { code?: string } | null }
      code = reply.data?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/**
 * Logs in straight against the server, past the app's pages and with an empty session header, so
 * the result depends on account and password alone. It returns the code inside the reply's body,
 * not the HTTP status; callers take 200 as accepted.
 */
async function passwordLogin(sandbox: Sandbox, account: string, password: string): Promise<number> {
  const reply = await fetch(`${sandbox.url}/api/front/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': '' },
    body: JSON.stringify({ account, password }),
  })
  return ((await reply.json()) as { code: number }).code
}

test('the demo shopper cancels the account with an SMS check and can no longer sign in', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/index', { signedIn: true })
  await expect(app.topPage().locator('.center__name')).toHaveText('栗子妈妈')
  await app.topPage().getByText('账号管理').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/account')
  const top = app.topPage()
  await top.getByText('注销账户').click()
  await expect(top.getByText('《栗果APP账号注销须知》')).toBeVisible()
  // The notice and the phone check share one class for their confirm buttons, so position tells
  // them apart: the first here, the last after the code is typed.
  await top.locator('.pro-drawer__confirm').first().click()
  await expect(top.getByText('为了保障您的账户安全，请完成手机号验证')).toBeVisible()
  await expect(top.locator('.account__field-value')).toHaveText(DEMO_PHONE)

  await top.getByRole('button', { name: '获取验证码' }).click()
  // Only the end of the label is matched, as the seconds in front of it keep changing.
  await expect(top.getByRole('button', { name: /s后重新获取$/ })).toBeVisible()
  const code = await smsCode(sandbox, DEMO_PHONE)
  await top.getByLabel('验证码').fill(code)
  await top.locator('.pro-drawer__confirm').last().click()
  // Cancelling brings two messages. Filtering by text lets each check find its own, whichever
  // other toast is on screen.
  await expect(app.toast().filter({ hasText: '账户注销成功' })).toBeVisible()
  await expect(app.toast().filter({ hasText: '已退出登录' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')

  // A single entry is expected, and its code must be the one read from the sandbox, sent in the
  // query.
  await expect.poll(async () => (await sandbox.requests('/api/front/user/cancel')).map((r) => r.query)).toEqual([{ captcha: code }])
  // Any refusal will do. The password is the account's valid one, so the refusal comes from the
  // cancellation and not from a typing error.
  expect(await passwordLogin(sandbox, DEMO_PHONE, 'lizi2024')).not.toBe(200)
  // The old session is over on the server, and the device keeps nothing of it.
  const user = await fetch(`${sandbox.url}/api/front/user`, { headers: { 'Authori-zation': 'demo-shopper-token' } })
  expect(((await user.json()) as { code: number }).code).toBe(401)
  // The user entry stays as an emptied shell while the other two keys are gone, which getItem
  // reports as null. The shell is compared as text, so the order of its keys matters.
  expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([
    JSON.stringify({ token: '', userInfo: {} }),
    null,
    null,
  ])
})

test('a new number signs in by SMS, sets a first password, signs out and signs in with it', async ({ page, app, sandbox }) => {
  const phone = '13600002468'
  await app.open('/pages/login/index')
  const login = app.topPage()
  // Looks up the top page at each call instead of reusing the login constant, because the same
  // helper fills the SMS form first and the password form after signing out.
  const field = (label: string) => app.topPage().locator('.login-form__row', { hasText: label }).locator('input').first()
  await field('手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await field('验证码').fill(await smsCode(sandbox, phone))
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录/注册' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')

  await app.tabBar().getByText('我的', { exact: true }).click()
  await app.topPage().getByText('账号管理').click()
  await app.topPage().getByText('账号安全及隐私').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/security')
  const row = app.topPage().locator('.security__row', { hasText: '登录密码' })
  await expect(row).toContainText('去设置')
  await row.click()
  const form = app.topPage()
  // An account without a password has no old one to ask for. This is the visible difference from
  // the change form in the next test.
  await expect(form.getByLabel('原密码')).toHaveCount(0)
  // Labels match by substring unless told otherwise, and 密码 is also part of 确认密码, so exact is
  // needed to hit one field.
  await form.getByLabel('密码', { exact: true }).fill('kibble2027')
  await form.getByLabel('确认密码').fill('kibble2027')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '密码设置成功' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/security')
  await expect(app.topPage().locator('.security__row', { hasText: '登录密码' })).toContainText('已设置，去修改')
  // The first password travels alone; a change also sends oldPassword, as the next test shows.
  expect((await sandbox.requests('/api/front/modifyPassword')).map((r) => r.body)).toEqual([{ password: 'kibble2027' }])

  await page.goBack()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/account')
  // The session from the SMS login has to end first, otherwise the password would never be put to
  // use.
  await app.topPage().getByText('退出登录').click()
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  await app.topPage().getByRole('button', { name: '账号密码登录' }).click()
  await field('手机号').fill(phone)
  await field('密码').fill('kibble2027')
  await app.topPage().getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await app.topPage().getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // One entry only: the SMS sign-in at the start must not have gone through this route.
  await expect.poll(async () => (await sandbox.requests('/api/front/login')).map((r) => r.body)).toEqual([{ account: phone, password: 'kibble2027' }])
})

test('the demo shopper changes the password and signs in with the new one', async ({ app, sandbox }) => {
  await app.open('/pages/userCenter/security', { signedIn: true })
  const security = app.topPage()
  await expect(security.locator('.security__row', { hasText: '登录密码' })).toContainText('已设置，去修改')
  await security.getByText('登录密码').click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/password')
  const form = app.topPage()
  await form.getByLabel('原密码').fill('lizi2024')
  // Repeating the old password is refused on the page. The request list further down holds only
  // the later change, so this attempt must never reach the server.
  await form.getByLabel('新密码', { exact: true }).fill('lizi2024')
  await form.getByLabel('确认新密码').fill('lizi2024')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '新密码不能与原密码相同' })).toBeVisible()

  // Just the two new-password fields are filled again; the old password has to survive the refused
  // attempt, since it is sent with this one.
  await form.getByLabel('新密码', { exact: true }).fill('chestnut88')
  await form.getByLabel('确认新密码').fill('chestnut88')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '密码修改成功' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/security')

  await expect
    .poll(async () => (await sandbox.requests('/api/front/modifyPassword')).map((r) => r.body))
    .toEqual([{ password: 'chestnut88', oldPassword: 'lizi2024' }])
  // Both passwords are tried directly on the server: the new one must work and the old one must
  // have stopped working.
  expect(await passwordLogin(sandbox, DEMO_PHONE, 'chestnut88')).toBe(200)
  expect(await passwordLogin(sandbox, DEMO_PHONE, 'lizi2024')).not.toBe(200)
})

test('the demo shopper moves the account to a new phone number with an SMS code', async ({ app, sandbox }) => {
  await app.open('/pages/userCenter/security', { signedIn: true })
  const security = app.topPage()
  // The mask keeps the first three and the last four digits, so the number must never appear in
  // full in this row.
  await expect(security.locator('.security__row', { hasText: '手机号码' })).toContainText('138****5678')
  await security.getByText('手机号码').click()
  const form = app.topPage()
  await expect(form.getByText('138****5678')).toBeVisible()
  const phone = form.getByLabel('新手机号')
  // Two refusals come before the accepted number: the current number, then one with the right
  // length but the prefix 127. Each fill replaces the whole value, and both hints stand on the
  // form rather than in a toast.
  await phone.fill(DEMO_PHONE)
  await expect(form.getByText('新手机号不能与当前手机号相同')).toBeVisible()
  await phone.fill('12700009999')
  await expect(form.getByText('请输入正确的手机号格式')).toBeVisible()
  await phone.fill('13700009999')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The code goes to the new number, so it is looked up there and not under the current one.
  const code = await smsCode(sandbox, '13700009999')
  await form.getByLabel('验证码').fill(code)
  await form.getByRole('button', { name: '确认' }).click()
  await expect(app.toast().filter({ hasText: '手机号更换成功' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/security')
  await expect(app.topPage().locator('.security__row', { hasText: '手机号码' })).toContainText('137****9999')
  // Polling allows for a late log entry, while the exact list still fails if the binding was sent
  // twice.
  await expect
    .poll(async () => (await sandbox.requests('/api/front/update/binding')).map((r) => r.body))
    .toEqual([{ captcha: code, phone: '13700009999' }])
})

test('the demo shopper binds and unbinds a WeChat account', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/security', { signedIn: true, launchQuery: { wxuser: 'wx-lizi' } })
  const security = app.topPage()
  await security.getByRole('button', { name: '绑定微信' }).click()
  await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '允许' }).click()
  await expect(app.toast().filter({ hasText: '绑定成功' })).toBeVisible()
  // The button changes its name with the state, so finding it under this name already shows that
  // the page took over the binding. After unbinding, the first name must return.
  await security.getByRole('button', { name: '解绑微信' }).click()
  await expect(app.dialog()).toContainText('确定解除微信账号绑定？')
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect(app.toast().filter({ hasText: '解绑成功' })).toBeVisible()
  await expect(security.getByRole('button', { name: '绑定微信' })).toBeVisible()
  // One pattern covers both routes, so the list also proves the order: bind first, then unbind,
  // once each.
  await expect.poll(async () => (await sandbox.requests(/third\/(bindThird|unbind)/)).map((r) => r.path)).toEqual([
    '/api/front/third/bindThird',
    '/api/front/third/unbind/6',
  ])
})

test('switching personalised recommendation off shows 热门 on the subscription tab and the home page, and says so on a product page', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/security', { signedIn: true })
  const toggle = app.topPage().getByRole('switch', { name: '开启定向推送内容' })
  // The starting state is checked because a tap merely flips the switch; had it been off, the tap
  // would turn it on.
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.click()
  await expect(app.toast().filter({ hasText: '关闭成功' })).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await expect.poll(async () => (await sandbox.requests('/api/front/user/recommend')).map((r) => r.query)).toEqual([{ flag: '0' }])

  // The app starts again with the stored session, as after a restart.
  await page.goto('about:blank')
  // The blank page in between forces a real start. Moving from one hash to another on the same
  // address loads no new document, and the app would carry on with what it held in memory.
  await page.goto(`${sandbox.url}/#/pages/subscription/index`)
  // With the recommendation on, the first tab reads 推荐, as the subscription test in
  // account.spec.ts expects.
  await expect(app.topPage().getByRole('tab').first()).toHaveText('热门')
  await expect(app.topPage().locator('.sub-brand')).toContainText('热门品牌')
  await app.tabBar().getByText('首页', { exact: true }).click()
  await expect(app.topPage().getByText('（兴趣推荐已关闭）')).toBeVisible()

  // nth counts from zero, so this is the second product section of the home page.
  await app.topPage().locator('.home-products').nth(1).locator('.product-card').first().click()
  await expect.poll(() => app.topRoute()).toBe('pages/goods/detail/index')
  await expect(app.topPage().locator('.related-products__title')).toHaveText('相关商品（兴趣推荐已关闭）')
})
