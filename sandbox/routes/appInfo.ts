// The app's own information: the latest version with its download addresses, the store listings,
// and feedback (`feedback/add`, read back through `GET /sandbox/feedback`).
import { defineDomain, type RouteModule } from '../domain.ts'
import { ok } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { noQuery } from '../schemas.ts'
import { createAppInfo } from '../seed/appInfo.ts'

/**
 * All six fields must be sent, even when there is nothing to say: contactPhone and images may be
 * '' but not absent. The '\\S' pattern asks for one visible character, so '   ' is refused
 * although it meets minLength.
 */
const feedbackSchema = {
  querystring: noQuery,
  body: {
    type: 'object',
    required: ['appVersion', 'category', 'contactPhone', 'content', 'deviceInfo', 'images'],
    additionalProperties: false,
    properties: {
      appVersion: { type: 'string', minLength: 1, maxLength: 32 },
      category: { type: 'string', enum: ['BUG'] },
      contactPhone: { type: 'string', pattern: '^(1[3-9]\\d{9})?$' },
      content: { type: 'string', minLength: 1, maxLength: 500, pattern: '\\S' },
      deviceInfo: { type: 'string', maxLength: 200 },
      images: { type: 'string', maxLength: 3000 },
    },
  },
} as const

/**
 * Groups of digits joined by single dots: '1.0.10' passes, '1.0.' and 'v1' do not.
 */
const versionSchema = {
  body: { type: 'object', required: ['appVersion'], properties: { appVersion: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' } } },
} as const

const appInfo: RouteModule = (app, ctx) => {
  // The label holds Chinese characters and spaces, so it is encoded before it goes into the
  // address.
  const download = (label: string) => `${ctx.publicUrl}/h5/#/download?title=${encodeURIComponent(label)}`

  app.get('/api/front/index/get/version', { schema: { querystring: noQuery } }, async () =>
    ok({
      appVersion: ctx.state.appInfo.appVersion,
      androidAddress: download('安卓版下载'),
      iosAddress: download('iPhone 版下载'),
      openUpgrade: 0,
    }),
  )

  app.get('/api/front/marketUrl', { schema: { querystring: noQuery } }, async () =>
    ok({
      android: download('应用市场'),
      ios: download('App Store'),
    }),
  )

  app.post('/api/front/feedback/add', { schema: feedbackSchema, preHandler: requireUser(ctx) }, async (req) => {
    const user = signedInUser(req)
    const { feedback } = ctx.state.appInfo
    // The picture string is taken out first, so the spread below carries the remaining fields and
    // the split list takes its place.
    const { images, ...fields } = req.body
    // Nothing in this module removes entries, so length + 1 gives the ids 1, 2, 3 without repeats.
    // 'a|b' becomes ['a', 'b'], while '' becomes [] instead of [''].
    feedback.push({ id: feedback.length + 1, uid: user.uid, time: ctx.now(), ...fields, images: images ? images.split('|') : [] })
    return ok(null, '提交成功')
  })

  app.get('/sandbox/feedback', { schema: { querystring: noQuery } }, async () => ok(ctx.state.appInfo.feedback))

  app.post('/sandbox/app/version', { schema: versionSchema }, async (req) => {
    // The version route reads this state on each request, so the new value shows in the next
    // answer.
    ctx.state.appInfo.appVersion = req.body.appVersion
    return ok(null)
  })
}

export default defineDomain({ name: 'appInfo', routes: appInfo, createState: () => ({ appInfo: createAppInfo() }) })
