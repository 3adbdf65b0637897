// The session's own record: `GET /api/front/user` and the push client id.
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { DEMO_TOKEN, DEMO_USER_ID, createUsers, type SandboxUser } from '../seed/users.ts'
import { noQuery } from '../schemas.ts'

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
    additionalProperties: false,
    properties: { cid: { type: 'string' } },
  },
} as const

const account: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)

  app.get('/api/front/user', { schema: { querystring: noQuery }, preHandler }, async (req) => ok(userInfoRecord(ctx, signedInUser(req))))

  app.get('/api/front/user/updateCid', { schema: updateCidSchema, preHandler }, async (req) => {
    signedInUser(req).cid = req.query.cid ?? ''
    return ok(null)
  })
}

// The shoppers and their sessions: the demo shopper is signed in with DEMO_TOKEN from the start.
export default defineDomain({
  name: 'account',
  routes: account,
  createState: ({ now, pictureLabels }) => ({
    users: createUsers(now, pictureLabels),
    /** token → user id */
    sessions: new Map<string, number>([[DEMO_TOKEN, DEMO_USER_ID]]),
  }),
})
