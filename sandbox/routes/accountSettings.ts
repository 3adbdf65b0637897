// The shopper's own settings: signing out, cancelling the account, profile edits, password and phone
// changes, the recommendation switch, unbinding a social account, and real-name verification.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { noQuery } from '../schemas.ts'
import { formatDate } from '../seed/dates.ts'
import { maskIdNumber, type RealNameState } from '../realName.ts'
import type { SandboxUser } from '../seed/users.ts'
import { spendSmsCode } from '../sms.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { LOGIN_SMS, PASSWORD_RULE } from './login.ts'

/**
 * All fields are optional here, but `editBody` lets exactly one through per request.
 */
type ProfileEdit = { avatar?: string; sex?: number; birthday?: string; nickname?: string; email?: string }

/**
 * The two property limits together mean exactly one field. The birthday pattern checks only the
 * form; `refusal` checks the date. `maxLength` counts the nickname untrimmed, so 20 characters
 * plus a space are rejected here, before the handler.
 */
const editBody = {
  type: 'object',
  minProperties: 1,
  maxProperties: 1,
  additionalProperties: false,
  properties: {
    avatar: { type: 'string', maxLength: 500, pattern: '^https?://' },
    sex: { type: 'integer', enum: [0, 1, 2] },
    birthday: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    nickname: { type: 'string', maxLength: 20 },
    email: { type: 'string', maxLength: 100 },
  },
} as const

const recommendQuery = {
  type: 'object',
  required: ['flag'],
  additionalProperties: false,
  properties: { flag: { type: 'integer', enum: [0, 1] } },
} as const

/**
 * 6 stands for WeChat and 7 for the Apple ID.
 */
const thirdParams = {
  type: 'object',
  required: ['type'],
  additionalProperties: false,
  properties: { type: { type: 'integer', enum: [6, 7] } },
} as const

/**
 * Addresses only: a typed name or number is not part of the contract.
 */
const authBody = {
  type: 'object',
  required: ['frontUrl', 'nationUrl'],
  additionalProperties: false,
  properties: {
    frontUrl: { type: 'string', maxLength: 500 },
    nationUrl: { type: 'string', maxLength: 500 },
  },
} as const

/**
 * The code stays text, because a number would lose leading zeros: "0042" would become 42.
 */
const cancelQuery = {
  type: 'object',
  required: ['captcha'],
  additionalProperties: false,
  properties: { captcha: { type: 'string', pattern: '^\\d{4,6}$' } },
} as const

/**
 * `oldPassword` is optional because an account without a password has none to give; the handler
 * demands it from the others. The length limit is wider than the password rule, so a 30-character
 * password gets the rule's message instead of a schema error.
 */
const passwordBody = {
  type: 'object',
  required: ['password'],
  additionalProperties: false,
  properties: {
    password: { type: 'string', maxLength: 64 },
    oldPassword: { type: 'string', maxLength: 64 },
  },
} as const

const bindingBody = {
  type: 'object',
  required: ['captcha', 'phone'],
  additionalProperties: false,
  properties: {
    captcha: { type: 'string', pattern: '^\\d{4,6}$' },
    phone: { type: 'string', pattern: '^1[3-9]\\d{9}$' },
  },
} as const

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Why a profile edit is refused, or null when it is fine. */
function refusal(ctx: SandboxContext, edit: ProfileEdit): string | null {
  if (edit.nickname !== undefined) {
    // Spreading counts code points, so an emoji that `length` counts as two units counts as one
    // here.
    const length = [...edit.nickname.trim()].length
    if (length < 2 || length > 20) return '昵称长度应为2-20个字符'
  }
  if (edit.email !== undefined && !EMAIL.test(edit.email.trim())) return '邮箱格式不正确'
  if (edit.birthday !== undefined) {
    // A day such as 2023-02-30 may give an invalid date or roll over into March. The NaN test
    // catches the first; formatting the date back and comparing it with the input catches the
    // second.
    const day = new Date(`${edit.birthday}T00:00:00`)
    const real = !Number.isNaN(day.getTime()) && formatDate(day.getTime()) === edit.birthday
    // Dates written year-month-day sort as text in calendar order, so plain comparison works. Both
    // ends are allowed: 1950-01-01 and today.
    if (!real || edit.birthday < '1950-01-01' || edit.birthday > formatDate(ctx.now())) return '生日不正确'
  }
  return null
}

/** The stored upload an address names, when this shopper uploaded it. */
function ownUpload(ctx: SandboxContext, user: SandboxUser, address: string): boolean {
  // Takes the name after /uploads/ up to the end of the address, so a query string after it makes
  // the match fail. The host is not compared.
  const name = /\/uploads\/([\w.-]+)$/.exec(address)?.[1]
  const stored = name ? ctx.state.uploads.get(name) : undefined
  // A missing upload and another shopper's both give false, so the caller can't tell them apart.
  return !!stored && stored.userId === user.uid
}

const accountSettings: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)

  // Ends the session the request carries; without one there is nothing to end.
  app.get('/api/front/logout', { schema: { querystring: noQuery } }, async (req) => {
    const token = req.headers['authori-zation']
    if (typeof token === 'string' && token) ctx.state.sessions.delete(token)
    return ok(null)
  })

  // Cancelling checks the code sent to the account's phone; the account and every session it had end.
  app.get('/api/front/user/cancel', { schema: { querystring: cancelQuery }, preHandler }, async (req) => {
    const user = signedInUser(req)
    // The code must be accepted before anything is deleted; a refused one leaves the account and
    // its sessions as they were.
    const spent = spendSmsCode(ctx, user.phone, LOGIN_SMS, req.query.captcha)
    if (!spent.ok) return fail(spent.message)
    ctx.state.users.delete(user.uid)
    // Sessions are keyed by token, so finding a user's means going through the whole map. Deleting
    // entries from a Map while iterating over it is well defined in JavaScript.
    for (const [token, id] of ctx.state.sessions) if (id === user.uid) ctx.state.sessions.delete(token)
    return ok(null)
  })

  app.post('/api/front/modifyPassword', { schema: { querystring: noQuery, body: passwordBody }, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { password, oldPassword } = req.body
    // An empty hash means no password is set yet, and then the first one is accepted without an
    // old one.
    if (user.passwordHash) {
      if (!oldPassword) return fail('请输入原密码')
      if (!verifyPassword(oldPassword, user.passwordHash)) return fail('原密码错误')
      // Comparing the two texts is enough, since `oldPassword` has just been verified. Hashes
      // would not do: each gets a new random salt, so equal passwords differ.
      if (password === oldPassword) return fail('新密码不能与原密码相同')
    }
    if (!PASSWORD_RULE.test(password)) return fail('密码须为8-20位字母和数字的组合')
    user.passwordHash = hashPassword(password)
    // Keep the flag in step with the hash: the user info record sends `hasPassword`, never the
    // hash.
    user.hasPassword = true
    return ok(null)
  })

  app.post('/api/front/update/binding', { schema: { querystring: noQuery, body: bindingBody }, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { phone, captcha } = req.body
    if (phone === user.phone) return fail('新手机号不能与当前手机号相同')
    // Both number checks come before the code is spent, so a refusal here doesn't cost the shopper
    // the code.
    if ([...ctx.state.users.values()].some((other) => other.phone === phone)) return fail('该手机号已被其他账号使用')
    // The code is looked up under the new number, which proves that the shopper can receive
    // messages there.
    const spent = spendSmsCode(ctx, phone, LOGIN_SMS, captcha)
    if (!spent.ok) return fail(spent.message)
    // Sessions point to the user id, not the phone, so the shopper stays signed in.
    user.phone = phone
    return ok(null)
  })

  app.post('/api/front/user/edit', { schema: { querystring: noQuery, body: editBody }, preHandler }, async (req) => {
    const user = signedInUser(req)
    const edit: ProfileEdit = req.body
      // The check runs before the first write, so a refused edit changes nothing.
      const refused = refusal(ctx, edit)
      if (refused) return fail(refused)
      if (edit.avatar !== undefined) user.avatar = edit.avatar
      // The user info record sends both fields, so they have to change together.
      if (edit.sex !== undefined) user.sex = user.gender = edit.sex
      if (edit.birthday !== undefined) user.birthday = edit.birthday
      // Stores the trimmed text, the same form whose length `refusal` measured.
      if (edit.nickname !== undefined) user.nickname = edit.nickname.trim()
      if (edit.email !== undefined) user.email = edit.email.trim()
      return ok(null)
  })

  app.get('/api/front/user/recommend', { schema: { querystring: recommendQuery }, preHandler }, async (req) => {
    signedInUser(req).isRecommend = req.query.flag
    return ok(null)
  })

  app.get('/api/front/third/unbind/:type', { schema: { params: thirdParams, querystring: noQuery }, preHandler }, async (req) => {
    const user = signedInUser(req)
      // The schema admits only 6 and 7, so whatever is not WeChat is the Apple ID.
      const wechat = req.params.type === 6
      if (!(wechat ? user.wechatAuth : user.iosAuth)) return fail(wechat ? '未绑定微信账号' : '未绑定Apple ID')
      // The identity is freed, so it may be bound again, here or to another account.
      if (wechat) Object.assign(user, { wechatAuth: false, wechatOpenId: '' })
      else Object.assign(user, { iosAuth: false, appleOpenId: '' })
      return ok(null)
  })

  app.get('/api/front/user/auth/info', { schema: { querystring: noQuery }, preHandler }, async (req) => {
    const record = ctx.state.realNames.get(signedInUser(req).uid)
    // The full number and the picture addresses stay in the record; "11010519491231002X" leaves as
    // "110105********002X".
    return ok(record ? { auth: true, name: record.name, idCard: maskIdNumber(record.idCard) } : { auth: false })
  })

  // The shopper sends the card's two pictures only; the record holds what the card says.
  app.post('/api/front/user/auth', { schema: { querystring: noQuery, body: authBody }, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { frontUrl, nationUrl } = req.body
    if (!ownUpload(ctx, user, frontUrl) || !ownUpload(ctx, user, nationUrl)) return fail('请上传身份证照片')
    if (frontUrl === nationUrl) return fail('人像面与国徽面不能是同一张照片')
    // Keyed by user id, so a later submission replaces the earlier one. The spread copies the
    // seeded name and number into the record.
    ctx.state.realNames.set(user.uid, { ...user.identity, frontUrl, nationUrl, time: ctx.now() })
    return ok(null)
  })
}

export default defineDomain({
  name: 'accountSettings',
  routes: accountSettings,
  // A new map on every call, so a reset forgets all verifications.
  createState: () => ({ realNames: new Map() as RealNameState }),
})
