// Pins down the card service: the sign check's answers, signing with the SMS code, the default card
// and ending a signature, all reflected in the user info's cardList.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'

const headers = { 'Authori-zation': 'demo-shopper-token' }
let app: FastifyInstance
// Tests sign and end cards and ask for SMS codes, and a second code within a minute is refused, so
// a shared server would let one test block the next.
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json()
const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, headers, payload })).json()
/**
 * Reads the cards back through the user info, the place where a shopper sees them, instead of
 * looking into the state.
 */
const cards = async () => (await get('/api/front/user')).data.cardList as { cardNo: string; isDefault: boolean; name: string; code: string }[]

/**
 * Well formed and not signed by any seeded user, which the first row of the sign check table
 * confirms with '00'.
 */
const NEW_CARD = '6217001234567890123'
/**
 * Holds just the fields of the SMS request; signing spreads cardType and mobileAuthCode on top,
 * since both schemas refuse missing fields.
 */
const holder = { accName: '李晓栗', cardNo: NEW_CARD, certNo: '51010519900307123X', certType: '01', mobileNo: '13812345678' }

describe('union/isSign', () => {
  // Row three shows that a bank missing from the supported list still gets its issuer code. The
  // last row answers respCode 1001 within a normal reply.
  it.each([
    ['a new card of a supported bank', NEW_CARD, { respCode: '0000', BankInstNo: 'CCB', SignState: '00' }],
    ['a signed card', '6214830212345678', { respCode: '0000', BankInstNo: 'CMB', SignState: '01' }],
    ['a card of a bank outside the list', '6231801234567890', { respCode: '0000', BankInstNo: 'CDRCB', SignState: '00' }],
    ['a malformed number', '1234', { respCode: '1001' }],
  ])('answers %s', async (_name, cardNo, answer) => {
    expect((await get(`/api/front/union/isSign?cardNo=${cardNo}`)).data).toMatchObject(answer)
  })
})

describe('signing', () => {
  it('signs with the code the SMS brought, then the card can become the default', async () => {
    expect((await post('/api/front/union/sms', holder)).code).toBe(200)
    // The issued code is read back through the sandbox, looked up by the phone number it was
    // issued for.
    const sms = (await app.inject('/sandbox/sms/latest?phone=13812345678')).json().data
    // A wrong attempt must leave the issued code usable: the next line signs with it.
    expect((await post('/api/front/union/sign', { ...holder, cardType: '1', mobileAuthCode: 'wrong' })).message).toBe('验证码错误')
    expect((await post('/api/front/union/sign', { ...holder, cardType: '1', mobileAuthCode: sms.code })).code).toBe(200)
    expect((await get(`/api/front/union/setDefault?cardNo=${NEW_CARD}`)).code).toBe(200)
    const list = await cards()
    // The new card joins at the end, and making it the default takes the mark from the others, so
    // one true remains.
    expect(list.map((c) => [c.code, c.isDefault])).toEqual([['CMB', false], ['COMM', false], ['CCB', true]])
    expect(list[2].name).toBe('建设银行')
    // The code is already spent here, yet the answer is about the card, because the handler looks
    // for an existing signature before it looks at the code.
    expect((await post('/api/front/union/sign', { ...holder, cardType: '1', mobileAuthCode: sms.code })).message).toBe('银行卡已签约')
  })

  it('refuses a second SMS within the minute', async () => {
    await post('/api/front/union/sms', holder)
    expect((await post('/api/front/union/sms', holder)).code).toBe(500)
  })

  it('ends a signature and passes the default on', async () => {
    expect((await post('/api/front/union/unSign', { cardNo: '6214830212345678' })).code).toBe(200)
    // The removed card was the default, so the mark moves to the card that is left.
    expect((await cards()).map((c) => [c.code, c.isDefault])).toEqual([['COMM', true]])
    expect((await post('/api/front/union/unSign', { cardNo: '6214830212345678' })).code).toBe(500)
  })

  it('counts a document number with a letter inside as a contract violation', async () => {
    // The number has 18 characters, the same as the valid one, so the refusal is due to the place
    // of the X: it may stand only at the end.
    await post('/api/front/union/sms', { ...holder, certNo: '5101X5199003071234' })
    expect(app.sandbox.violations).toHaveLength(1)
  })

  it('lists a dozen supported banks with codes, logos and first letters', async () => {
    const banks = (await get('/api/front/union/cardList')).data
    expect(banks).toHaveLength(12)
    // The logo is a full address, so the pattern pins its path and leaves the host open.
    expect(banks[0]).toEqual({ id: 1, code: 'ICBC', name: '工商银行', logo: expect.stringMatching(/\/oss\/banks\/ICBC\.png$/), firstLetter: 'G' })
  })
})
