// What the paged-list frame shows for each state of its loader.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ProPagedList from './ProPagedList.vue'

/**
 * The loader flags are independent, so contradictory mixes such as failed with empty can be
 * written. The table below fixes which one wins.
 */
type State = { count: number; finished?: boolean; loading?: boolean; empty?: boolean; failed?: boolean }

/**
 * The item in the default slot and the "end" class are markers the assertions search for. Props
 * and slots are spread last, so a case can replace these defaults or add slots beside them.
 */
const frame = (props: State & { divider?: boolean }, slots = {}) =>
  mount(ProPagedList, { props: { emptyText: '暂无订单', endClass: 'end', ...props }, slots: { default: () => h('i', { class: 'item' }), ...slots } })

describe('ProPagedList', () => {
  // Order of precedence seen in the rows: loading hides the failure line, and failure hides the
  // empty state. With count 0 the default slot is not drawn, even before any reply, while a count
  // of 1 keeps it beside a failure.
  it.each<[string, State, { items: boolean; end: boolean; loading: boolean; empty: boolean; failed?: boolean }]>([
    ['items of an unfinished list', { count: 2 }, { items: true, end: false, loading: false, empty: false }],
    ['the end line under a finished list', { count: 2, finished: true }, { items: true, end: true, loading: false, empty: false }],
    ['the loading line while a page loads', { count: 2, loading: true }, { items: true, end: false, loading: true, empty: false }],
    ['the empty state, and no end line, for an empty finished list', { count: 0, finished: true, empty: true }, { items: false, end: false, loading: false, empty: true }],
    ['nothing before the first reply', { count: 0 }, { items: false, end: false, loading: false, empty: false }],
    ['the failure line, not the empty state, for a failed first page', { count: 0, failed: true, empty: true }, { items: false, end: false, loading: false, empty: false, failed: true }],
    ['the loading line alone while the retry loads', { count: 0, failed: true, loading: true }, { items: false, end: false, loading: true, empty: false }],
    ["the failure line under the page's fixed card", { count: 1, failed: true }, { items: true, end: false, loading: false, empty: false, failed: true }],
  ])('shows %s', (_name, state, shown) => {
    const wrapper = frame(state)
    // The failed key is added only when the failure line is drawn, so rows that expect none can
    // leave it out. An unexpected failure line still breaks them, because toEqual then meets an
    // extra failed: true.
    expect({
      items: wrapper.find('.item').exists(),
      end: wrapper.find('.end').exists(),
      loading: wrapper.find('.pro-paged-list__loading').exists(),
      empty: wrapper.find('.empty').exists(),
      ...(wrapper.find('.pro-paged-list__failed').exists() ? { failed: true } : {}),
    }).toEqual(shown)
  })

  // The frame loads nothing itself: the retry tap only emits an event, and the page holding the
  // loader must act on it.
  it('says the first page failed and asks its page to start over at the retry', async () => {
    const wrapper = frame({ count: 0, failed: true })
    expect(wrapper.find('[role="alert"]').text()).toContain('加载失败')
    await wrapper.find('.pro-paged-list__retry').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  // Finished and loading are both set, so one mount draws both lines at once. The words must be
  // the same with and without the divider.
  it.each([false, true])('says 没有更多数据了 at the end and 加载中... while loading (divider: %s)', (divider) => {
    const wrapper = frame({ count: 1, finished: true, loading: true, divider })
    expect(wrapper.find('.end').text()).toBe('没有更多数据了')
    expect(wrapper.find('.pro-paged-list__loading').text()).toBe('加载中...')
  })

  // The first mount uses the emptyText default from the helper. The other two pass both custom
  // slots and let the state decide which is drawn: empty picks the one, a finished list with an
  // item the other.
  it("shows the page's empty text, or its own empty and end slots", () => {
    expect(frame({ count: 0, empty: true }).find('.empty__text').text()).toBe('暂无订单')
    const custom = { empty: () => h('p', { class: 'own-empty' }), end: () => h('p', { class: 'own-end' }) }
    expect(frame({ count: 0, empty: true }, custom).find('.own-empty').exists()).toBe(true)
    expect(frame({ count: 1, finished: true }, custom).find('.own-end').exists()).toBe(true)
  })
})

describe('Vant parts', () => {
  it.each([
    ['the spinner while a page loads', { count: 1, loading: true }, '.van-loading'],
    ['the divider under a finished list', { count: 1, finished: true, divider: true }, '.van-divider'],
  ])('draws %s once its code is there, the same words until then', async (_name, state, part) => {
    // The words are read straight after mounting, before the Vant part has arrived, and compared
    // again once it is in the DOM. The helper searches afresh on each call, so it still works if
    // the element was replaced in between. waitFor repeats its check until it passes or 5 seconds
    // are over.
    const wrapper = frame(state)
    const words = () => wrapper.find(part === '.van-loading' ? '.pro-paged-list__loading' : '.end').text()
    const said = words()
    await vi.waitFor(() => expect(wrapper.find(part).exists()).toBe(true), { timeout: 5000 })
    expect(words()).toBe(said)
  })
})
