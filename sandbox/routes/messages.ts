// The shopper's notifications: `message/list` (paged, newest first) and `message/read` (own messages
// only). `POST /sandbox/messages/failReads` makes chosen reads fail, to show a partly failed "read all".
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { pageFields } from '../schemas.ts'
import { createMessages, type SandboxMessage } from '../seed/messages.ts'

/**
 * Lists a shopper's messages, marks one as read, and lets a test choose which reads fail. All
 * three handlers work on the same messages state: the control stores a set of ids, which the read
 * handler consults before it changes a message.
 */
const listSchema = {
  querystring: { type: 'object', required: ['page', 'limit'], additionalProperties: false, properties: pageFields },
  body: { type: 'object', required: ['page', 'limit'], additionalProperties: false, properties: pageFields },
} as const

const readSchema = {
  querystring: { type: 'object', required: ['id'], additionalProperties: false, properties: { id: { type: 'integer' } } },
} as const

const failReadsSchema = {
  body: { type: 'object', required: ['ids'], properties: { ids: { type: 'array', items: { type: 'integer' } } } },
} as const

/**
 * Picks the fields a client sees; the owner's uid stays out of the reply.
 */
const record = (message: SandboxMessage) => ({
  id: message.id,
  title: message.title,
  content: message.content,
  createTime: message.createTime,
  isRead: message.isRead,
})

const messages: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)

  app.post('/api/front/message/list', { schema: listSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    // Filtering comes before paging, so the total counts the shopper's own messages only. Nothing
    // sorts here: the reply keeps the stored order.
    const own = ctx.state.messages.all.filter((m) => m.uid === user.uid)
    return ok(paged(own.map(record), req.query.page, req.query.limit))
  })

  app.get('/api/front/message/read', { schema: readSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { all, failingReads } = ctx.state.messages
    // Someone else's message is answered as missing, so ids reveal nothing about other shoppers.
    const message = all.find((m) => m.id === req.query.id && m.uid === user.uid)
    if (!message) return fail('消息不存在')
    // Tested after ownership and before the flag is set, so a chosen failure leaves the message
    // unread.
    if (failingReads.has(message.id)) return fail('操作失败，请稍后重试')
    message.isRead = true
    return ok(null)
  })

  app.post('/sandbox/messages/failReads', { schema: failReadsSchema }, async (req) => {
    // Each call replaces the whole set, so posting an empty list ends the failures. The route has
    // no session check.
    ctx.state.messages.failingReads = new Set(req.body.ids)
    return ok(null)
  })
}

export default defineDomain({ name: 'messages', routes: messages, createState: ({ now }) => ({ messages: createMessages(now) }) })
