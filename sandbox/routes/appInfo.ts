// The app's own information: the latest version with its download addresses, the store listings,
// and feedback (`feedback/add`, read back through `GET /sandbox/feedback`).
import type { RouteModule } from './index.ts'
import { ok } from '../envelope.ts'
import { sessionExpired, sessionUser } from '../context.ts'

const feedbackSchema = {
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

const versionSchema = {
  body: { type: 'object', required: ['appVersion'], properties: { appVersion: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' } } },
} as const

interface FeedbackBody {
  appVersion: string
  category: string
  contactPhone: string
  content: string
  deviceInfo: string
  images: string
}

const appInfo: RouteModule = (app, ctx) => {
  const download = (platform: string) => `${ctx.publicUrl}/h5/#/download?title=${encodeURIComponent(platform)}`

  app.get('/api/front/index/get/version', async () =>
    ok({
      appVersion: ctx.state.appInfo.appVersion,
      androidAddress: download('安卓版下载'),
      iosAddress: download('iPhone 版下载'),
      openUpgrade: 0,
    }),
  )

  app.get('/api/front/marketUrl', async () =>
    ok({
      android: download('应用市场'),
      ios: download('App Store'),
    }),
  )

  app.post<{ Body: FeedbackBody }>('/api/front/feedback/add', { schema: feedbackSchema }, async (req) => {
    const user = sessionUser(ctx, req)
    if (!user) return sessionExpired()
    const { feedback } = ctx.state.appInfo
    const { images, ...fields } = req.body
    feedback.push({ id: feedback.length + 1, uid: user.uid, time: ctx.now(), ...fields, images: images ? images.split('|') : [] })
    return ok(null, '提交成功')
  })

  app.get('/sandbox/feedback', async () => ok(ctx.state.appInfo.feedback))

  app.post<{ Body: { appVersion: string } }>('/sandbox/app/version', { schema: versionSchema }, async (req) => {
    ctx.state.appInfo.appVersion = req.body.appVersion
    return ok(null)
  })
}

export default appInfo
