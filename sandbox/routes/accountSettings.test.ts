// Pins down the shopper's settings: sign-out ends the session, profile edits take one checked field,
// the recommendation switch, unbinding, and real-name verification from the card's two pictures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../seed/users.ts'
import { isResidentIdNumber } from '../realName.ts'

/**
 * Replaced before each test, so an account cancelled or a phone changed in one test never reaches
 * the next. The helpers below read it when called, so call them only inside a test.
 */
let app: FastifyInstance
beforeEach(async () => {
  // The clock stands at noon on 1 June 2025, and the birthday cases depend on it: 2025-06-02 is
  // refused because it is tomorrow.
  app = await buildServer({ now: () => new Date('2025-06-01T12:00:00').getTime() })
})
afterEach(() => app.close())

/**
 * Gives the parsed body, so the `code` that tests compare is the envelope's, not the HTTP status.
 * The header name must be spelled as the logout route reads it.
 */
const get = async (url: string, token = DEMO_TOKEN) => (await app.inject({ method: 'GET', url, headers: { 'Authori-zation': token } })).json()
const post = async (url: string, payload: object, token = DEMO_TOKEN) =>
  (await app.inject({ method: 'POST', url, payload, headers: { 'Authori-zation': token, 'content-type': 'application/json' } })).json()
/**
 * The live record, not a copy: tests see what a route wrote, and a field set here is what the next
 * request finds.
 */
const demo = () => app.sandbox.state.users.get(DEMO_USER_ID)!

/** A picture the demo shopper uploaded, by its address. */
function uploaded(name: string, userId = DEMO_USER_ID) {
  // Puts the picture straight into the state, without an upload request. Empty bytes will do,
  // since verification checks only that the name is stored and who uploaded it.
  app.sandbox.state.uploads.set(name, { name, contentType: 'image/png', bytes: Buffer.from(''), originalName: name, userId, model: 'product', pid: '1', time: 0 })
  return `http://127.0.0.1:8787/uploads/${name}`
}

describe('logout', () => {
  it('ends the session of the token it carries', async () => {
    expect((await get('/api/front/logout')).code).toBe(200)
    // The same token again: it has left the session map, so the route's session check refuses it.
    expect((await get('/api/front/user')).code).toBe(401)
  })
})

describe('POST /api/front/user/edit', () => {
  // Each row is a body and the fields it must leave on the record. The nickname row proves
  // trimming, and the `sex` row that `gender` follows it.
  it.each([
    [{ nickname: '  小栗子 ' }, { nickname: '小栗子' }],
    [{ email: 'new@mail.example.com' }, { email: 'new@mail.example.com' }],
    [{ sex: 1 }, { sex: 1, gender: 1 }],
    [{ birthday: '1990-02-28' }, { birthday: '1990-02-28' }],
    [{ avatar: 'http://127.0.0.1:8787/uploads/a.png' }, { avatar: 'http://127.0.0.1:8787/uploads/a.png' }],
  ])('saves %j', async (body, stored) => {
    expect((await post('/api/front/user/edit', body)).code).toBe(200)
    expect(demo()).toMatchObject(stored)
  })

  // These bodies fit the schema and fail in the handler. " 栗 " has three characters but one after
  // trimming, and 2023-02-30 has the right pattern but is no real day.
  it.each([
    [{ nickname: ' 栗 ' }, '昵称长度应为2-20个字符'],
    [{ email: 'lizi.example.com' }, '邮箱格式不正确'],
    [{ birthday: '1949-12-31' }, '生日不正确'],
    [{ birthday: '2025-06-02' }, '生日不正确'],
    [{ birthday: '2023-02-30' }, '生日不正确'],
  ])('refuses %j with "%s" and keeps the profile', async (body, message) => {
    // A copy is needed because `demo()` returns the live object, which would otherwise be compared
    // with itself.
    const before = { ...demo() }
    expect(await post('/api/front/user/edit', body)).toMatchObject({ code: 500, message })
    expect(demo()).toEqual(before)
  })

  // Each body breaks another rule of the schema: no field, two fields, a `sex` outside 0 to 2, a
  // field that is not listed.
  it.each([[{}], [{ nickname: '小栗子', email: 'a@b.cn' }], [{ sex: 3 }], [{ phone: '13800000000' }]])('counts %j as a contract violation', async (body) => {
    expect((await post('/api/front/user/edit', body)).code).toBe(400)
    expect(app.sandbox.violations).toHaveLength(1)
  })

  it('needs a session', async () => {
    // The body has to be valid, because Fastify validates before it runs preHandler; a bad one
    // would be rejected before the session is looked at.
    expect((await post('/api/front/user/edit', { nickname: '小栗子' }, 'nope')).code).toBe(401)
  })
})

describe('recommendation switch and unbinding', () => {
  it('switches personalised recommendation off and on', async () => {
    await get('/api/front/user/recommend?flag=0')
    expect((await get('/api/front/user')).data.isRecommend).toBe(0)
    await get('/api/front/user/recommend?flag=1')
    expect((await get('/api/front/user')).data.isRecommend).toBe(1)
  })

  it('unbinds a bound WeChat account and refuses an account that is not bound', async () => {
    // Set by hand so that there is something to unbind; the Apple case relies on the demo shopper
    // starting without an Apple ID.
    demo().wechatAuth = true
    expect((await get('/api/front/third/unbind/6')).code).toBe(200)
    expect(demo().wechatAuth).toBe(false)
    expect(await get('/api/front/third/unbind/7')).toMatchObject({ code: 500, message: '未绑定Apple ID' })
  })
})

describe('real-name verification', () => {
  // The first 17 digits of row one weigh up to 167, and 167 % 11 = 2 picks "X" from the check
  // characters, so the same digits ending in 1 fail. The last three rows fail on form: 17
  // characters, 19 characters, and a final "A".
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    ['110105194912310021', false],
    ['44052418800101001', false],
    ['4405241880010100141', false],
    ['44052418800101001A', false],
  ])('ID number %s passes the check: %s', (value, valid) => expect(isResidentIdNumber(value)).toBe(valid))

  it('is not verified at first, then answers the card holder seeded for the shopper, the number masked, and keeps both out of the request log', async () => {
    expect((await get('/api/front/user/auth/info')).data).toEqual({ auth: false })
    expect((await post('/api/front/user/auth', { frontUrl: uploaded('f.png'), nationUrl: uploaded('n.png') })).code).toBe(200)
    expect((await get('/api/front/user/auth/info')).data).toEqual({ auth: true, name: '李晓栗', idCard: '110105********002X' })
    const logged = JSON.stringify(app.sandbox.state.requests)
    expect(logged).not.toContain('李晓栗')
    // These are digits 7 to 14 of the number, the part that masking hides, so a masked number in
    // the log would still pass.
    expect(logged).not.toContain('19491231')
  })

  it('gives every new shopper a card holder with a valid number', () => {
    const identities = [...app.sandbox.state.users.values()].map((user) => user.identity)
    // With one identity or none, the uniqueness check below would prove nothing.
    expect(identities.length).toBeGreaterThan(1)
    for (const { name, idCard } of identities) {
      expect(name).toMatch(/^[\u4e00-\u9fa5]{2,}$/)
      expect(isResidentIdNumber(idCard)).toBe(true)
    }
    expect(new Set(identities.map((identity) => identity.idCard)).size).toBe(identities.length)
  })

  // Each row replaces one address of a valid pair: an upload that was never stored, a text that is
  // no upload address, and the front picture again. The last belongs to the shopper, so it gets
  // past the ownership check to the comparison.
  it.each([
    [{ frontUrl: 'http://127.0.0.1:8787/uploads/none.png' }, '请上传身份证照片'],
    [{ frontUrl: 'other' }, '请上传身份证照片'],
    [{ nationUrl: 'http://127.0.0.1:8787/uploads/f.png' }, '人像面与国徽面不能是同一张照片'],
  ])('refuses %j with "%s"', async (change, message) => {
    const body = { frontUrl: uploaded('f.png'), nationUrl: uploaded('n.png'), ...change }
    expect(await post('/api/front/user/auth', body)).toMatchObject({ code: 500, message })
    expect((await get('/api/front/user/auth/info')).data.auth).toBe(false)
  })

  // JSON leaves out a key whose value is undefined, so the second row really sends a body without
  // `nationUrl`.
  it.each([
    ['a typed name and number', { name: '李晓栗', idCard: '11010519491231002X' }],
    ['one side only', { nationUrl: undefined }],
  ])('counts a body with %s as a contract violation', async (_case, change) => {
    const body = { frontUrl: uploaded('f.png'), nationUrl: uploaded('n.png'), ...change }
    expect(await post('/api/front/user/auth', body)).toMatchObject({ code: 400 })
    expect(app.sandbox.violations).toHaveLength(1)
    expect((await get('/api/front/user/auth/info')).data.auth).toBe(false)
  })

  it("refuses another shopper's pictures", async () => {
    // The front picture exists but is stored under user 42, and the reply is the same as for a
    // missing one.
    const body = { frontUrl: uploaded('f.png', 42), nationUrl: uploaded('n.png') }
    expect((await post('/api/front/user/auth', body)).message).toBe('请上传身份证照片')
  })
})

describe('cancellation, password and phone changes', () => {
  // Sent as a form, which the JSON helper `post` can't do.
  const sendCode = (phone: string) => app.inject({ method: 'POST', url: '/api/front/sendCode', payload: `phone=${phone}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  // Reads the newest message, so call it after `sendCode`; with no message sent it throws.
  const code = () => app.sandbox.state.sms.at(-1)!.code

  it('cancels the account only with the code sent to its phone, and ends all its sessions', async () => {
    await sendCode('13812345678')
    // The wrong code comes first on purpose: it must neither cancel the account nor use up the
    // real code, which the next line spends.
    expect((await get('/api/front/user/cancel?captcha=000000')).code).toBe(500)
    expect((await get(`/api/front/user/cancel?captcha=${code()}`)).code).toBe(200)
    expect(app.sandbox.state.users.has(DEMO_USER_ID)).toBe(false)
    expect((await get('/api/front/user')).code).toBe(401)
  })

  // The rows follow the order of the route's checks. The last two give the correct old password,
  // so they get as far as the comparison and the password rule.
  it.each<[object, string]>([
    [{ password: 'newpass88' }, '请输入原密码'],
    [{ password: 'newpass88', oldPassword: 'wrong1234' }, '原密码错误'],
    [{ password: 'lizi2024', oldPassword: 'lizi2024' }, '新密码不能与原密码相同'],
    [{ password: 'abcdefgh', oldPassword: 'lizi2024' }, '密码须为8-20位字母和数字的组合'],
  ])('refuses the password change %j with "%s"', async (body, message) => {
    expect(await post('/api/front/modifyPassword', body)).toMatchObject({ code: 500, message })
  })

  it('changes the password after checking the old one, and sets a first one without it', async () => {
    expect((await post('/api/front/modifyPassword', { password: 'newpass88', oldPassword: 'lizi2024' })).code).toBe(200)
    expect(demo().passwordHash).not.toContain('newpass88')
    // Turns the demo shopper into one without a password. The route decides by the empty hash; the
    // flag is cleared so that the last line can see it set again.
    Object.assign(demo(), { passwordHash: '', hasPassword: false })
    expect((await post('/api/front/modifyPassword', { password: 'first1234' })).code).toBe(200)
    expect(demo().hasPassword).toBe(true)
  })

  it('moves the account to a new phone with the code sent there, refusing the current one', async () => {
    // No code has been sent yet: the same-number refusal comes before the code is checked.
    expect(await post('/api/front/update/binding', { phone: '13812345678', captcha: '123456' })).toMatchObject({ message: '新手机号不能与当前手机号相同' })
    await sendCode('13700009999')
    expect((await post('/api/front/update/binding', { phone: '13700009999', captcha: code() })).code).toBe(200)
    expect(demo().phone).toBe('13700009999')
  })
})
