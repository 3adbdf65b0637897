// The add-card form: when it may be sent, the sign check's outcomes, the bank match and the hand-over
// to the signing page, and a double tap.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { navigationLog, switchTab } from '@/app/navigation'
import { parseCardDetails } from '@/utils/bankCard'
import AddBankForm from './index.vue'

/**
 * The reply to the sign check decides each test's path. With respCode 0000 and SignState 00 the
 * form fetches the bank list, looks for an entry whose code equals BankInstNo and opens the
 * signing page; the signed card and the malformed number end in a toast. Results are read from the
 * recorded requests and the navigation log.
 */
const BANKS = [{ id: 4, code: 'CCB', name: '建设银行', logo: 'https://oss.test/banks/CCB.png', firstLetter: 'J' }]
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))

async function mountForm(check: object) {
  platform.replyTo('/api/front/union/isSign', okReply(check))
  platform.replyTo('/api/front/union/cardList', okReply(BANKS))
  // Puts a known entry in the navigation log before mounting, so a test can show that the form
  // opened nothing.
  switchTab('/pages/home/index')
  const { wrapper } = mountInPage(AddBankForm)
  await flushPromises()
  return wrapper
}

type Form = Awaited<ReturnType<typeof mountForm>>
const submit = (w: Form) => w.find('.add-bank__footer button')

/**
 * Picking the second radio is what yields cardType 2 in the hand-over. The default document ends
 * in a small x to show that it is handed over as a capital X.
 */
async function fill(w: Form, certNo = '51010519900307123x') {
  await w.find('input[name="cardNo"]').setValue('6217001234567890123')
  await w.findAll('[role="radio"]')[1].trigger('click')
  await w.find('input[name="accName"]').setValue('李晓栗')
  await w.find('input[name="certNo"]').setValue(certNo)
}

/**
 * Reads the details back out of the last opened address; URLSearchParams undoes the encoding
 * before the parser sees the text.
 */
const handedOver = () => {
  const url = navigationLog.at(-1)!.url
  return parseCardDetails(new URLSearchParams(url.split('?')[1]).get('info') ?? '')
}

describe('add-card form', () => {
  it('stays disabled until card number, name and document are filled', async () => {
    const w = await mountForm({})
    expect(submit(w).attributes('disabled')).toBeDefined()
    await fill(w)
    expect(submit(w).attributes('disabled')).toBeUndefined()
  })

  it('checks the card once for a double tap and hands the details with the matched bank over', async () => {
    const w = await mountForm({ respCode: '0000', BankInstNo: 'CCB', SignState: '00' })
    await fill(w)
    await submit(w).trigger('click')
    // No flush between the taps, so the second one lands before the first check has been dealt
    // with.
    await submit(w).trigger('click')
    await flushPromises()
    expect(sent('/union/isSign').map((r) => new URL(r.url).searchParams.get('cardNo'))).toEqual(['6217001234567890123'])
    expect(navigationLog.at(-1)!.url.startsWith('/pkgBank/confirmBankInfo/index?info=')).toBe(true)
    expect(handedOver()).toEqual({ cardNo: '6217001234567890123', cardType: '2', certType: '01', accName: '李晓栗', certNo: '51010519900307123X', name: '建设银行', logo: BANKS[0].logo })
  })

  it('opens the signing page without bank name and logo for a bank outside the list', async () => {
    // CDRCB is missing from BANKS, so nothing matches; the page still opens, with both fields
    // absent and not merely empty.
    const w = await mountForm({ respCode: '0000', BankInstNo: 'CDRCB', SignState: '00' })
    await fill(w)
    await submit(w).trigger('click')
    await flushPromises()
    expect(handedOver()).not.toHaveProperty('name')
    expect(handedOver()).not.toHaveProperty('logo')
  })

  it.each([
    ['a signed card', { respCode: '0000', BankInstNo: 'CMB', SignState: '01' }, '银行卡已签约,请重新输入'],
    ['a malformed number', { respCode: '1001', respMsg: '银行卡号格式错误，请核对后重新输入' }, '银行卡号格式错误，请核对后重新输入'],
  ])('stops at %s with a toast', async (_name, check, toast) => {
    const w = await mountForm(check)
    await fill(w)
    await submit(w).trigger('click')
    await flushPromises()
    expect(platform.records.toasts.map((t) => t.title)).toEqual([toast])
    // The bank list is requested only after the check has passed.
    expect(sent('/union/cardList')).toHaveLength(0)
    // The last entry is still the switchTab from mountForm, so the shopper stays on the form.
    expect(navigationLog.at(-1)!.op).toBe('switchTab')
  })
})
