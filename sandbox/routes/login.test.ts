// The sign-in endpoints: codes and registration, password login and reset, one-key, WeChat and Apple
// login and binding, phone binding of a social account, and the contract each one holds the app to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { DEMO_PASSWORD, DEMO_USER_ID } from '../seed/users.ts'
import { SMS_WRONG, smsTestCode } from '../sms.ts'
import { MESSAGES } from './login.ts'

/**
 * Each test gets its own server, so codes, sessions and the violation list do not carry over. The
 * check for exactly one violation below depends on that.
 */
let app: FastifyInstance
/**
 * The server reads this variable through `now` at every call, so a test can move time by assigning
 * to it, without rebuilding the app.
 */
let clock = 0
beforeEach(async () => {
  // Set before buildServer, so that a `now()` call during the build sees noon and not 0. Time then
  // stands still: two requests in one test happen at the same instant.
  clock = new Date('2025-06-01T12:00:00').getTime()
  app = await buildServer({ now: () => clock })
})
// The promise is returned so that vitest waits for the server to close before the next test
// starts.
afterEach(() => app.close())

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * Sends JSON unless the caller passes FORM_TYPE, which lets a test break the content-type contract
 * on purpose. Without a token the header still goes out, as an empty string. Only the parsed body
 * comes back, so tests judge the outcome by the envelope's `code`, not by the HTTP status.
 */
async function post(url: string, body: object, { token = '', type = JSON_TYPE } = {}) {
  const payload = type === JSON_TYPE ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString()
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': type, 'Authori-zation': token } })
  return res.json()
}
const get = async (url: string, token = '') => (await app.inject({ method: 'GET', url, headers: { 'Authori-zation': token } })).json()
const sendCode = (phone: string) => post('/api/front/sendCode', { phone }, { type: FORM_TYPE })
/**
 * Gets a fresh proof of identity from the sandbox's own provider endpoint. Its shape depends on
 * the provider: `openid` and `access_token` for the carrier, `code` for WeChat, `identityToken`
 * and `openId` for Apple.
 */
const grant = async (provider: string, body: object) => (await post(`/sandbox/providers/${provider}/authorize`, body)).data
/**
 * Asks the server whose session a token is, so a test checks the account behind it and not just
 * what the login reply claims.
 */
const whoIs = async (token: string) => (await get('/api/front/user', token)).data

describe('sendCode and login/mobile', () => {
  it('registers a new number with its code and signs it in', async () => {
    expect(await sendCode('13600001234')).toMatchObject({ code: 200 })
    const reply = await post('/api/front/login/mobile', { phone: '13600001234', captcha: smsTestCode(), clickId: 70001, downloadChannel: 'huawei' })
    // The token is `tk_` and at least 20 URL-safe characters; the value is random, so only its
    // form can be checked.
    expect(reply).toMatchObject({ code: 200, data: { token: expect.stringMatching(/^tk_[\w-]{20,}$/), phone: '13600001234' } })
    // A new account takes its nickname from the last four digits of the phone: 13600001234 becomes
    // 栗友1234.
    expect(await whoIs(reply.data.token)).toMatchObject({ phone: '13600001234', nickname: '栗友1234', hasPassword: false })
  })

  it('signs an existing number into its own account', async () => {
    await sendCode('13812345678')
    const { data } = await post('/api/front/login/mobile', { phone: '13812345678', captcha: smsTestCode() })
    // Comparing the uid proves that the seeded account was found by its number; a second account
    // with the same phone would pass a check on the phone alone.
    expect((await whoIs(data.token)).uid).toBe(DEMO_USER_ID)
  })

  // A null captcha means that no code is requested and the correct one is tried anyway, so that
  // row fails only because nothing was issued. The other row requests a code and then sends
  // 000000.
  it.each([
    ['a wrong code', '000000', SMS_WRONG],
    ['no code sent', null, SMS_WRONG],
  ])('refuses %s', async (_name, captcha, message) => {
    if (captcha !== null) await sendCode('13600001234')
    const reply = await post('/api/front/login/mobile', { phone: '13600001234', captcha: captcha ?? smsTestCode() })
    expect(reply).toMatchObject({ code: 500, message })
  })

  // The clock does not move between the two sends, so the second falls inside the waiting time.
  // 12800001234 fails earlier, on its format, because the second digit must be 3 to 9.
  it('refuses a second code within a minute with its reason, and a bad number', async () => {
    await sendCode('13600001234')
    expect((await sendCode('13600001234')).message).toMatch(/频繁/)
    expect(await sendCode('12800001234')).toMatchObject({ code: 500, message: MESSAGES.badPhone })
  })

  // The rows hold functions because the table is read while tests are collected, before
  // `beforeEach` has created `app`. Calling `post` right there would find it undefined.
  it.each([
    ['sendCode as JSON', () => post('/api/front/sendCode', { phone: '13600001234' })],
    ['login/mobile as a form', () => post('/api/front/login/mobile', { phone: '13600001234', captcha: '1' }, { type: FORM_TYPE })],
    ['login/mobile with a field outside the contract', () => post('/api/front/login/mobile', { phone: '13600001234', captcha: '1', smsCode: '1' })],
  ])('counts %s as a contract violation', async (_name, send) => {
    // The 400 is the envelope's code. Each request breaks one rule only, so a violation recorded
    // twice, by the content-type hook and again by the schema, would fail the length check.
    expect((await send()).code).toBe(400)
    expect(app.sandbox.violations).toHaveLength(1)
  })
})

describe('login with a password', () => {
  // The last row sends an empty password: it passes the schema as a string, and must still not
  // open an account that has no password set.
  it.each([
    ['the right password', '13812345678', DEMO_PASSWORD, { code: 200 }],
    ['a wrong password', '13812345678', 'wrong123', { code: 500, message: MESSAGES.wrongPassword }],
    ['an unknown account', '13000000000', DEMO_PASSWORD, { code: 500, message: MESSAGES.unknownAccount }],
    ['an account without a password', '13900001111', '', { code: 500, message: MESSAGES.wrongPassword }],
  ])('answers %s', async (_name, account, password, outcome) => {
    expect(await post('/api/front/login', { account, password })).toMatchObject(outcome)
  })

  // The whole record is serialised, so the plain password would be noticed in whatever field it
  // turned up.
  it('keeps only a salted hash of the password', () => {
    const demo = app.sandbox.state.users.get(DEMO_USER_ID)!
    expect(JSON.stringify(demo)).not.toContain(DEMO_PASSWORD)
    expect(demo.passwordHash).toMatch(/^scrypt\$/)
  })
})

describe('register/reset', () => {
  // The old password is tried last, after the new one has worked, which shows that the reset
  // replaced it and did not add a second.
  it('sets a new password with the code; the old one stops working', async () => {
    await sendCode('13812345678')
    expect(await post('/api/front/register/reset', { account: '13812345678', captcha: smsTestCode(), password: 'newpass99' })).toMatchObject({ code: 200 })
    expect((await post('/api/front/login', { account: '13812345678', password: 'newpass99' })).code).toBe(200)
    expect((await post('/api/front/login', { account: '13812345678', password: DEMO_PASSWORD })).code).toBe(500)
  })

  // Null stands for the correct code. A code is requested in every row, even for the unknown
  // account, so each refusal has only the cause its name gives.
  it.each([
    ['a wrong code', '13812345678', '000000', 'newpass99', SMS_WRONG],
    ['a weak password', '13812345678', null, 'onlyletters', MESSAGES.weakPassword],
    ['an unknown account', '13000000000', null, 'newpass99', MESSAGES.unknownAccount],
  ])('refuses %s', async (_name, account, captcha, password, message) => {
    await sendCode(account)
    expect(await post('/api/front/register/reset', { account, captcha: captcha ?? smsTestCode(), password })).toMatchObject({ code: 500, message })
  })
})

describe('login/quick', () => {
  // The same address is requested twice: the first call uses up the access token, so the second is
  // refused though nothing in it changed. The token is encoded because it may hold characters with
  // a meaning in a query.
  it('signs in the number the carrier confirmed, once per access token', async () => {
    const { openid, access_token } = await grant('carrier', { phone: '13812345678' })
    const url = `/api/front/login/quick?openId=${openid}&accessToken=${encodeURIComponent(access_token)}&clickId=70001`
    const reply = await get(url)
    expect(reply.data).toMatchObject({ phone: '13812345678' })
    expect((await whoIs(reply.data.token)).uid).toBe(DEMO_USER_ID)
    expect(await get(url)).toMatchObject({ code: 500, message: MESSAGES.carrierFailed })
  })

  it('registers a number it has not seen and refuses a made-up token', async () => {
    const { openid, access_token } = await grant('carrier', { phone: '13512340000' })
    expect((await get(`/api/front/login/quick?openId=${openid}&accessToken=${access_token}`)).data.phone).toBe('13512340000')
    expect((await get(`/api/front/login/quick?openId=${openid}&accessToken=ct_madeup`)).code).toBe(500)
  })
})

describe('third/login, third/bindThird and third/bindPhone', () => {
  // Both helpers fetch a new grant on each call, since a grant works once. The Apple one spreads
  // the whole grant into the body, so its fields have to be ones that thirdSchema allows.
  const wechatLogin = async (account: string) => post('/api/front/third/login', { type: 6, code: (await grant('wechat', { account })).code })
  const appleLogin = async (account: string) => post('/api/front/third/login', { type: 7, ...(await grant('apple', { account })) })

  // An account without a number answers with an empty string, not null or a missing field.
  it.each([
    ['a WeChat account with a phone', () => wechatLogin('wx-doudou'), '13900001111'],
    ['a WeChat account without one', () => wechatLogin('wx-xiaomi'), ''],
    ['an Apple account with a phone', () => appleLogin('apple-ahuang'), '13700002222'],
    ['an Apple account without one', () => appleLogin('apple-naitang'), ''],
  ])('signs in %s and says its phone', async (_name, login, phone) => {
    const reply = await login()
    expect(reply).toMatchObject({ code: 200, data: { token: expect.any(String), phone } })
  })

  // The second half pairs a valid, unused Apple token with another user's openId, so only the
  // comparison of the two can refuse it.
  it('refuses a code used twice and an Apple token for another user', async () => {
    const { code } = await grant('wechat', { account: 'wx-doudou' })
    expect((await post('/api/front/third/login', { type: 6, code })).code).toBe(200)
    expect(await post('/api/front/third/login', { type: 6, code })).toMatchObject({ code: 500, message: MESSAGES.wechatFailed })
    const { identityToken } = await grant('apple', { account: 'apple-ahuang' })
    expect((await post('/api/front/third/login', { type: 7, identityToken, openId: 'apple-naitang' })).code).toBe(500)
  })

  // Here `data` is the token itself, not an object as in the login replies. The old token must
  // stop working, and a later WeChat login must find the same account, now with its phone.
  it('binds a phone to the account of the social login and answers with a new session token', async () => {
    const { data } = await wechatLogin('wx-xiaomi')
    await sendCode('13655556666')
    const bound = await post('/api/front/third/bindPhone', { phone: '13655556666', captcha: smsTestCode(), type: 6 }, { token: data.token })
    expect(bound).toMatchObject({ code: 200, data: expect.stringMatching(/^tk_/) })
    expect(await whoIs(bound.data)).toMatchObject({ phone: '13655556666', nickname: '小咪', wechatAuth: true })
    expect((await get('/api/front/user', data.token)).code).not.toBe(200)
    // The next WeChat login of that account comes with its phone.
    expect((await wechatLogin('wx-xiaomi')).data.phone).toBe('13655556666')
  })

  // The correct code is sent for the taken number, so ownership is the only ground left for
  // refusal. `type: null` is a value the schema accepts.
  it.each([
    ['a number another account has', '13812345678', () => smsTestCode(), MESSAGES.phoneTaken],
    ['a wrong code', '13655556666', () => '000000', SMS_WRONG],
  ])('refuses to bind %s', async (_name, phone, captcha, message) => {
    const { data } = await appleLogin('apple-naitang')
    await sendCode(phone)
    expect(await post('/api/front/third/bindPhone', { phone, captcha: captcha(), type: null }, { token: data.token })).toMatchObject({ code: 500, message })
  })

  // `wx-new` belongs to nobody and is bound; `wx-doudou` already belongs to another seeded account
  // and is refused.
  it('binds a WeChat identity to the signed-in shopper, not one bound elsewhere', async () => {
    const { data } = await post('/api/front/login', { account: '13812345678', password: DEMO_PASSWORD })
    const code = async (account: string) => (await grant('wechat', { account })).code
    expect(await post('/api/front/third/bindThird', { type: 6, code: await code('wx-new') }, { token: data.token })).toMatchObject({ code: 200 })
    expect((await whoIs(data.token)).wechatAuth).toBe(true)
    expect(await post('/api/front/third/bindThird', { type: 6, code: await code('wx-doudou') }, { token: data.token })).toMatchObject({ message: MESSAGES.thirdTaken })
  })

  // The made-up captcha does not matter, because the session check runs before the handler. Any of
  // the listed codes counts as "not signed in".
  it('asks for a session before binding', async () => {
    const reply = await post('/api/front/third/bindPhone', { phone: '13655556666', captcha: '123456', type: 6 })
    expect([401, 410000, 410001, 410002]).toContain(reply.code)
  })
})
