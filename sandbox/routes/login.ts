// Signing in and its neighbours: SMS codes, code and password login (a new number registers),
// carrier one-key login, WeChat and Apple login and binding, password reset, phone binding of a
// social account. Every success hands out a fresh random session token.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { issueSmsCode, spendSmsCode } from '../sms.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { take } from '../providers.ts'
import { newShopper, type SandboxUser } from '../seed/users.ts'
import { formatDateTime } from '../seed/dates.ts'

/** The purpose of the codes `sendCode` sends; every screen that takes them checks this one. */
export const LOGIN_SMS = 'sendCode'

/**
 * These numbers are the `type` values in the request bodies, so changing them changes the contract
 * with the app.
 */
export const WECHAT = 6
export const APPLE = 7

export const MESSAGES = {
  badPhone: '请输入正确的手机号',
  sent: '发送成功',
  unknownAccount: '账号不存在',
  wrongPassword: '密码错误',
  carrierFailed: '本机号码认证失败，请使用其他方式登录',
  wechatFailed: '微信授权失败，请重试',
  appleFailed: 'Apple 授权失败，请重试',
  thirdTaken: '该账号已绑定其他用户',
  weakPassword: '密码须为8-20位字母和数字组合',
  phoneTaken: '该手机号已被其他账号绑定',
  alreadyBound: '当前账号已绑定手机号',
}

/**
 * Eleven digits, a 1 and then 3 to 9: 13600001234 passes, 12800001234 does not. Both ends are
 * anchored, so spaces or a country prefix are refused.
 */
const PHONE = '^1[3-9]\\d{9}$'
const text = { type: 'string' } as const
/**
 * The handlers here do not read these fields. They are listed because the schemas close their
 * property lists, and a login that carries them would otherwise be a contract violation.
 */
const clickFields = { clickId: { anyOf: [{ type: 'string' }, { type: 'number' }] }, downloadChannel: text } as const
/**
 * The `const` type parameters keep the literal names, such as 'phone', in the type, so the body's
 * type can be derived from the schema.
 */
const jsonBody = <const R extends readonly string[], const P extends object>(required: R, properties: P) =>
  ({ body: { type: 'object', required, additionalProperties: false, properties } }) as const

const sendCodeSchema = jsonBody(['phone'], { phone: text })
const mobileSchema = jsonBody(['phone', 'captcha'], { phone: text, captcha: text, ...clickFields })
const passwordSchema = jsonBody(['account', 'password'], { account: text, password: text })
const quickSchema = {
  querystring: {
    type: 'object',
    required: ['openId', 'accessToken'],
    additionalProperties: false,
    properties: { openId: text, accessToken: text, ...clickFields },
  },
} as const
/**
 * Only `type` is required, as WeChat sends `code` and Apple sends `identityToken` with `openId`. A
 * body without its provider's fields passes here and fails in thirdIdentity, with that provider's
 * message.
 */
const thirdSchema = jsonBody(['type'], { type: { type: 'integer', enum: [WECHAT, APPLE] }, code: text, identityToken: text, openId: text })
const resetSchema = jsonBody(['account', 'captcha', 'password'], { account: text, captcha: text, password: text })
/**
 * `type` has to be present but may be null; the handler does not use it.
 */
const bindPhoneSchema = jsonBody(['phone', 'captcha', 'type'], { phone: text, captcha: text, type: { anyOf: [{ type: 'integer', enum: [WECHAT, APPLE] }, { type: 'null' }] } })

/** JSON endpoints take JSON and form endpoints forms; anything else breaks the contract. */
function expectContentType(ctx: SandboxContext, type: 'application/json' | 'application/x-www-form-urlencoded') {
  // Runs before schema validation. Once it has sent the reply the request goes no further, so a
  // wrong content type is recorded as one violation and not a second time by the schema.
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const sent = req.headers['content-type'] ?? ''
    // Parameters are cut off first: `application/json; charset=utf-8` counts as
    // `application/json`. A missing header becomes an empty string and is refused.
    if (sent.split(';')[0].trim() === type) return
    const message = `content-type must be ${type}`
    ctx.violations.push({ method: req.method, url: req.url, message })
    await reply.send(fail(`请求参数错误: ${message}`, 400))
  }
}

const isPhone = (phone: string) => new RegExp(PHONE).test(phone)
/**
 * Scans all users and gives the first match or undefined. Phone numbers stay unique because a
 * login registers only when this finds nobody, and bindPhone refuses a number that has an owner.
 */
const byPhone = (ctx: SandboxContext, phone: string) => [...ctx.state.users.values()].find((u) => u.phone === phone)

/** A session for the user: the reply every login gives. */
function signIn(ctx: SandboxContext, user: SandboxUser) {
  user.lastLoginTime = formatDateTime(ctx.now())
  return ok({ token: ctx.issueToken(user.uid), phone: user.phone, uid: user.uid })
}

function register(ctx: SandboxContext, fields: { phone?: string; wechatOpenId?: string; appleOpenId?: string }) {
  return newShopper(ctx.state.users, { ...fields, createTime: formatDateTime(ctx.now()) })
}

/** The WeChat or Apple identity a `third/login` or `third/bindThird` body proves, or null. */
function thirdIdentity(ctx: SandboxContext, body: { type: number; code?: string; identityToken?: string; openId?: string }) {
  // `take` uses a grant up, so it is gone even when a later check refuses the request; the client
  // then needs a new one.
  const grants = ctx.state.providers
  if (body.type === WECHAT) {
    const openid = body.code ? take(grants.wechat, body.code) : undefined
    return openid ? { field: 'wechatOpenId' as const, id: openid } : null
  }
  const named = body.identityToken ? take(grants.apple, body.identityToken) : undefined
  // The token must belong to the openId the body names. A valid token with another user's id gives
  // null.
  return named && named === body.openId ? { field: 'appleOpenId' as const, id: named } : null
}

/**
 * The id and its flag are set together: logins search by the id, while the profile shows the flag.
 * An id already in that field is overwritten.
 */
function bindIdentity(user: SandboxUser, identity: { field: 'wechatOpenId' | 'appleOpenId'; id: string }) {
  user[identity.field] = identity.id
  if (identity.field === 'wechatOpenId') user.wechatAuth = true
  else user.iosAuth = true
}

/**
 * 8 to 20 ASCII letters and digits with at least one of each: `newpass99` passes, `onlyletters`
 * lacks a digit, and any symbol is refused.
 */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/

const login: RouteModule = (app, ctx) => {
  const json = { preValidation: expectContentType(ctx, 'application/json') }

  app.post(
    '/api/front/sendCode',
    { schema: sendCodeSchema, preValidation: expectContentType(ctx, 'application/x-www-form-urlencoded') },
    async (req) => {
      const { phone } = req.body
      // Checked first, so a malformed number never has a code issued for it.
      if (!isPhone(phone)) return fail(MESSAGES.badPhone)
      const issued = issueSmsCode(ctx, phone, LOGIN_SMS)
      return issued.ok ? ok(null, MESSAGES.sent) : fail(issued.message)
    },
  )

  app.post('/api/front/login/mobile', { schema: mobileSchema, ...json }, async (req) => {
    const { phone, captcha } = req.body
    if (!isPhone(phone)) return fail(MESSAGES.badPhone)
    // The code is spent before the account is looked up, so a wrong code cannot create an account.
    const spent = spendSmsCode(ctx, phone, LOGIN_SMS, captcha)
    if (!spent.ok) return fail(spent.message)
    return signIn(ctx, byPhone(ctx, phone) ?? register(ctx, { phone }))
  })

  // The number's format is not checked here; a malformed one simply matches no user and is
  // answered as an unknown account.
  app.post('/api/front/login', { schema: passwordSchema, ...json }, async (req) => {
    const user = byPhone(ctx, req.body.account)
    if (!user) return fail(MESSAGES.unknownAccount)
    if (!verifyPassword(req.body.password, user.passwordHash)) return fail(MESSAGES.wrongPassword)
    return signIn(ctx, user)
  })

  app.get('/api/front/login/quick', { schema: quickSchema }, async (req) => {
    // The phone comes from the carrier's grant, not from the request. The token is taken before
    // the openId is compared, so a mismatch uses it up too.
    const confirmed = take(ctx.state.providers.carrier, req.query.accessToken)
    if (!confirmed || confirmed.openid !== req.query.openId) return fail(MESSAGES.carrierFailed)
    return signIn(ctx, byPhone(ctx, confirmed.phone) ?? register(ctx, { phone: confirmed.phone }))
  })

  app.post(
    '/api/front/third/login',
    { schema: thirdSchema, ...json },
    async (req) => {
      const identity = thirdIdentity(ctx, req.body)
      if (!identity) return fail(req.body.type === WECHAT ? MESSAGES.wechatFailed : MESSAGES.appleFailed)
      // The identity's field name serves both as the search key and as the field of a new account,
      // so a first social login registers without a phone.
      const user = [...ctx.state.users.values()].find((u) => u[identity.field] === identity.id) ?? register(ctx, { [identity.field]: identity.id })
      return signIn(ctx, user)
    },
  )

  app.post(
    '/api/front/third/bindThird',
    { schema: thirdSchema, ...json, preHandler: requireUser(ctx) },
    async (req) => {
      const user = signedInUser(req)
      const identity = thirdIdentity(ctx, req.body)
      if (!identity) return fail(req.body.type === WECHAT ? MESSAGES.wechatFailed : MESSAGES.appleFailed)
      const owner = [...ctx.state.users.values()].find((u) => u[identity.field] === identity.id)
      // Binding an identity the user already has is accepted and changes nothing; only another
      // owner is a conflict.
      if (owner && owner !== user) return fail(MESSAGES.thirdTaken)
      bindIdentity(user, identity)
      return ok(null)
    },
  )

  app.post('/api/front/register/reset', { schema: resetSchema, ...json }, async (req) => {
    const { account, captcha, password } = req.body
    const user = byPhone(ctx, account)
    if (!user) return fail(MESSAGES.unknownAccount)
    // Account and password are checked before the code is spent, so someone who picks a weak
    // password can try again with the same code.
    if (!PASSWORD_RULE.test(password)) return fail(MESSAGES.weakPassword)
    const spent = spendSmsCode(ctx, account, LOGIN_SMS, captcha)
    if (!spent.ok) return fail(spent.message)
    user.passwordHash = hashPassword(password)
    user.hasPassword = true
    return ok(null)
  })

  app.post('/api/front/third/bindPhone', { schema: bindPhoneSchema, ...json, preHandler: requireUser(ctx) }, async (req) => {
    const user = signedInUser(req)
    const { phone, captcha } = req.body
    if (!isPhone(phone)) return fail(MESSAGES.badPhone)
    // This and the owner check come before the code is spent, so a refusal here does not cost the
    // user the code. An account with a phone cannot switch numbers through this endpoint.
    if (user.phone) return fail(MESSAGES.alreadyBound)
    const owner = byPhone(ctx, phone)
    if (owner) return fail(MESSAGES.phoneTaken)
    const spent = spendSmsCode(ctx, phone, LOGIN_SMS, captcha)
    if (!spent.ok) return fail(spent.message)
    user.phone = phone
    // The session of the social login ends; the bound account starts a new one.
    const old = req.headers['authori-zation']
    // Node gives header names in lower case and types the value as string, list or undefined,
    // hence the check. Deleting before issuing leaves the client only the new token.
    if (typeof old === 'string') ctx.state.sessions.delete(old)
    return ok(ctx.issueToken(user.uid))
  })
}

export default defineDomain({ name: 'login', routes: login })
