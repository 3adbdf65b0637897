// Where the bottom bar stands: above the tab bar on the two tab pages that use it, else at the bottom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideTabBar } from '@/app/navigation'
import { mountInPage, testPage } from '@/test/harness'
import ProBottomBar from './ProBottomBar.vue'

/**
 * The route of the test page is the only thing that varies between cases; the slot button shows
 * that the owner's content is rendered wherever the bar stands.
 */
const mountOn = (route: string) =>
  mountInPage(ProBottomBar, { page: testPage(route), slots: { default: '<button class="owner">提交</button>' } }).wrapper

describe('pro-bottom-bar', () => {
  it.each([
    ['pages/home/index', true],
    ['pages/userCenter/index', true],
    ['pages/cart/index', true],
    ['pages/goods/detail/index', false],
  ])('on %s stands above the tab bar: %s', (route, above) => {
    const bar = mountOn(route).find('.pro-bottom-bar')
    expect(bar.find('.owner').text()).toBe('提交')
    expect(bar.classes('pro-bottom-bar--above-tabs')).toBe(above)
  })

  it('moves down to the bottom while the tab bar is hidden', async () => {
    const wrapper = mountOn('pages/home/index')
    // Called after mounting on a page where the bar starts above the tabs, so the class can only
    // go if the bar reacts to the change. The tick lets Vue render it.
    hideTabBar()
    await nextTick()
    expect(wrapper.find('.pro-bottom-bar').classes('pro-bottom-bar--above-tabs')).toBe(false)
  })

  describe('placeholder', () => {
    let report: (height: number) => void = () => {}
    const disconnect = vi.fn()
    afterEach(() => vi.unstubAllGlobals())

    it('takes the height the observer reports, keeps it while the page is hidden, and lets go on unmount', async () => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: ResizeObserverCallback) {
            report = (blockSize) => callback([{ borderBoxSize: [{ blockSize, inlineSize: 375 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
          }
          observe() {}
          disconnect = disconnect
        },
      )
      const wrapper = mountOn('pages/goods/detail/index')
      const placeholder = () => (wrapper.find('.pro-bottom-bar__placeholder').element as HTMLElement).style.height
      report(61.5)
      await nextTick()
      expect(placeholder()).toBe('61.5px')
      // A page hidden in the stack lays nothing out: its bar reports no height.
      report(0)
      await nextTick()
      expect(placeholder()).toBe('61.5px')
      wrapper.unmount()
      expect(disconnect).toHaveBeenCalled()
    })
  })
})
