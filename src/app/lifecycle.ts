// Page lifecycle composables, usable in a page and in any component inside it. They find the page
// through provide/inject and stop listening when their component unmounts.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageEventName, type PageScrollEvent, type Query } from './pageContext.ts'

function createHook<T = void>(name: PageEventName) {
  return (handler: (arg: T) => void): void => {
    const instance = getCurrentInstance()
    if (!instance) {
      console.warn(`on${name[0].toUpperCase()}${name.slice(1)} must be called in setup()`)
      return
    }
    const page = inject(PAGE_CONTEXT, null)
    if (!page) {
      console.warn(`page hook "${name}" used outside a page`)
      return
    }
    const off = page.on(name, (arg) => {
      if (!instance.isUnmounted) handler(arg as T)
    })
    onUnmounted(off)
  }
}

export const onLoad = createHook<Query>('load')
export const onShow = createHook('show')
export const onHide = createHook('hide')
export const onUnload = createHook('unload')
export const onPullDownRefresh = createHook('pullDownRefresh')
export const onReachBottom = createHook('reachBottom')
export const onPageScroll = createHook<PageScrollEvent>('pageScroll')

/** The page this component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

export { stopPullDownRefresh, pageScrollTo, setNavigationBarTitle } from './navigation.ts'
