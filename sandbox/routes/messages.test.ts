// Pins down the notifications: paging in server order, reading by owner, and the failing-read control.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.ts'
import { DEMO_TOKEN } from '../seed/users.ts'

/**
 * Exercises the message routes in-process: app.inject hands requests straight to the server, so no
 * port is opened. One server with a fixed clock serves all the cases. They change read flags and
 * failing ids in its state, which is why the sandbox is reset before each. The helpers send
 * signed-in requests by default, and some checks look directly into the state behind the replies.
 */
const app = await buildServer({ now: () => Date.parse('2025-06-01T10:00:00+08:00') })
afterAll(() => app.close())
beforeEach(() => app.sandbox.reset())

interface Message {
  id: number
  isRead: boolean
  createTime: string
}

/**
 * The paging fields go out twice because the route's schema requires them in both the query string
 * and the body.
 */
const list = async (page: number, token = DEMO_TOKEN) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/front/message/list?page=${page}&limit=20`,
      headers: { 'Authori-zation': token, 'content-type': 'application/json' },
      payload: { page, limit: 20 },
    })
  ).json<{ code: number; data: { list: Message[]; total: number } }>()

const read = async (id: number, token = DEMO_TOKEN) =>
  (await app.inject({ method: 'GET', url: `/api/front/message/read?id=${id}`, headers: { 'Authori-zation': token } })).json<{ code: number; message: string }>()

describe('message/list', () => {
  it('pages the shopper’s own messages newest first, read and unread', async () => {
    const first = await list(1)
    const second = await list(2)
    expect(first.data.total).toBe(26)
    expect(first.data.list).toHaveLength(20)
    expect(second.data.list).toHaveLength(6)
    const all = [...first.data.list, ...second.data.list]
    expect(all.map((m) => m.id).every((id) => id < 9000)).toBe(true)
    // sort works in place, so a copy is sorted. Equal times keep their server order, as the sort
    // is stable, and only a wrongly placed time can fail this.
    expect([...all].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(all)
    expect(new Set(all.map((m) => m.isRead))).toEqual(new Set([true, false]))
  })

  it('asks for a session', async () => {
    expect((await list(1, '')).code).toBe(401)
  })
})

describe('message/read', () => {
  it('marks an own message read and refuses another shopper’s', async () => {
    const unread = (await list(1)).data.list.find((m) => !m.isRead)!
    expect((await read(unread.id)).code).toBe(200)
    expect((await list(1)).data.list.find((m) => m.id === unread.id)!.isRead).toBe(true)

    expect(await read(9001)).toMatchObject({ code: 500, message: '消息不存在' })
    // The refusal alone would not show that the other shopper's message stayed unread, so the
    // stored one is checked.
    expect(app.sandbox.state.messages.all.find((m) => m.id === 9001)!.isRead).toBe(false)
  })

  it('fails the reads a test asks to fail', async () => {
    await app.inject({ method: 'POST', url: '/sandbox/messages/failReads', payload: { ids: [5001] } })
    expect((await read(5001)).code).toBe(500)
    // 5002 was not in the posted ids, so it shows that the failure hits chosen messages only.
    expect((await read(5002)).code).toBe(200)
  })
})
