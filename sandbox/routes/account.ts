// The session's own record: `GET /api/front/user` and the push client id.
import type { RouteModule } from './index.ts'
import { ok } from '../envelope.ts'
import { sessionExpired, sessionUser, type SandboxContext } from '../context.ts'
import type { SandboxUser } from '../seed/users.ts'

/** The user info record as `GET /api/front/user` sends it. */
export function userInfoRecord(ctx: SandboxContext, user: SandboxUser) {
  const address = user.addresses.find((a) => a.isDefault) ?? null
  return {
    id: user.uid,
    uid: user.uid,
    nickname: user.nickname,
    phone: user.phone,
    avatar: ctx.assetUrl(user.avatar),
    email: user.email,
    sex: user.sex,
    gender: user.gender,
    birthday: user.birthday,
    level: user.level,
    hasPassword: user.hasPassword,
    isRecommend: user.isRecommend,
    wechatAuth: user.wechatAuth,
    iosAuth: user.iosAuth,
    createTime: user.createTime,
    lastLoginTime: user.lastLoginTime,
    address: address && { ...address },
    cardList: user.cards.map((card) => ({ ...card, logo: ctx.assetUrl(card.logo) })),
  }
}

const updateCidSchema = {
  querystring: {
    type: 'object',
    properties: { cid: { type: 'string' } },
  },
} as const

const account: RouteModule = (app, ctx) => {
  app.get('/api/front/user', async (req) => {
    const user = sessionUser(ctx, req)
    return user ? ok(userInfoRecord(ctx, user)) : sessionExpired()
  })

  app.get<{ Querystring: { cid?: string } }>('/api/front/user/updateCid', { schema: updateCidSchema }, async (req) => {
    const user = sessionUser(ctx, req)
    if (!user) return sessionExpired()
    user.cid = req.query.cid ?? ''
    return ok(null)
  })
}

export default account
