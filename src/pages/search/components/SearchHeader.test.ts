// The search box: each keystroke reported, blank searches ignored, the trimmed keyword stored and sent.
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { useSearchHistoryStore } from '@/store/modules/searchHistory'
import { mountInPage } from '@/test/harness'
import SearchHeader from './SearchHeader.vue'
import type { SearchHeaderExpose } from './types.ts'

/**
 * Events are read from the component itself, found inside the mounted page. tapSearch looks the
 * button up at the time of the tap.
 */
function mountHeader() {
  const { wrapper } = mountInPage(SearchHeader)
  const header = wrapper.findComponent(SearchHeader)
  const input = wrapper.find('input')
  return { wrapper, header, input, tapSearch: () => wrapper.find('.search-header__action').trigger('click') }
}

describe('SearchHeader', () => {
  it('reports every change of the text', async () => {
    const { header, input } = mountHeader()
    for (const text of ['猫', '猫粮']) await input.setValue(text)
    // emitted holds one argument array per event, in order, so this checks the number of reports
    // as well as their texts.
    expect(header.emitted('keyword-change')).toEqual([['猫'], ['猫粮']])
  })

  // Both ways of submitting must give the same result, so they share one body. Key code 13 is
  // Enter.
  it.each([
    ['the 搜索 button', (h: ReturnType<typeof mountHeader>) => h.tapSearch()],
    ['the keyboard', (h: ReturnType<typeof mountHeader>) => h.input.trigger('keypress', { keyCode: 13 })],
  ])('searches the trimmed keyword from %s', async (_, submit) => {
    const h = mountHeader()
    // The outer blanks go, the inner one stays as part of the keyword and shows up as %20 in the
    // address.
    await h.input.setValue('  冻干 零食 ')
    await submit(h)
    expect(useSearchHistoryStore().getHistoryList).toEqual(['冻干 零食'])
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/goods/list/index?keyword=%E5%86%BB%E5%B9%B2%20%E9%9B%B6%E9%A3%9F' })
    expect(h.header.emitted('search')).toEqual([['冻干 零食']])
  })

  // Blanks trim to an empty keyword, which must leave no trace in the history, the navigation or
  // the events. emitted gives undefined for an event that was never sent, not an empty array.
  it('ignores a search of blanks', async () => {
    const h = mountHeader()
    await h.input.setValue('   ')
    await h.tapSearch()
    expect(useSearchHistoryStore().getHistoryCount).toBe(0)
    expect(navigationLog).toEqual([])
    expect(h.header.emitted('search')).toBeUndefined()
  })

  it('keeps a keyword with & and = as one keyword of the goods list', async () => {
    const h = mountHeader()
    await h.input.setValue('猫粮&cid=1')
    await h.tapSearch()
    // "&" becomes %26 and "=" becomes %3D. Left raw, the goods list would read the keyword 猫粮 and
    // a separate field cid with the value 1.
    expect(navigationLog.at(-1)?.url).toBe('/pages/goods/list/index?keyword=%E7%8C%AB%E7%B2%AE%26cid%3D1')
  })

  it('clearing the box empties it and reports the empty text', async () => {
    const h = mountHeader()
    await h.input.setValue('猫粮')
    await h.wrapper.find('.search-header__clear').trigger('click')
    expect((h.input.element as HTMLInputElement).value).toBe('')
    // Typing has already reported 猫粮, so the last event is the one that belongs to the clearing.
    expect(h.header.emitted('keyword-change')?.at(-1)).toEqual([''])
    // The cross goes away together with the text it clears.
    expect(h.wrapper.find('.search-header__clear').exists()).toBe(false)
  })

  it('setKeyword fills the box without an event', async () => {
    const h = mountHeader()
    ;(h.header.vm as unknown as SearchHeaderExpose).setKeyword('猫砂')
    // Vue writes the new text to the input on the next tick; read sooner, the box would still be
    // empty.
    await h.wrapper.vm.$nextTick()
    expect((h.input.element as HTMLInputElement).value).toBe('猫砂')
    expect(h.header.emitted('keyword-change')).toBeUndefined()
  })
})
