// The browsing history page: what it asks for, its own paging by the server's page count, the status
// line, and a failed page asked for again.
import { describe, expect, it } from 'vitest'
import { flushPromises, logs, mountInPage, platform, testPage } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { VisitRecord } from '@/types/visit'
import dayjs from 'dayjs'
import BrowsingHistory from './index.vue'

const VISIT = '/api/front/user/visit'

/**
 * Ids run on from `from`, so pages built with different starts do not overlap. All visits of one
 * call share a single view time and therefore fall into the same day group.
 */
const visits = (from: number, count: number, viewTime = '2026-12-23 09:00:00'): VisitRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, storeName: `商品${from + i}`, image: `https://oss.test/p/${from + i}.png`, price: 59, viewTime }))

const sentPages = () => platform.records.requests.filter((r) => r.url.includes(VISIT)).map((r) => new URL(r.url).searchParams.get('page'))

async function mountPage() {
  const page = testPage('pages/browsing-history/index')
  const { wrapper } = mountInPage(BrowsingHistory, { page })
  page.ready()
  await flushPromises()
  // Both helpers are functions because the page changes between calls: `status` looks up the line
  // anew each time, and `bottom` returns only after the load it causes has been flushed.
  const status = () => wrapper.find('.browsing-history__status').text()
  const bottom = async () => {
    page.fire('reachBottom')
    await flushPromises()
  }
  return { wrapper, status, bottom }
}

describe('browsing history page', () => {
  it('asks for page 1 with an empty JSON body and shows the visits under their day on the phone’s calendar', async () => {
    // Times of day on the phone, written as the server writes them: in the shop's zone.
    const onPhone = (day: number, hour: number) => dayjs(new Date(2026, 11, day, hour).getTime()).tz('Asia/Shanghai').format('YYYY-MM-DD HH:mm:ss')
    // The clock is set before mounting, to noon in the device's own zone. 09:00 on the 23rd is
    // then today and 20:00 on the 22nd yesterday, whatever zone the test machine runs in.
    platform.setNow(new Date(2026, 11, 23, 12).getTime())
    // Three visits are far fewer than the limit of 20, yet `totalPage` is 2. The status line must
    // therefore offer more on the strength of the page count, not of how full the page is.
    platform.replyTo(VISIT, okReply({ list: [...visits(1, 2, onPhone(23, 9)), ...visits(3, 1, onPhone(22, 20))], totalPage: 2 }))
    const { wrapper, status } = await mountPage()
    const request = platform.records.requests[0]
    expect(request.method).toBe('POST')
    expect(request.body).toBe('{}')
    expect(request.headers['content-type']).toBe('application/json')
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ page: '1', limit: '20' })
    const groups = wrapper.findAll('.browsing-history__group').map((g) => [g.find('.browsing-history__day').text(), g.findAll('.product-card').length])
    expect(groups).toEqual([
      ['今天', 2],
      ['昨天', 1],
    ])
    expect(status()).toBe('加载更多')
  })

  it('with one page in all shows "没有更多数据了" and asks for no further page', async () => {
    platform.replyTo(VISIT, okReply({ list: visits(1, 3), totalPage: 1 }))
    const { status, bottom } = await mountPage()
    expect(status()).toBe('没有更多数据了')
    // With `totalPage` 1 the bottom event has to pass without a request, which leaves only the
    // page 1 of mounting.
    await bottom()
    expect(sentPages()).toEqual(['1'])
  })

  it('appends the next page at the bottom, and asks for a failed page again at the next bottom', async () => {
    let failNext = false
    platform.replyTo(VISIT, (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      if (page === 2 && failNext) return failReply(500, '服务繁忙')
      // Page 3 starts at id (3 - 1) * 20 + 1 = 41 and holds five visits, so the three pages add up
      // to 20 + 20 + 5 = 45.
      return okReply({ list: visits((page - 1) * 20 + 1, page === 3 ? 5 : 20), totalPage: 3 })
    })
    const { wrapper, status, bottom } = await mountPage()
    failNext = true
    // The failed page 2 must leave the 20 loaded visits in place and must not move the page number
    // on.
    await bottom()
    expect(wrapper.findAll('.product-card')).toHaveLength(20)
    expect(platform.records.toasts.at(-1)?.title).toBe('获取浏览历史失败')
    expect(logs.some((line) => line.tag === '获取浏览历史失败:')).toBe(true)
    failNext = false
    // The first bottom asks for page 2 again and the second goes on to page 3. Had the failure
    // counted as a loaded page, the 20 visits of page 2 would be missing from the list.
    await bottom()
    await bottom()
    expect(sentPages()).toEqual(['1', '2', '2', '3'])
    expect(wrapper.findAll('.product-card')).toHaveLength(45)
    expect(status()).toBe('没有更多数据了')
  })

  // In the second case the request itself succeeds, but `list` is a string. It has a length like
  // an array, so a check on length alone would let it through.
  it.each<[string, ReturnType<typeof okReply>]>([
    ['a failed first page', failReply(500, '服务繁忙')],
    ['a first page without a list', okReply({ list: '[1,2,3]', totalPage: 3 })],
  ])('says %s failed instead of "暂无浏览记录", and the retry loads page 1', async (_name, failure) => {
    let first = true
    // The comma expression clears `first` before it hands back the failure, so exactly one request
    // fails and the retry gets the three visits.
    platform.replyTo(VISIT, () => (first ? ((first = false), failure) : okReply({ list: visits(1, 3), totalPage: 1 })))
    const { wrapper } = await mountPage()
    expect(wrapper.find('.pro-paged-list__failed').exists()).toBe(true)
    expect(wrapper.find('.browsing-history__status').exists()).toBe(false)
    await wrapper.find('.pro-paged-list__retry').trigger('click')
    await platform.settle()
    await flushPromises()
    expect(sentPages()).toEqual(['1', '1'])
    expect(wrapper.findAll('.product-card')).toHaveLength(3)
    expect(wrapper.find('.pro-paged-list__failed').exists()).toBe(false)
  })

  it('shows only "暂无浏览记录" for an empty history', async () => {
    platform.replyTo(VISIT, okReply({ list: [], totalPage: 0 }))
    const { wrapper, status } = await mountPage()
    // An empty history must not leave a day heading without visits, so no group may be rendered.
    expect(wrapper.findAll('.browsing-history__group')).toHaveLength(0)
    expect(status()).toBe('暂无浏览记录')
  })
})
