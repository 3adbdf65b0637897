// Bank cards in a real browser: signing a debit card with the SMS code the sandbox sent, a card
// already signed, a bank outside the supported list, and ending a signature. The card number never
// shows in the address bar.
import { test, expect } from './fixtures'
import { swipeLeft } from './touch'
import type { Page } from '@playwright/test'

const DEMO_TOKEN = 'demo-shopper-token'
/**
 * A number that is not among the two cards the demo shopper starts with; the app recognises it as
 * a card of 建设银行.
 */
const NEW_CARD = '6217001234567890123'
const PHONE = '13812345678'

/**
 * Reads the cards as the backend holds them, out of the user info, so the tests can check the
 * stored state apart from the page.
 */
async function cardList(sandboxUrl: string) {
  const reply = await (await fetch(`${sandboxUrl}/api/front/user`, { headers: { 'Authori-zation': DEMO_TOKEN } })).json()
  return reply.data.cardList as { cardNo: string; isDefault: boolean; code: string }[]
}

/**
 * Fills in and submits the add form but does not wait for an outcome, because that depends on the
 * number: the signing page opens, or a toast refuses the card.
 */
async function fillAddForm(page: Page, cardNo: string) {
  // The page is found by its route, so inputs of other pages in the document are not matched.
  const form = page.locator('section.page[data-route="pkgBank/addBankForm/index"]')
  await expect(form.getByText('栗果宠物全力保护你的信息安全')).toBeVisible()
  await form.locator('input[name="cardNo"]').fill(cardNo)
  await form.getByRole('radio', { name: '储蓄卡' }).click()
  await form.locator('input[name="accName"]').fill('李晓栗')
  await form.locator('input[name="certNo"]').fill('51010519900307123x')
  // The certificate number is typed with a small x and must turn into a capital one; the masked
  // display and the signing request both expect 123X.
  await expect(form.locator('input[name="certNo"]')).toHaveValue('51010519900307123X')
  await form.getByRole('button', { name: '添加银行卡' }).click()
  return form
}

test('a shopper signs a debit card with the SMS code and lands back on the card list with it as default', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/bank', { signedIn: true })
  await expect(app.topPage().locator('.bank-card')).toHaveCount(2)
  await app.topPage().getByRole('button', { name: '新增银行卡' }).click()
  await fillAddForm(page, NEW_CARD)

  await expect.poll(() => app.topRoute()).toBe('pkgBank/confirmBankInfo/index')
  const signing = app.topPage()
  await expect(signing.locator('.bank-card__name')).toHaveText('建设银行')
  await expect(signing.getByText('李*栗')).toBeVisible()
  // The first six and last four characters stay: 510105, eight stars for 19900307, then 123X.
  await expect(signing.getByText('510105********123X')).toBeVisible()
  // The address is decoded first, so a card number hidden by percent-encoding would be found as
  // well. The next check goes further: nothing at all may follow the route.
  expect(decodeURIComponent(page.url())).not.toContain(NEW_CARD)
  expect(page.url()).toMatch(/#\/pkgBank\/confirmBankInfo\/index$/)

  await signing.locator('input[name="mobileNo"]').fill(PHONE)
  await signing.getByTestId('send-sms').click()
  await expect(app.toast()).toHaveText('验证码已发送')
  await expect(signing.getByTestId('send-sms')).toHaveText(/^\d+s后重新发送$/)
  // The code is fetched only after the toast has confirmed sending, so the sandbox already has a
  // message for this phone.
  const { code } = (await (await fetch(`${sandbox.url}/sandbox/sms/latest?phone=${PHONE}`)).json()).data
  await signing.locator('input[name="mobileAuthCode"]').fill(code)
  await signing.getByText('我已阅读并同意').click()
  await signing.getByRole('button', { name: '确认' }).click()
  // This notice shows only while signing runs, so it is checked right after the tap and before the
  // longer wait for success.
  await expect(page.getByText('签约中...')).toBeVisible()
  await expect(app.toast().filter({ hasText: '签约成功' })).toBeVisible({ timeout: 10_000 })

  await expect.poll(() => app.topRoute(), { timeout: 5_000 }).toBe('pages/userCenter/bank')
  await expect(app.topPage().locator('.bank-card')).toHaveCount(3)
  expect(decodeURIComponent(page.url())).not.toContain(NEW_CARD)
  const sign = await sandbox.requests('/api/front/union/sign')
  // The whole list is compared, so there is exactly one signing request and its body has no
  // further fields.
  expect(sign.map((r) => r.body)).toEqual([{ accName: '李晓栗', cardNo: NEW_CARD, certNo: '51010519900307123X', certType: '01', cardType: '1', mobileAuthCode: code, mobileNo: PHONE }])
  // Making the card the default is a separate request with the number in its query; it is polled
  // because it may be logged after the page has changed.
  await expect.poll(async () => (await sandbox.requests('/api/front/union/setDefault')).map((r) => r.query)).toEqual([{ cardNo: NEW_CARD }])
  const cards = await cardList(sandbox.url)
  // Exactly one card may be the default, so the previous one must have lost the mark.
  expect(cards.filter((c) => c.isDefault).map((c) => c.cardNo)).toEqual([NEW_CARD])
})

test('a card already signed is refused on the add form', async ({ page, app, sandbox }) => {
  await app.open('/pkgBank/addBankForm/index', { signedIn: true })
  // This number belongs to a card the demo shopper has already signed, the same one that is swiped
  // away further down.
  await fillAddForm(page, '6214830212345678')
  await expect(app.toast()).toHaveText('银行卡已签约,请重新输入')
  expect(await app.topRoute()).toBe('pkgBank/addBankForm/index')
  // The refusal comes without a request for the list of supported banks.
  expect(await sandbox.requests('/api/front/union/cardList')).toEqual([])
})

test('a card of a bank outside the supported list opens the signing page without bank name and logo', async ({ page, app, sandbox }) => {
  await app.open('/pkgBank/addBankForm/index', { signedIn: true })
  await fillAddForm(page, '6231801234567890')
  await expect.poll(() => app.topRoute()).toBe('pkgBank/confirmBankInfo/index')
  const face = app.topPage().locator('.bank-card')
  await expect(face.locator('.bank-card__number')).toContainText('6231')
  // The name element is still there but empty, whereas the logo is left out altogether.
  await expect(face.locator('.bank-card__name')).toHaveText('')
  await expect(face.locator('.bank-card__logo')).toHaveCount(0)
  // The check for an existing signature still runs, once, for a bank that is not on the list.
  await expect.poll(async () => (await sandbox.requests('/api/front/union/isSign')).map((r) => r.query)).toEqual([{ cardNo: '6231801234567890' }])
})

test('a shopper ends the signature of a card by swiping it away', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/bank', { signedIn: true })
  const cards = app.topPage().locator('.van-swipe-cell')
  await expect(cards).toHaveCount(2)
  // The swipe comes before the tap because it brings out the cell's 删除 button.
  await swipeLeft(page, cards.first())
  await cards.first().getByRole('button', { name: '删除' }).click()
  await expect(app.dialog()).toContainText('确定要解除该银行卡绑定吗？')
  await app.dialog().getByRole('button', { name: '确定' }).click()
  await expect(app.toast()).toHaveText('解约成功')
  await expect(cards).toHaveCount(1)
  await expect.poll(async () => (await sandbox.requests('/api/front/union/unSign')).map((r) => r.body)).toEqual([{ cardNo: '6214830212345678' }])
  // The remaining card has to be the default once the first one is gone, so the shopper is not
  // left without one.
  expect((await cardList(sandbox.url)).map((c) => [c.code, c.isDefault])).toEqual([['COMM', true]])
})

test('the bank list shows each bank with a logo of its own', async ({ app, sandbox }) => {
  await app.open('/pkgBank/selectBank/index', { signedIn: true })
  const logos = app.topPage().locator('img[src*="/oss/banks/"]')
  // Collecting the sources below does not wait for anything, so the first logo has to be on screen
  // before they are read.
  await expect(logos.first()).toBeVisible()
  const sources = await logos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(sources.length).toBeGreaterThanOrEqual(12)
  // One picture per bank, and each a different drawing.
  const bodies = await Promise.all(sources.map(async (src) => Buffer.from(await (await fetch(src)).arrayBuffer()).toString('base64')))
  // Equal pictures collapse in the set: 12 logos with one drawing used twice would give 11. The
  // contents are compared because different addresses could still serve the same picture.
  expect(new Set(bodies).size).toBe(sources.length)
  expect(sources.every((src) => src.startsWith(`${sandbox.url}/oss/banks/`))).toBe(true)
})
