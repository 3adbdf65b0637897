// The signing page: reading its details, the masks, the SMS button and its count-down, signing with
// its wait, default card and refresh, the guard against a second tap, and what the address bar holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, platform, flushPromises, testPage, logs } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { navigateTo, navigationLog, switchTab } from '@/app/navigation'
import { confirmBankInfoAddress } from '@/app/routeAddresses'
import type { CardDetails } from '@/types/bankCard'
import ConfirmBankInfo from './index.vue'

/**
 * The tests open the page with card details in its query, fill in the phone, the code and the
 * tick, and follow the signing through its requests: sign, setDefault, then a reload of the user's
 * cards. Replies are scripted per address, and a test overrides the accepting ones from beforeEach
 * to make one step fail. The waits run on fake timers that signAndWait installs. Results are read
 * from the requests, toasts, logs and the navigation log.
 */
const ROUTE = 'pkgBank/confirmBankInfo/index'
const details: CardDetails = { cardNo: '6217001234567890123', cardType: '1', certType: '01', accName: '李晓栗', certNo: '51010519900307123X', name: '建设银行', logo: 'https://oss.test/banks/CCB.png' }

/**
 * Matches a fragment of the address, so requests with a query are found as well. "/api/front/user"
 * does not match the union addresses.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))
const toasts = () => platform.records.toasts.map((t) => t.title)

/**
 * Builds the history home, bank, form, signing page, so going back two pages lands on the bank
 * page. `info` is a raw string so that a test can pass broken JSON; it is encoded in the address
 * but handed to the page decoded.
 */
async function openPage(info = JSON.stringify(details)) {
  switchTab('/pages/home/index')
  navigateTo('/pages/userCenter/bank')
  navigateTo('/pkgBank/addBankForm/index')
  navigateTo(`/${ROUTE}?info=${encodeURIComponent(info)}`)
  const page = testPage(ROUTE, { info })
  page.fire('load', { info })
  const { wrapper } = mountInPage(ConfirmBankInfo, { page })
  page.ready()
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof openPage>>
const sendButton = (w: Page) => w.find('[data-testid="send-sms"]')
const confirmButton = (w: Page) => w.find('.confirm-bank__footer button')

/**
 * The checkbox is toggled, not set, so calling this twice on one page would take the tick away
 * again.
 */
async function fill(w: Page, phone = '13812345678', code = '123456') {
  await w.find('input[name="mobileNo"]').setValue(phone)
  await w.find('input[name="mobileAuthCode"]').setValue(code)
  await w.find('.van-checkbox').trigger('click')
}

// By default every step is accepted and the card list already holds the card as default. A later
// replyTo for the same address takes the place of these.
beforeEach(() => {
  platform.replyTo('/api/front/union/sms', okReply(null))
  platform.replyTo('/api/front/union/sign', okReply(null))
  platform.replyTo('/api/front/union/setDefault', okReply(null))
  platform.replyTo('/api/front/user', okReply({ cardList: [{ cardNo: details.cardNo, isDefault: true }] }))
})
afterEach(() => vi.useRealTimers())

describe('the signing page', () => {
  it('shows the card, the masked name and document', async () => {
    const w = await openPage()
    // Of the 19 digits only the first and last four are shown. The two groups of dots stand for
    // the 11 digits between, so they do not give the length away.
    expect(w.findAll('[data-testid="card-number"] span').map((s) => s.text())).toEqual(['6217', '••••', '••••', '0123'])
    expect(w.text()).toContain('李*栗')
    expect(w.text()).toContain('510105********123X')
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
  })

  it('shows "数据解析失败" for unreadable details, cannot sign, and logs no card number', async () => {
    // The JSON breaks off after a comma and cannot be parsed, but it still holds a card number,
    // which gives the log check below something to look for.
    const w = await openPage('{"cardNo":"6217001234567890123",')
    expect(toasts()).toEqual(['数据解析失败'])
    expect(logs.find((l) => l.level === 'error')?.tag).toBe('解析银行卡信息失败:')
    expect(JSON.stringify(logs)).not.toContain('6217001234567890123')
    // Phone, code and tick are all filled in, so the missing details are the only thing left to
    // keep the button disabled.
    await fill(w)
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    await confirmButton(w).trigger('click')
    expect(sent('/union/sign')).toHaveLength(0)
  })

  it('mirrors the page in the address bar without its card details', async () => {
    await openPage()
    expect(platform.addressEntries.at(-1)!.url).toBe(`/${ROUTE}`)
    expect(JSON.stringify(platform.addressEntries)).not.toContain(details.cardNo)
    // Shows that the link itself does carry the card number, so its absence from the address bar
    // entries means that the query was dropped.
    expect(confirmBankInfoAddress(details)).toContain(encodeURIComponent(details.cardNo))
  })
})

describe('the SMS button', () => {
  // The first number has 11 digits but begins with 128, and the second begins properly but has
  // only ten digits.
  it.each([
    ['12812345678', false],
    ['1381234567', false],
    ['13812345678', true],
  ])('with phone %s is enabled: %s', async (phone, enabled) => {
    const w = await openPage()
    await w.find('input[name="mobileNo"]').setValue(phone)
    expect(sendButton(w).attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends once for a double tap, then counts down from 60', async () => {
    // The reply is held until release is called, so the second tap falls while the first request
    // is still running and the sending label can be read.
    let release = () => {}
    platform.replyTo('/api/front/union/sms', () => new Promise((resolve) => (release = () => resolve(okReply(null)))))
    const w = await openPage()
    await w.find('input[name="mobileNo"]').setValue('13812345678')
    await sendButton(w).trigger('click')
    await sendButton(w).trigger('click')
    expect(sendButton(w).text()).toBe('发送中...')
    release()
    await flushPromises()
    expect(sent('/union/sms').map((r) => JSON.parse(r.body!))).toEqual([{ accName: '李晓栗', cardNo: details.cardNo, certNo: details.certNo, certType: '01', mobileNo: '13812345678' }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(sendButton(w).text()).toBe('60s后重新发送')
  })
})

describe('signing', () => {
  async function signAndWait(w: Page, taps = 1) {
    // The clock is faked after the page is open and filled but before the tap, so the timers that
    // signing starts are under the test's control. It stays faked until afterEach, which lets a
    // test advance further on its own.
    vi.useFakeTimers()
    for (let i = 0; i < taps; i++) await confirmButton(w).trigger('click')
    await flushPromises()
    // Five seconds cover the page's wait after signing. The async form lets promises run between
    // timers, which the chain of requests needs.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
  }

  it('signs once, waits, makes the card the default, reloads the cards and goes back two pages', async () => {
    const w = await openPage()
    // Too short for the SMS button, but signing does not apply that rule and sends the phone as
    // typed.
    await fill(w, '13812')
    await signAndWait(w, 2)
    expect(sent('/union/sign').map((r) => JSON.parse(r.body!))).toEqual([
      { accName: '李晓栗', cardNo: details.cardNo, certNo: details.certNo, certType: '01', cardType: '1', mobileAuthCode: '123456', mobileNo: '13812' },
    ])
    expect(platform.records.loading).toContain('show:签约中...')
    // The card number travels in the query of this request, not in a body, so it is read from the
    // address.
    expect(sent('/union/setDefault').map((r) => new URL(r.url).searchParams.get('cardNo'))).toEqual([details.cardNo])
    expect(sent('/api/front/user')).toHaveLength(1)
    expect(toasts()).toEqual(['签约成功'])
    // The button stays disabled between the success toast and leaving the page, so no tap in that
    // time can sign again.
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    // The log keeps the number of pages gone back as text in `url`.
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateBack', url: '2' })
  })

  // Two ways to fail: a refusal with code 500 inside an HTTP 200 reply, and a request that gets no
  // reply at all.
  it.each([
    ['refused', { statusCode: 200, data: { code: 500, message: '银行卡不存在' } }],
    ['left without a reply', { errMsg: 'request:fail timeout' }],
  ])('reports no signing while the default card is not set (%s), and the next tap finishes it without signing again', async (_case, reply) => {
    platform.replyTo('/api/front/union/setDefault', reply)
    const w = await openPage()
    await fill(w)
    await signAndWait(w)
    expect(toasts()).not.toContain('签约成功')
    expect(platform.records.loading.at(-1)).toBe('hide')
    // The last entry is still openPage's own navigateTo, so the page has not been left.
    expect(navigationLog.at(-1)?.op).toBe('navigateTo')
    expect(logs.some((l) => l.level === 'error' && l.tag === '签约失败:')).toBe(true)
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    platform.replyTo('/api/front/union/setDefault', okReply(null))
    await confirmButton(w).trigger('click')
    // The clock is not advanced before the success toast is expected, so finishing the default
    // card does not repeat the wait that followed the signing.
    await flushPromises()
    expect(sent('/union/sign')).toHaveLength(1)
    // One failed attempt and one from the second tap, while the sign requests stay at one.
    expect(sent('/union/setDefault')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('签约成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateBack', url: '2' })
  })

  // Without a reply the signing may or may not have happened, so the card list decides. A listed
  // card counts as signed even when it is not the default, and setDefault follows; another card
  // number in the list does not count.
  it.each([
    ['finds the card signed and goes on as signed', [{ cardNo: details.cardNo, isDefault: false }], true],
    ['finds no card and lets the shopper sign again', [{ cardNo: '6214830212345678', isDefault: true }], false],
  ])('after a signing without a reply %s', async (_case, cardList, found) => {
    platform.replyTo('/api/front/union/sign', { errMsg: 'request:fail timeout' })
    platform.replyTo('/api/front/user', okReply({ cardList }))
    const w = await openPage()
    await fill(w)
    await signAndWait(w)
    // Only a lower bound, since the check itself reads the cards and a signing that goes on may
    // reload them.
    expect(sent('/api/front/user').length).toBeGreaterThanOrEqual(1)
    expect(sent('/union/setDefault')).toHaveLength(found ? 1 : 0)
    expect(toasts().includes('签约成功')).toBe(found)
    expect(confirmButton(w).attributes('disabled') === undefined).toBe(!found)
    expect(sent('/union/sign')).toHaveLength(1)
  })

  it('lets the shopper try again after a refused signing', async () => {
    // A clear refusal is final: although the default card list holds this very card, it is not
    // taken as signed and setDefault is not called.
    platform.replyTo('/api/front/union/sign', { statusCode: 200, data: { code: 500, message: '验证码错误' } })
    const w = await openPage()
    await fill(w)
    await signAndWait(w)
    expect(toasts()).toEqual(['验证码错误'])
    expect(sent('/union/setDefault')).toHaveLength(0)
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(navigationLog.at(-1)?.op).toBe('navigateTo')
  })
})
