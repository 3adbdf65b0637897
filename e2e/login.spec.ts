// Every way in: SMS code (a new number registers), password, carrier one-key, WeChat with phone
// binding, Apple; password reset; the agreement every button needs; no secret on the console.
import { test, expect, type Sandbox, type SentRequest } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * An account the sandbox accepts without registering. Tests that need a new number use other ones.
 */
const DEMO_PHONE = '13812345678'
const DEMO_PASSWORD = 'lizi2024'

/** The last SMS code the sandbox sent to a number, as the shopper's phone would show it. */
async function smsCode(sandbox: Sandbox, phone: string): Promise<string> {
  // The poll hands back no value, so the last answer is kept out here for the return.
  let code = ''
  await expect
    .poll(async () => {
      // The data is null as long as no code was sent to the number; that counts as no code yet,
      // and the poll asks again.
      const reply = (await (await fetch(`${sandbox.url}/sandbox/sms/latest?phone=${phone}`)).json()) as { data: { code: string } | null }
      code = reply.data?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/**
 * Finds a form row by its label and takes the row's input. The label matches as a part of the
 * text, so '新密码' also fits the row '确认新密码'; first() then takes the one that stands earlier in the
 * form.
 */
const field = (top: Locator, label: string) => top.locator('.login-form__row', { hasText: label }).locator('input').first()
/**
 * Reads the token from the stored user entry. A missing entry or token gives an empty text, so the
 * callers' check for the tk_ prefix fails clearly instead of throwing in the page.
 */
const storedToken = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { token?: string }).token ?? '')
/**
 * Waits until exactly one request to the path is recorded and returns it. The list is kept from
 * the same poll that counted it, so the returned request is the counted one. It stops at the first
 * count of 1, so call it after the flow has ended.
 */
const only = async (sandbox: Sandbox, path: string) => {
  let sent: SentRequest[] = []
  await expect.poll(async () => (sent = await sandbox.requests(path)).length).toBe(1)
  return sent[0]
}

test('a new number registers with its SMS code and lands on home signed in', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index')
  const top = app.topPage()
  await expect(top.getByRole('heading', { name: '登录', exact: true })).toBeVisible()
  await field(top, '手机号').fill('13600001234')
  await top.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.toast()).toHaveText('验证码已发送')
  // The label counts down while the test runs, so any number of seconds is accepted.
  await expect(top.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible()
  await field(top, '验证码').fill(await smsCode(sandbox, '13600001234'))
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await top.getByRole('button', { name: '登录/注册' }).click()

  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  const sent = await only(sandbox, '/api/front/login/mobile')
  // The comparison is exact: an additional field in the body fails it as well.
  expect(sent.body).toEqual({ phone: '13600001234', captcha: '123456', downloadChannel: 'huawei' })
  const token = await storedToken(page)
  expect(token).toMatch(/^tk_/)
  // Signing in is followed by requests that must carry the new token. Asking for some request with
  // it tolerates earlier ones sent without a token.
  await expect.poll(async () => (await sandbox.requests('/api/front/user')).some((r) => r.token === token)).toBe(true)
  await expect.poll(async () => (await sandbox.requests('/api/front/user/updateCid')).some((r) => r.token === token)).toBe(true)
  // One tap on the code button must have sent one request, with the phone number and nothing else.
  expect((await sandbox.requests('/api/front/sendCode')).map((r) => r.body)).toEqual([{ phone: '13600001234' }])
})

test('a second code within the minute shows the server refusal', async ({ page, app, sandbox }) => {
  await sandbox.post('/sandbox/reset')
  // This code is requested straight from the server, past the app. The server then refuses the
  // next one, while the app's own button has no countdown that would stop the tap.
  await fetch(`${sandbox.url}/api/front/sendCode`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `phone=${DEMO_PHONE}` })
  await app.open('/pages/login/index')
  const top = app.topPage()
  await field(top, '手机号').fill(DEMO_PHONE)
  await top.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.toast()).toHaveText('验证码发送过于频繁，请稍后再试')
  // A refusal must not start the countdown: the button keeps its first label and stays enabled, so
  // the shopper can try again.
  await expect(top.getByRole('button', { name: '获取验证码' })).toBeVisible()
  expect(await page.locator('.sms-code-button').getAttribute('aria-disabled')).toBe('false')
})

test('a wrong password shows the server message and keeps the inputs; the right one signs in', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index?defaultLoginType=password')
  const top = app.topPage()
  await field(top, '手机号').fill(DEMO_PHONE)
  await field(top, '密码').fill('wrong1234')
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  // Without exact, the name would also match the other buttons whose label contains these two
  // characters, such as the WeChat one.
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.toast()).toHaveText('密码错误')
  await expect(field(top, '手机号')).toHaveValue(DEMO_PHONE)
  await expect(field(top, '密码')).toHaveValue('wrong1234')
  await expect(field(top, '密码')).toHaveAttribute('type', 'password')
  await top.getByRole('button', { name: '显示密码' }).click()
  await expect(field(top, '密码')).toHaveAttribute('type', 'text')

  // Only the password is typed again. The phone number is still there from the first try, so this
  // sign-in also relies on the inputs having been kept.
  await field(top, '密码').fill(DEMO_PASSWORD)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // The two entries are the refused and the accepted try, both for the same account.
  await expect.poll(async () => (await sandbox.requests('/api/front/login')).map((r) => (r.body as { account: string }).account)).toEqual([DEMO_PHONE, DEMO_PHONE])
  expect(await storedToken(page)).toMatch(/^tk_/)
})

test('every way in asks for the agreement first and sends nothing without it', async ({ app, sandbox }) => {
  await app.open('/pages/login/index')
  const top = app.topPage()
  await field(top, '手机号').fill(DEMO_PHONE)
  await field(top, '验证码').fill('123456')
  // The taps run in this order on one page. The password entry switches the form to another mode,
  // so it must come after the one that needs the SMS form. Playwright would wait for a button
  // marked as disabled to become enabled, hence force on those.
  const taps: [string, () => Promise<void>][] = [
    // The buttons only look disabled: a tap still reaches them and tells why nothing happens.
    ['登录/注册', () => top.getByRole('button', { name: '登录/注册' }).click({ force: true })],
    ['微信', () => top.getByRole('button', { name: '微信登录' }).click()],
    ['密码登录', async () => {
      await top.getByRole('button', { name: '使用账号密码登录' }).click()
      await field(top, '手机号').fill(DEMO_PHONE)
      await field(top, '密码').fill(DEMO_PASSWORD)
      await top.getByRole('button', { name: '登录', exact: true }).click({ force: true })
    }],
  ]
  // The Apple button exists in the iPhone project only; elsewhere this tap would wait until the
  // test times out.
  if (test.info().project.name === 'iphone') taps.push(['Apple', () => top.getByRole('button', { name: '通过 Apple 登录' }).click()])
  for (const [name, tap] of taps) {
    await tap()
    await expect(app.toast(), name).toHaveText('请先同意用户协议')
    // Each way shows the same text, so the toast has to be gone before the next tap, or the old
    // one would pass for the new one.
    await expect(app.toast()).toHaveCount(0, { timeout: 4000 })
  }
  // Another launch link, so the browser loads the app afresh.
  await app.open('/pages/login/oneKeyLogin', { launchQuery: { run: '2' } })
  await app.topPage().getByRole('button', { name: '本机号码一键登录' }).click({ force: true })
  await expect(app.toast()).toHaveText('请先同意用户协议')
  // Besides the toast, the carrier sheet must not have opened.
  await expect(app.topPage().page().getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0)
  // The pattern covers the login paths and the third-party ones, so one check at the end speaks
  // for all the taps above.
  expect((await sandbox.requests()).filter((r) => /login|third/.test(r.path))).toEqual([])
})

test('one-key login: the carrier sheet shows the masked number; cancelling keeps the page, confirming signs in', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/oneKeyLogin')
  const top = app.topPage()
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await top.getByRole('button', { name: '本机号码一键登录' }).click()
  // The sheet and the button that opens it carry the same name, so the confirm button is looked up
  // inside the sheet below.
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(sheet).toContainText('138****5678')
  await sheet.getByRole('button', { name: '关闭' }).click()
  // Closing the sheet is reported as a failed verification, and the page stays open for another
  // try.
  await expect(app.toast()).toHaveText('验证失败，请切换其他方式登录')
  await expect(sheet).toHaveCount(0)
  expect(await app.topRoute()).toBe('pages/login/oneKeyLogin')

  // The agreement is not ticked again: it has to survive the cancelled sheet for this second tap
  // to open it.
  await top.getByRole('button', { name: '本机号码一键登录' }).click()
  const confirm = sheet.getByRole('button', { name: '本机号码一键登录' })
  // Browsers report computed colours in rgb form, whatever notation the style uses.
  await expect(confirm).toHaveCSS('background-color', 'rgb(27, 73, 194)')
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(confirm).toHaveCSS('border-radius', '12px')
  await expect(sheet.getByRole('button', { name: '其他登录方式' })).toBeHidden()
  await confirm.click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  await expect(sheet).toHaveCount(0)
  // Finding exactly one request also proves that the cancelled sheet sent none.
  const sent = await only(sandbox, '/api/front/login/quick')
  // Only the parameter names are compared, since the values are not fixed here; sorting makes
  // their order irrelevant.
  expect(Object.keys(sent.query).sort()).toEqual(['accessToken', 'downloadChannel', 'openId'])
  expect(await storedToken(page)).toMatch(/^tk_/)
})

test('after a session expiry the one-key login signs the shopper in again', async ({ page, app, sandbox }) => {
  await app.open('/pages/brand/brandList/index', { signedIn: true })
  const follow = app.topPage().locator('.brand-card', { hasText: '森屿' }).locator('.brand-card__follow')
  // The list has to load while the session is still valid, otherwise its own requests might meet
  // the expiry instead of the tap.
  await expect(follow).toBeVisible()
  // The session ends on the server only. The app still holds its old token and learns of the
  // expiry from the request that the follow tap sends.
  await sandbox.post('/sandbox/sessions/expire')
  await follow.click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/oneKeyLogin')
  const top = app.topPage()
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await top.getByRole('button', { name: '本机号码一键登录' }).click()
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  const token = await storedToken(page)
  // A token was stored before the expiry too, so the test checks that it was replaced and not
  // merely that one exists.
  expect(token).not.toBe('demo-shopper-token')
  await expect.poll(async () => (await sandbox.requests('/api/front/user')).filter((r) => r.token === token).length).toBeGreaterThan(0)
})

test('WeChat login of an account without a phone binds one and goes home', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index', { launchQuery: { wxuser: 'wx-xiaomi' } })
  const top = app.topPage()
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await top.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '允许' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/userCenter/bindPhone')
  await expect(page).toHaveURL(/bindPhone\?type=6$/)
  // The social login already stores a token although no phone is bound. It is kept here because
  // the binding request must be sent with it.
  const socialToken = await storedToken(page)
  expect(socialToken).toMatch(/^tk_/)

  const bind = app.topPage()
  await expect(bind.locator('.standard-bar__title')).toHaveText('绑定手机号')
  await field(bind, '手机号').fill('13655556666')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // The first second or two may pass before the check, so both 59 and 58 are accepted. The wording
  // differs from the countdown on the login page.
  await expect(bind.getByRole('button', { name: /^(59|58)s后重新获取$/ })).toBeVisible()
  await field(bind, '验证码').fill(await smsCode(sandbox, '13655556666'))
  await bind.getByRole('button', { name: '确认' }).click()
  // The filter picks the toast by its text, in case the one about the sent code is still showing.
  await expect(app.toast().filter({ hasText: '手机号绑定成功' })).toBeVisible()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')

  const sent = await only(sandbox, '/api/front/third/bindPhone')
  // The type in the address of the binding page, 6, comes back in the binding body and equals the
  // type of the social login below.
  expect(sent).toMatchObject({ token: socialToken, body: { phone: '13655556666', captcha: '123456', type: 6 } })
  expect((await only(sandbox, '/api/front/third/login')).body).toMatchObject({ type: 6, code: expect.any(String) })
  const bound = await storedToken(page)
  // Binding must replace the token of the social login with another one, and the stored user now
  // shows the bound number.
  expect(bound).not.toBe(socialToken)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').userInfo.phone)).toBe('13655556666')
})

test('denying WeChat leaves the login page as it was', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index')
  await app.topPage().getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await app.topPage().getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '拒绝' }).click()
  // The checks below read the state once without polling, so the dialog must have closed first.
  await expect(page.getByRole('dialog', { name: '微信登录' })).toHaveCount(0)
  expect(await app.topRoute()).toBe('pages/login/index')
  expect(await sandbox.requests('/api/front/third/login')).toEqual([])
})

test('Apple sign-in is offered on iPhone only and signs in an account with a phone', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index')
  const apple = app.topPage().getByRole('button', { name: '通过 Apple 登录' })
  // Outside iPhone the visible WeChat button shows that the login options have rendered; only then
  // does a count of zero for Apple mean something.
  if (test.info().project.name !== 'iphone') {
    await expect(app.topPage().getByRole('button', { name: '微信登录' })).toBeVisible()
    await expect(apple).toHaveCount(0)
    return
  }
  await app.topPage().getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await apple.click()
  await page.getByRole('dialog', { name: '通过 Apple 登录' }).getByRole('button', { name: '继续' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // Apple sends type 7 where WeChat sends 6. The account has a phone, so the shopper lands on home
  // without the binding page in between.
  expect((await only(sandbox, '/api/front/third/login')).body).toMatchObject({ type: 7, openId: 'apple-ahuang', identityToken: expect.any(String) })
})

test('without WeChat installed the iPhone hides its icon; Android always shows it', async ({ app }) => {
  await app.open('/pages/login/index', { launchQuery: { wechat: '0' } })
  const wechat = app.topPage().getByRole('button', { name: '微信登录' })
  // Waits for a button that both platforms show, so a missing WeChat icon cannot be put down to a
  // page that has not rendered yet.
  await expect(app.topPage().getByRole('button', { name: '账号密码登录', exact: true })).toBeVisible()
  if (test.info().project.name === 'iphone') await expect(wechat).toHaveCount(0)
  else await expect(wechat).toBeVisible()
})

test('the password shortcut of the one-key page opens a second login page in the password mode', async ({ page, app }) => {
  await app.open('/pages/login/oneKeyLogin')
  await app.topPage().getByRole('button', { name: '账号密码登录', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/index')
  await expect(page).toHaveURL(/defaultLoginType=password$/)
  await expect(app.topPage().getByRole('button', { name: '忘记密码' })).toBeVisible()
  // The page opens directly in password mode, so it offers the forgotten password link and no
  // longer the shortcut into that mode.
  await expect(app.topPage().getByRole('button', { name: '账号密码登录', exact: true })).toHaveCount(0)
  // The agreement starts unticked on the new page; the shopper has to give it there.
  await expect(app.topPage().getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'false')
})

test('a forgotten password is reset with an SMS code, then the new one signs in', async ({ page, app, sandbox }) => {
  await app.open('/pages/login/index?defaultLoginType=password')
  await app.topPage().getByRole('button', { name: '忘记密码' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/login/forgot/index')
  const forgot = app.topPage()
  await expect(forgot.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await field(forgot, '手机号').fill(DEMO_PHONE)
  await forgot.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.toast()).toHaveText('验证码已发送')
  await field(forgot, '验证码').fill(await smsCode(sandbox, DEMO_PHONE))
  await forgot.getByRole('button', { name: '确认' }).click()

  // The code step and the password step both end in a button named '确认', so the changed heading is
  // awaited before typing goes on.
  await expect(forgot.getByRole('heading', { name: '重设密码' })).toBeVisible()
  // Eight letters satisfy the length rule and leave only the missing digit to complain about.
  await field(forgot, '新密码').fill('abcdefgh')
  await expect(forgot.getByRole('alert')).toHaveText('密码必须包含字母和数字')
  // At this point two rows contain the label '新密码'; the new password is filled because its row
  // comes first.
  await field(forgot, '新密码').fill('newpass99')
  await field(forgot, '确认新密码').fill('newpass98')
  // Both values follow the letter and digit rule and differ only in the last character, so the
  // message can only be about the mismatch.
  await expect(forgot.getByRole('alert')).toHaveText('两次输入的密码不一致')
  await field(forgot, '确认新密码').fill('newpass99')
  await expect(forgot.getByRole('alert')).toHaveCount(0)
  await expect(forgot).toContainText('密码规则：密码长度8-20个字符必须包含字母和数字')
  await forgot.getByRole('button', { name: '确认' }).click()
  await expect(app.toast()).toHaveText('密码重置成功')
  await expect.poll(() => app.topRoute()).toBe('pages/login/index')
  // One request in total means that the faulty inputs above were turned down in the page. It
  // carries the code from the first step and leaves out the repeated password.
  expect((await only(sandbox, '/api/front/register/reset')).body).toEqual({ account: DEMO_PHONE, captcha: '123456', password: 'newpass99' })

  const login = app.topPage()
  await field(login, '手机号').fill(DEMO_PHONE)
  // The form is filled without a switch of mode: after the reset, the login page has to be in
  // password mode.
  await field(login, '密码').fill('newpass99')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  expect(await storedToken(page)).toMatch(/^tk_/)
})

test('the back arrow of the reset step returns to a clean first step', async ({ app, sandbox }) => {
  await app.open('/pages/login/forgot/index')
  const forgot = app.topPage()
  await field(forgot, '手机号').fill(DEMO_PHONE)
  await forgot.getByRole('button', { name: '获取验证码' }).click()
  // The countdown is running now, which gives the last check of this test something to reset.
  await expect(forgot.getByRole('button', { name: /s后重新发送$/ })).toBeVisible()
  await field(forgot, '验证码').fill(await smsCode(sandbox, DEMO_PHONE))
  await forgot.getByRole('button', { name: '确认' }).click()
  await field(forgot, '新密码').fill('abc')
  // In the second step the arrow goes back to the code step and does not leave the page.
  await forgot.getByRole('button', { name: '返回' }).click()
  await expect(forgot.getByRole('heading', { name: '忘记密码' })).toBeVisible()
  await expect(field(forgot, '手机号')).toHaveValue('')
  // The first label is back, so the countdown was dropped together with the typed number.
  await expect(forgot.getByRole('button', { name: '获取验证码' })).toBeVisible()
})

test('no password, code or token reaches the console', async ({ page, app, sandbox }) => {
  const lines: string[] = []
  // The listener is attached before the first load, or the messages of the start would be missed.
  page.on('console', (message) => lines.push(message.text()))
  await app.open('/pages/login/oneKeyLogin')
  await app.topPage().getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await app.topPage().getByRole('button', { name: '本机号码一键登录' }).click()
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')
  // The carrier token and the session token are read now, because the second sign-in below
  // replaces the stored session and its token.
  const quick = await only(sandbox, '/api/front/login/quick')
  const oneKeyToken = await storedToken(page)

  // The changed launch query makes the browser load the app afresh, while the listener on the page
  // goes on collecting.
  await app.open('/pages/login/index?defaultLoginType=password', { launchQuery: { run: '2' } })
  const top = app.topPage()
  await field(top, '手机号').fill(DEMO_PHONE)
  await field(top, '密码').fill(DEMO_PASSWORD)
  await top.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => app.topRoute()).toBe('pages/home/index')

  const secrets = [DEMO_PASSWORD, oneKeyToken, await storedToken(page), String(quick.query.accessToken)]
  // With no console lines at all, the loop below would pass without having checked anything.
  expect(lines.length).toBeGreaterThan(0)
  // A line fails when it contains the value anywhere, so a secret inside a longer message or a
  // dumped object's text is found too.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret)), secret).toEqual([])
})
