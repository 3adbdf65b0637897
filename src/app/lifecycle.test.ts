// Page lifecycle composables: load comes with the query before mount, the others follow the page.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mountInPage, testPage } from '@/test/harness'
import { onLoad, onShow, onReachBottom } from './lifecycle.ts'

/**
 * Builds a component whose hooks write to the caller's `order` array, so a test reads the sequence
 * of calls from one list.
 */
function recorder(order: string[]) {
  return defineComponent({
    setup() {
      onLoad((q) => order.push(`load ${q.id ?? ''}`))
      onShow(() => order.push('show'))
      onReachBottom(() => order.push('bottom'))
      onMounted(() => order.push('mounted'))
      return () => h('div')
    },
  })
}

describe('page lifecycle composables', () => {
  it('hands the query over before the page mounts, then shows it', () => {
    const order: string[] = []
    const page = testPage('pages/goods/list/index')
    // Both events are fired before the component exists. The query is picked up just before
    // mounting, while `show` waits for `ready()`, hence load, mounted, show.
    page.fire('load', { id: '3' })
    page.fire('show')
    mountInPage(recorder(order), { page })
    page.ready()
    expect(order).toEqual(['load 3', 'mounted', 'show'])
  })

  it('still delivers a load that comes after the mount', () => {
    const order: string[] = []
    const page = testPage('pages/goods/list/index')
    // The page has no query at mount time, so `onLoad` falls back to listening and the handler
    // runs when the event arrives.
    mountInPage(recorder(order), { page })
    page.ready()
    page.fire('load', { id: '9' })
    expect(order).toEqual(['mounted', 'load 9'])
  })

  it('stops calling a component once it has unmounted', () => {
    const order: string[] = []
    const page = testPage()
    const { wrapper } = mountInPage(recorder(order), { page })
    page.ready()
    page.fire('reachBottom')
    wrapper.unmount()
    // Fired again after the unmount; one "bottom" in the list proves that the first call arrived
    // and this one didn't.
    page.fire('reachBottom')
    expect(order.filter((e) => e === 'bottom')).toHaveLength(1)
  })
})
