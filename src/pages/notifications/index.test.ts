// The notifications page: server order and dots, reading one by tap, reading all loaded ones at once
// (reload only when all succeeded, partial failures keep only the failed dots), and the empty view.
import { describe, expect, it } from 'vitest'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import type { MessageRecord } from '@/types/message'
import Notifications from './index.vue'

const LIST = '/api/front/message/list'
const READ = '/api/front/message/read'

/**
 * Ids start at 1 while the index starts at 0. By default odd indexes are read, so of three
 * messages 1 and 3 are unread and 2 is read.
 */
const messages = (count: number, isRead = (i: number) => i % 2 === 1): MessageRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `通知${i + 1}`, content: `内容${i + 1}`, createTime: '2026-12-22 09:30:00', isRead: isRead(i) }))

/** Serves the list 20 a page; `all` may change between calls, as the server's state does. */
function serve(all: () => MessageRecord[]) {
  // Page 2 of 25 messages takes slice(20, 40) and returns the last five, while total stays 25.
  // Each row is copied, so a page that marks its own row as read cannot change the state of the
  // server behind it.
  platform.replyTo(LIST, (request) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    return okReply({ list: all().slice((page - 1) * 20, page * 20).map((m) => ({ ...m })), total: all().length })
  })
}

/**
 * Keeps repeated ids and the order of sending, so comparing the list also proves that no message
 * was reported twice.
 */
const readIds = () => platform.records.requests.filter((r) => r.url.includes(READ)).map((r) => Number(new URL(r.url).searchParams.get('id')))
/**
 * One entry for each list request, as text. A second '1' therefore means a reload from the start.
 */
const listPages = () => platform.records.requests.filter((r) => r.url.includes(LIST)).map((r) => new URL(r.url).searchParams.get('page'))

async function mountPage() {
  const page = testPage('pages/notifications/index')
  const { wrapper } = mountInPage(Notifications, { page })
  page.ready()
  await flushPromises()
  // Rows and dots are looked up at each call, so they reflect the page after the latest change and
  // not the state at mounting.
  const rows = () => wrapper.findAll('.message-row')
  const dots = () => rows().map((row) => row.find('.message-row__dot').exists())
  const readAll = async () => {
    await wrapper.find('.notifications__read-all').trigger('click')
    // Waits for the platform to finish the calls started by the tap, then lets Vue apply the
    // results. Reading the dots earlier could still show the old state.
    await platform.settle()
    await flushPromises()
  }
  return { wrapper, page, rows, dots, readAll }
}

describe('notifications page', () => {
  it('asks for page 1 with page and limit in the JSON body and the query, and shows the rows in server order', async () => {
    serve(() => messages(3))
    const { rows, dots } = await mountPage()
    const request = platform.records.requests[0] as HttpRequest
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toBe('application/json')
    // The same two numbers are expected in the body and in the query, as numbers in the first and
    // as text in the second.
    expect(JSON.parse(request.body!)).toEqual({ page: 1, limit: 20 })
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ page: '1', limit: '20' })
    expect(rows().map((row) => row.find('.message-row__title').text())).toEqual(['通知1', '通知2', '通知3'])
    expect(rows()[0].find('.message-row__time').text()).toBe('2026-12-22 09:30:00')
    expect(dots()).toEqual([true, false, true])
  })

  it('reads an unread row once: the dot goes, and neither a second tap nor a read row sends anything', async () => {
    serve(() => messages(3))
    platform.replyTo(READ, okReply())
    const { rows, dots } = await mountPage()
    // Two taps come before any reply, so the second meets a call in progress. The third comes when
    // the row is already read, and row two was read from the beginning. Out of four taps only id 1
    // may be sent.
    await rows()[0].trigger('click')
    await rows()[0].trigger('click')
    await flushPromises()
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await flushPromises()
    expect(readIds()).toEqual([1])
    expect(dots()).toEqual([false, false, true])
  })

  // The dot may go only when the server has accepted the call; otherwise the page would show as
  // read a message that comes back unread at the next load.
  it('keeps the dot and logs when reading one fails', async () => {
    serve(() => messages(1))
    platform.replyTo(READ, failReply(500, '操作失败'))
    const { rows, dots } = await mountPage()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(dots()).toEqual([true])
    expect(logs.some((line) => line.tag === '标记已读失败:')).toBe(true)
  })

  it('says there is nothing unread and sends nothing when every loaded message is read', async () => {
    serve(() => messages(3, () => true))
    const { readAll } = await mountPage()
    await readAll()
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['暂无未读消息'])
    expect(readIds()).toEqual([])
  })

  it('reads the 20 loaded of 25 unread messages at once, then reloads from page 1', async () => {
    // One array is shared by both lists served: reading a message changes it here, so the reload
    // sees the new state. Message id n sits at index n - 1.
    const all = messages(25, () => false)
    serve(() => all)
    platform.replyTo(READ, (request) => {
      all[Number(new URL(request.url).searchParams.get('id')) - 1].isRead = true
      return okReply()
    })
    const { readAll, dots } = await mountPage()
    await readAll()
    // Only loaded messages are read. With 20 to a page, ids 21 to 25 have not been fetched and
    // stay unread on the server.
    expect(readIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(listPages()).toEqual(['1', '1'])
    expect(dots()).toEqual(Array(20).fill(false))
  })

  it('after a partly failed read-all, only the failed rows keep their dot and the list is not reloaded', async () => {
    serve(() => messages(4, () => false))
    // Only id 2 is refused, so the calls for 1, 3 and 4 must take effect on their own instead of
    // failing as a group.
    platform.replyTo(READ, (request) => (new URL(request.url).searchParams.get('id') === '2' ? failReply(500, '操作失败') : okReply()))
    const { readAll, dots } = await mountPage()
    await readAll()
    expect(dots()).toEqual([false, true, false, false])
    // This server builds its messages anew and unread at each request, so a reload would also have
    // brought back the dots of the three rows that succeeded.
    expect(listPages()).toEqual(['1'])
    expect(logs.some((line) => line.tag === '标记全部已读失败:')).toBe(true)
  })

  it('ignores a second "全部已读" while the first one’s calls run', async () => {
    serve(() => messages(2, () => false))
    let release!: () => void
    // All read calls wait for this one promise. Its resolver is set at once, as the promise is
    // built here and not inside the reply, so release can be called at any later point.
    const held = new Promise<void>((resolve) => (release = resolve))
    platform.replyTo(READ, async () => {
      await held
      return okReply()
    })
    const { wrapper } = await mountPage()
    await wrapper.find('.notifications__read-all').trigger('click')
    await wrapper.find('.notifications__read-all').trigger('click')
    release()
    await platform.settle()
    // A second run would have sent both ids again and given 1, 2, 1, 2.
    expect(readIds()).toEqual([1, 2])
  })

  it('shows the empty view once an empty list has loaded', async () => {
    serve(() => [])
    // mountPage flushes the first load, so the empty view is checked after the reply with no rows
    // has arrived, not while the list is still loading.
    const { wrapper } = await mountPage()
    expect(wrapper.find('.notifications__empty-text').text()).toBe('暂无消息通知')
    expect(wrapper.find('.notifications__empty-picture').attributes('src')).toBe('https://oss.test/images/icons/notification.svg')
  })
})
