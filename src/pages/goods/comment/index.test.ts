// The all-reviews page: its summary from the address (a broken one reads as score 0), the paged
// list and its end and empty texts.
import { describe, expect, it } from 'vitest'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import { readSummary } from './reviewSummary.ts'
import AllReviewsPage from './index.vue'

/**
 * total drives both the count and the rows: page 1 returns up to 20 of them and later pages none.
 * The default of 3 therefore fits on one page.
 */
async function openPage(query: Record<string, string>, total = 3) {
  platform.replyTo(/reply\/list\//, (request) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    const list = page === 1 ? Array.from({ length: Math.min(total, 20) }, (_, i) => ({ id: i + 1, nickname: `买家${i + 1}`, comment: '好' })) : []
    return okReply({ list, total })
  })
  const page = testPage('pages/goods/comment/index', query)
  const { wrapper } = mountInPage(AllReviewsPage, { page })
  await flushPromises()
  // Counted after mounting but before the load event, so a test can show that the page asks for
  // nothing until it knows which product it is for.
  const before = platform.records.requests.length
  page.fire('load', query)
  page.ready()
  await flushPromises()
  return { wrapper, page, before }
}

describe('all-reviews page', () => {
  // Numeric text such as "4.8" is accepted and a missing count becomes 0. Cut-off JSON ends in the
  // catch branch, while null parses well and is stopped by the object check. "abc" turns into NaN
  // and -3 is below zero, so both become 0.
  it.each<[string | undefined, { score: number; replyCount: number }]>([
    ['{"score":4.5,"replyCount":12345}', { score: 4.5, replyCount: 12345 }],
    ['{"score":"4.8"}', { score: 4.8, replyCount: 0 }],
    ['{"score":', { score: 0, replyCount: 0 }],
    ['null', { score: 0, replyCount: 0 }],
    ['{"score":"abc","replyCount":-3}', { score: 0, replyCount: 0 }],
    [undefined, { score: 0, replyCount: 0 }],
  ])('reads the summary %s', (text, summary) => {
    expect(readSummary(text)).toEqual(summary)
  })

  it('shows the summary and asks for the reviews only once loaded, then ends with 已全部加载', async () => {
    const { wrapper, before } = await openPage({ id: '7', productData: '{"score":4.5,"replyCount":12345}' })
    expect(before).toBe(0)
    // A single request for page 1: with 3 of 3 reviews loaded there is no reason to ask for page
    // 2.
    expect(platform.records.requests.map((r) => r.url)).toEqual(['https://api.test/api/front/reply/list/7?id=7&type=1&page=1&limit=20'])
    expect(wrapper.find('.all-reviews__score').text()).toBe('4.5')
    // 12345 is shortened to 1万+, while the zero count in the next test is shown as it is.
    expect(wrapper.find('.all-reviews__count').text()).toBe('评论 1万+')
    expect(wrapper.find('.all-reviews__side').text()).toBe('4.5')
    expect(wrapper.findAll('.review-item')).toHaveLength(3)
    expect(wrapper.find('.all-reviews__end').text()).toBe('已全部加载')
  })

  it('shows the page with score 0 and 暂无评论 for a broken summary and no reviews', async () => {
    // The broken summary must not stop the page from opening, and the missing reviews come from
    // the total of 0, so both fallbacks show together.
    const { wrapper } = await openPage({ id: '7', productData: '{oops' }, 0)
    expect(wrapper.find('.all-reviews__score').text()).toBe('0')
    expect(wrapper.find('.all-reviews__count').text()).toBe('评论 0')
    expect(wrapper.find('.empty__text').text()).toBe('暂无评论')
    expect(wrapper.find('.all-reviews__end').exists()).toBe(false)
  })
})
