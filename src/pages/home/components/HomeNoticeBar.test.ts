// The notice line: article 1's title once it has loaded, the default text otherwise, the tap.
import { expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply, type Reply } from '@/platform/memory'
import { flushPromises, mountInPage, platform } from '@/test/harness'
import HomeNoticeBar from './HomeNoticeBar.vue'

/**
 * The text holds two spaces in a row, and toBe compares it character by character.
 */
const FALLBACK = '栗果宠物入驻宠博会  关注公众号享超多折扣'

/**
 * The reply is registered before mounting, so a request the component makes as it mounts already
 * finds it. `text` reads the element anew at each call, which lets a test compare the line before
 * and after the reply.
 */
async function mountNotice(reply: Reply) {
  platform.replyTo('/api/front/article/info', reply)
  const { wrapper } = mountInPage(HomeNoticeBar)
  const text = () => wrapper.find('.home-notice__text').text()
  return { wrapper, text }
}

it('shows the default text until article 1 arrives, then its title', async () => {
  const { text } = await mountNotice(okReply({ id: 1, title: '展会通知' }))
  // No flushPromises has run yet, so the reply hasn't reached the component and the default text
  // still stands.
  expect(text()).toBe(FALLBACK)
  await flushPromises()
  expect(text()).toBe('展会通知')
  expect(platform.records.requests.map((r) => r.url)).toEqual(['https://api.test/api/front/article/info?id=1'])
  // An empty list means the request ran without a loading indicator.
  expect(platform.records.loading).toEqual([])
})

// Three kinds of reply lead to the same result: an error, a title of '' and data that is null. So
// an article that arrives isn't enough; its title must hold text.
it.each([
  ['a failed request', failReply(500, '文章不存在')],
  ['an empty title', okReply({ id: 1, title: '' })],
  ['a reply without data', okReply(null)],
])('keeps the default text after %s', async (_, reply) => {
  const { text } = await mountNotice(reply)
  await flushPromises()
  expect(text()).toBe(FALLBACK)
})

it('opens article 1', async () => {
  const { wrapper } = await mountNotice(okReply({ id: 1, title: '展会通知' }))
  await wrapper.find('.home-notice').trigger('click')
  expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/articles/detail/index?id=1' }])
})
