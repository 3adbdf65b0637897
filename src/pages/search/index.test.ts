// The search page's wiring: start-up steps, typed text to the chips, a history tap into the box.
import { expect, it } from 'vitest'
import { okReply } from '@/platform/memory'
import { useSearchHistoryStore } from '@/store/modules/searchHistory'
import { useSystemStore } from '@/store/modules/system'
import { flushPromises, logs, mountInPage, platform } from '@/test/harness'
import SearchPage from './index.vue'

/**
 * The key of each chip request in the order sent, null where none was given.
 */
const chipKeys = () =>
  platform.records.requests.filter((r) => r.url.includes('/products/getCate')).map((r) => new URL(r.url).searchParams.get('key'))

/**
 * The chips load on mount, so their reply is registered first. It is empty because these tests
 * look at the requests, not at the chips.
 */
async function mountPage() {
  platform.replyTo('/api/front/products/getCate', okReply([]))
  const { wrapper } = mountInPage(SearchPage)
  await flushPromises()
  return wrapper
}

it('reads the device information and reports the history size on mount', async () => {
  // Added before mounting, since the size is logged during start-up; one keyword gives the value
  // 1.
  useSearchHistoryStore().addHistory('猫粮')
  await mountPage()
  expect(useSystemStore().systemInfo.platform).toBe('ios')
  expect(logs.find((line) => line.tag === '搜索历史初始化完成，历史数量：')?.values).toEqual([1])
})

it('hands the typed text to the category chips', async () => {
  const wrapper = await mountPage()
  await wrapper.find('input').setValue('猫')
  await flushPromises()
  // Null is the request on mount, followed by one for the typed text.
  expect(chipKeys()).toEqual([null, '猫'])
})

it('a history tap puts the keyword into the box and reloads the chips for it', async () => {
  useSearchHistoryStore().addHistory('冻干')
  const wrapper = await mountPage()
  await wrapper.find('.search-history__tag').trigger('click')
  await flushPromises()
  expect((wrapper.find('input').element as HTMLInputElement).value).toBe('冻干')
  // One tap causes exactly one more request. Filling the box must not trigger a second one for the
  // same keyword.
  expect(chipKeys()).toEqual([null, '冻干'])
})
