// The shopper's notifications: `message/list` (paged, newest first) and `message/read` (own messages
// only). `POST /sandbox/messages/failReads` makes chosen reads fail, to show a partly failed "read all".
import type { RouteModule } from './index.ts'
import { fail, ok, paged } from '../envelope.ts'
import { sessionExpired, sessionUser } from '../context.ts'
import type { SandboxMessage } from '../seed/messages.ts'

const pageFields = {
  page: { type: 'integer', minimum: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 100 },
} as const

const listSchema = {
  querystring: { type: 'object', required: ['page', 'limit'], properties: pageFields },
  body: { type: 'object', required: ['page', 'limit'], properties: pageFields },
} as const

const readSchema = {
  querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } },
} as const

const failReadsSchema = {
  body: { type: 'object', required: ['ids'], properties: { ids: { type: 'array', items: { type: 'integer' } } } },
} as const

const record = (message: SandboxMessage) => ({
  id: message.id,
  title: message.title,
  content: message.content,
  createTime: message.createTime,
  isRead: message.isRead,
})

const messages: RouteModule = (app, ctx) => {
  app.post<{ Querystring: { page: number; limit: number } }>('/api/front/message/list', { schema: listSchema }, async (req) => {
    const user = sessionUser(ctx, req)
    if (!user) return sessionExpired()
    const own = ctx.state.messages.all.filter((m) => m.uid === user.uid)
    const { page, limit } = req.query
    return ok(paged(own.map(record), page, limit))
  })

  app.get<{ Querystring: { id: number } }>('/api/front/message/read', { schema: readSchema }, async (req) => {
    const user = sessionUser(ctx, req)
    if (!user) return sessionExpired()
    const { all, failingReads } = ctx.state.messages
    // Someone else's message is answered as missing, so ids reveal nothing about other shoppers.
    const message = all.find((m) => m.id === req.query.id && m.uid === user.uid)
    if (!message) return fail('消息不存在')
    if (failingReads.has(message.id)) return fail('操作失败，请稍后重试')
    message.isRead = true
    return ok(null)
  })

  app.post<{ Body: { ids: number[] } }>('/sandbox/messages/failReads', { schema: failReadsSchema }, async (req) => {
    ctx.state.messages.failingReads = new Set(req.body.ids)
    return ok(null)
  })
}

export default messages
