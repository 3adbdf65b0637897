// The article page: the request, the rewritten and rendered body, picture preview, links, videos and
// the blank page on failure.
import '@/test/nodeNames'
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import ArticlePage from './index.vue'

/**
 * One body serves all the tests: the h3 is the target of the #top anchor, the two pictures give
 * the preview an order, one link points to the shop's web front end and one elsewhere, and two
 * videos are needed to see one pause the other. Changing a piece affects each test that selects
 * it.
 */
const BODY =
  '<h3 id="top">展会现场见</h3><p style="font-size: 12pt">本周末见。</p>' +
  '<p><img src="https://oss.test/articles/1.png"></p><p><img src="https://oss.test/articles/receipt.png"></p>' +
  '<a class="to-top" href="#top">回到顶部</a><a class="out" href="https://h5.test/#/a?b=1">活动</a><a class="away" href="https://elsewhere.example/x">外部</a>' +
  '<video class="v1" src="https://oss.test/v1.mp4"></video><video class="v2" src="https://oss.test/v2.mp4"></video>'

/**
 * The query goes both to the page context and to the load event, so the two cannot disagree. The
 * reply is registered before mounting, and the flush lets it reach the rendered body before a test
 * looks at it.
 */
async function openArticle(reply: Reply = okReply({ id: 1, title: '博览会通知', content: BODY }), query: Record<string, string> = { id: '1' }) {
  platform.replyTo('/api/front/article/info', reply)
  const page = testPage('pages/articles/detail/index', query)
  const { wrapper } = mountInPage(ArticlePage, { page })
  page.ready()
  page.fire('load', query)
  await flushPromises()
  return { wrapper, page }
}

describe('article page', () => {
  it('asks for the article of the route without a loading indicator', async () => {
    await openArticle()
    // Comparing the full list of addresses also shows that the article is requested once and that
    // nothing else is loaded with it.
    expect(platform.records.requests.map((r) => r.url)).toEqual(['https://api.test/api/front/article/info?id=1'])
    expect(platform.records.loading).toEqual([])
  })

  it('renders the body with points as pixels, without the article title, under the route title', async () => {
    const { wrapper, page } = await openArticle()
    // The exact string fixes the order as well: the added line-height stands before the
    // paragraph's own style, so a line-height set by the article itself would come later and win.
    expect(wrapper.find('p').attributes('style')).toBe('line-height: 1.5; font-size: 12px')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://oss.test/articles/1.png', 'https://oss.test/articles/receipx.png'])
    // The reply's title and the route's title differ, so the two checks show that the page bar
    // keeps the route's title and that the article's title is not printed in the body.
    expect(wrapper.text()).not.toContain('博览会通知')
    expect(page.title.value).toBe('文章详情')
  })

  it('a tapped picture opens the preview of all pictures at that picture', async () => {
    const { wrapper } = await openArticle()
    await wrapper.findAll('img')[1].trigger('click')
    // `current` is the zero-based position among all pictures of the body, so tapping the second
    // one gives 1. The list holds both pictures, in document order.
    expect(platform.records.previews).toEqual([{ urls: ['https://oss.test/articles/1.png', 'https://oss.test/articles/receipx.png'], current: 1 }])
  })

  it('an in-page anchor scrolls to its target without leaving the page', async () => {
    const { wrapper } = await openArticle()
    const target = wrapper.find('#top').element as HTMLElement
    let scrolled = false
    // The element's own method is replaced by a recorder, so the test sees the call without
    // needing a real layout to scroll.
    target.scrollIntoView = () => void (scrolled = true)
    await wrapper.find('.to-top').trigger('click')
    expect(scrolled).toBe(true)
    expect(navigationLog).toEqual([])
  })

  it('a link to the shop\'s web front end opens in the web page, any other outside the app', async () => {
    const { wrapper } = await openArticle()
    await wrapper.find('.out').trigger('click')
    await wrapper.find('.away').trigger('click')
    // The target has its own # and ?, so it must be encoded whole. Unencoded, "#/a?b=1" would be
    // read as part of the webview page's address and not as the value of `url`.
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: `/pages/webview/index?url=${encodeURIComponent('https://h5.test/#/a?b=1')}` }])
    expect(platform.records.opened).toEqual(['https://elsewhere.example/x'])
  })

  it('starting one video pauses the one playing', async () => {
    const { wrapper } = await openArticle()
    const [first, second] = wrapper.findAll('video').map((v) => v.element as HTMLVideoElement)
    let paused = false
    // `paused` is a read-only accessor on media elements, so it is redefined on this one element.
    // The getter reads the variable each time: it reports false, as if playing, until the replaced
    // `pause` sets it to true.
    Object.defineProperty(first, 'paused', { get: () => paused })
    first.pause = () => void (paused = true)
    // Media play events do not bubble, and neither does this one. The page therefore has to listen
    // on the videos themselves or in the capture phase; a plain bubbling listener on the article
    // container would miss it.
    second.dispatchEvent(new Event('play'))
    expect(paused).toBe(true)
  })

  // Only the first row is a failed request; the other four succeed without a usable body and get
  // the other text. The list row matters because an array holding one string turns into that very
  // markup when converted to text, so the content's type has to be checked, not just its presence.
  it.each([
    ['a failed request', failReply(500, '文章不存在'), '加载失败，请稍后重试'],
    ['a reply without content', okReply({ id: 9, title: '空' }), '暂无内容'],
    ['a reply without data', okReply(null), '暂无内容'],
    ['a body that is not text', okReply({ id: 9, content: { html: '<p>x</p>' } }), '暂无内容'],
    ['a body that is a list', okReply({ id: 9, content: ['<p>x</p>'] }), '暂无内容'],
  ])('shows an empty state, no body, after %s', async (_, reply, text) => {
    const { wrapper } = await openArticle(reply)
    expect(wrapper.find('.article-body').exists()).toBe(false)
    expect(wrapper.find('.empty').text()).toBe(text)
  })

  it('says it is loading while the reply is on its way', async () => {
    // The reply never settles, which holds the page in its loading state for both checks.
    const { wrapper } = await openArticle(() => new Promise(() => {}))
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('shows the server message of a failure', async () => {
    await openArticle(failReply(500, '文章不存在'))
    // There is exactly one toast, with the server's words; the page's own failure text is not
    // toasted as well.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['文章不存在'])
  })

  it('asks for nothing without an id', async () => {
    // The empty query reaches the page both ways, and the registered reply only stands ready: a
    // request sent without an id would show up in the records.
    await openArticle(okReply({}), {})
    expect(platform.records.requests).toEqual([])
  })
})
