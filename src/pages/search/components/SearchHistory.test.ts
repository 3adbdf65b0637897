// The history block: the nine-tag fold, edit mode with single and full removal, and a tap that
// searches a keyword again.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigationLog } from '@/app/navigation'
import { useSearchHistoryStore } from '@/store/modules/searchHistory'
import { flushPromises, mountInPage, platform } from '@/test/harness'
import SearchHistory from './SearchHistory.vue'

/** Mounts the block over a history of `count` keywords, "k1" the most recent. */
function mountHistory(count: number) {
  // The store is filled before mounting, so the block's first render already has the history.
  const store = useSearchHistoryStore()
  // Counts down because the latest addition goes to the front: 3 adds k3, k2, k1 and leaves k1,
  // k2, k3. With 0 nothing is added.
  for (let i = count; i >= 1; i--) store.addHistory(`k${i}`)
  const { wrapper } = mountInPage(SearchHistory)
  // The fold arrow carries the tag class as well, so it is excluded here to keep the counts to
  // keywords.
  const tags = () => wrapper.findAll('.search-history__tag:not(.search-history__fold)').map((tag) => tag.text())
  const fold = () => wrapper.find('.search-history__fold')
  // Compares the whole text, so "k1" does not hit "k11". A keyword that is not rendered makes the
  // test fail here.
  const tapTag = async (text: string) => {
    await wrapper.findAll('.search-history__tag').find((tag) => tag.text() === text)!.trigger('click')
    await nextTick()
  }
  // Waits for pending promises and not just a tick, since some of these taps go through a
  // confirmation dialog before they change anything.
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { wrapper, store, tags, fold, tapTag, tap }
}

describe('SearchHistory folding', () => {
  // Nine keywords still fit without an arrow; the tenth brings the arrow and stays hidden itself.
  it.each([
    [9, 9, false],
    [10, 9, true],
    [20, 9, true],
  ])('with %i keywords shows %i tags, arrow %s', (count, shown, arrow) => {
    const { tags, fold } = mountHistory(count)
    expect(tags()).toHaveLength(shown)
    expect(tags()[0]).toBe('k1')
    expect(fold().exists()).toBe(arrow)
  })

  it('the arrow toggles between all keywords and the first nine', async () => {
    const { tags, fold } = mountHistory(12)
    await fold().trigger('click')
    expect(tags()).toHaveLength(12)
    await fold().trigger('click')
    expect(tags()).toHaveLength(9)
  })

  it('shows nothing without history', () => {
    const { wrapper } = mountHistory(0)
    expect(wrapper.find('.search-history').exists()).toBe(false)
  })
})

describe('SearchHistory editing', () => {
  // Editing shows the whole history, so each keyword has its cross within reach and folding has
  // nothing to offer.
  it('the bin shows all keywords with crosses and no arrow', async () => {
    const { wrapper, tags, fold, tap } = mountHistory(15)
    await tap('.search-history__bin')
    expect(tags()).toHaveLength(15)
    expect(wrapper.findAll('.search-history__cross')).toHaveLength(15)
    expect(fold().exists()).toBe(false)
    expect(wrapper.text()).toContain('全部删除')
  })

  // k11 stands at index 10, beyond the fold, and can be tapped because editing expands the list.
  // The empty navigation log shows that a tap in edit mode removes without searching.
  it('removes the tapped keyword by its position, also past the ninth', async () => {
    const { store, tap, tapTag } = mountHistory(12)
    await tap('.search-history__bin')
    await tapTag('k11')
    expect(store.getHistoryList).not.toContain('k11')
    expect(store.getHistoryCount).toBe(11)
    expect(navigationLog).toEqual([])
  })

  it('removing the last keyword hides the block', async () => {
    const { wrapper, tap, tapTag } = mountHistory(1)
    await tap('.search-history__bin')
    await tapTag('k1')
    expect(wrapper.find('.search-history').exists()).toBe(false)
  })

  // Leaving edit mode does not fold the list again: all 12 stay, where a fresh block would show
  // nine.
  it('完成 leaves edit mode but stays expanded', async () => {
    const { wrapper, tags, tap } = mountHistory(12)
    await tap('.search-history__bin')
    await tap('.search-history__action--done')
    expect(wrapper.find('.search-history__cross').exists()).toBe(false)
    expect(tags()).toHaveLength(12)
  })

  it('全部删除 asks first; cancel keeps every keyword and stays editing', async () => {
    const { wrapper, store, tap } = mountHistory(3)
    // Queued before the tap, so the answer is there when the dialog asks.
    platform.modalAnswers.push({ confirm: false, cancel: true })
    await tap('.search-history__bin')
    // find takes the first match, which here is the delete-all action.
    await tap('.search-history__action')
    // Exactly one dialog with this title and text; its other options are left open.
    expect(platform.records.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要清除所有搜索历史吗？' })])
    expect(store.getHistoryCount).toBe(3)
    expect(wrapper.find('.search-history__cross').exists()).toBe(true)
  })

  // No answer is queued here, so the test relies on the test platform confirming a dialog by
  // default.
  it('全部删除 confirmed empties the history', async () => {
    const { wrapper, store, tap } = mountHistory(3)
    await tap('.search-history__bin')
    await tap('.search-history__action')
    expect(store.getHistoryCount).toBe(0)
    expect(wrapper.find('.search-history').exists()).toBe(false)
  })
})

describe('SearchHistory tag tap', () => {
  it('reports the keyword, moves it to the front and opens the goods list with it', async () => {
    const { wrapper, store, tapTag } = mountHistory(3)
    await tapTag('k3')
    expect(wrapper.findComponent(SearchHistory).emitted('select-history')).toEqual([['k3']])
    // k3 moves to the front and the others keep their order: k1, k2, k3 becomes k3, k1, k2,
    // without a second k3.
    expect(store.getHistoryList).toEqual(['k3', 'k1', 'k2'])
    expect(navigationLog).toEqual([{ op: 'navigateTo', url: '/pages/goods/list/index?keyword=k3' }])
  })

  // k1 is already in front, so searching it again changes nothing.
  it('leaves the order alone for the first keyword', async () => {
    const { store, tapTag } = mountHistory(3)
    await tapTag('k1')
    expect(store.getHistoryList).toEqual(['k1', 'k2', 'k3'])
  })
})
