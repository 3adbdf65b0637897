// The windowed list in a page: it draws the items near the page's scroll, counts each drawn item at
// its measured height (kept when the item is drawn again) and the others at the mean, and draws
// every item outside a scroll area. The harness's screen is 844 px high; a screen is drawn beyond
// each edge.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mountInPage, testPage } from '@/test/harness'
import WindowedList from './WindowedList.vue'

interface Item {
  id: number
}
const items = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }))

/** A ResizeObserver the test drives: `report(height)` sizes every observed element. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  observed = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  report(height: (el: Element) => number) {
    const entries = [...this.observed].map((target) => ({ target, borderBoxSize: [{ blockSize: height(target), inlineSize: 390 }] }))
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeResizeObserver.all = []
})

function mountList(list: Item[], { windowed = true } = {}) {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  const page = testPage('pages/order/list/index')
  if (windowed) page.scrollEl.value = document.createElement('main')
  const state = reactive({ list })
  const Host = defineComponent(() => () =>
    h(WindowedList<Item>, { items: state.list, keyOf: (item: Item) => item.id, estimate: 200 }, { default: ({ item }: { item: Item }) => h('p', { 'data-id': item.id }, `#${item.id}`) }),
  )
  const { wrapper } = mountInPage(Host, { page })
  const drawn = () => wrapper.findAll('[data-id]').map((p) => Number(p.attributes('data-id')))
  const padding = () => wrapper.find('.windowed-list').attributes('style') ?? ''
  const space = (side: 'top' | 'bottom') => Number(new RegExp(`padding-${side}: ([\\d.]+)px`).exec(padding())?.[1])
  const scroll = async (scrollTop: number) => {
    page.fire('pageScroll', { scrollTop })
    await nextTick()
  }
  const sizes = FakeResizeObserver.all.at(0)!
  const measure = async (height: (id: number) => number) => {
    sizes.report((el) => height(Number(el.querySelector('[data-id]')!.getAttribute('data-id'))))
    await nextTick()
  }
  return { page, state, drawn, padding, space, scroll, measure }
}

describe('the windowed list', () => {
  it('draws the items within a screen of the viewport, at the estimate until measured', async () => {
    const { drawn, space, scroll } = mountList(items(100))
    // 844 px of screen and 844 px below: ceil(1688 / 200) items.
    expect(drawn()).toEqual([...Array(9).keys()])
    expect(space('bottom')).toBe(91 * 200)
    // The window from 9156 to 11688 px: items 45 to 58.
    await scroll(50 * 200)
    expect(drawn()).toEqual(Array.from({ length: 14 }, (_, i) => 45 + i))
    expect(space('top')).toBe(45 * 200)
    expect(space('bottom')).toBe(41 * 200)
  })

  it('counts drawn items at their measured height, and the others at the mean of those', async () => {
    const { drawn, space, measure } = mountList(items(100))
    await measure((id) => (id % 2 ? 400 : 200))
    // Items 0–8 measured at 200 and 400 px in turn: 0–5 now reach past 1688 px.
    expect(drawn()).toEqual([...Array(6).keys()])
    const mean = (5 * 200 + 4 * 400) / 9
    expect(space('bottom')).toBeCloseTo(200 + 400 + 200 + 91 * mean, 3)
  })

  it('keeps a measured height for an item drawn again after leaving the window', async () => {
    const { drawn, scroll, measure, space } = mountList(items(100))
    await measure((id) => (id === 0 ? 1000 : 200))
    await scroll(5000)
    expect(drawn()).not.toContain(0)
    // Item 0 is not drawn but still counts its 1000 px above, items 1–8 their 200, the rest the mean.
    const mean = (1000 + 8 * 200) / 9
    expect(space('top')).toBeCloseTo(1000 + 8 * 200 + (drawn()[0] - 9) * mean, 3)
  })

  it('takes no height while its page is hidden', async () => {
    const { page, drawn, measure } = mountList(items(100))
    page.active.value = false
    await measure(() => 1)
    expect(drawn()).toEqual([...Array(9).keys()])
  })

  it('draws every item outside a scroll area', () => {
    const { drawn, padding } = mountList(items(40), { windowed: false })
    expect(drawn()).toHaveLength(40)
    expect(padding()).toBe('')
  })
})
