// Where the bottom bar stands: above the tab bar on the two tab pages that use it, else at the bottom.
import { describe, expect, it } from 'vitest'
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
})
