// Page lifecycle composables, usable in a page and in any component inside it. They find the page
// through provide/inject and stop listening when their component unmounts.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageEventName, type PageScrollEvent, type Query } from './pageContext.ts'

function pageOf(name: string) {
  const instance = getCurrentInstance()
  if (!instance) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} must be called in setup()`)
    return null
  }
  const page = inject(PAGE_CONTEXT, null)
  if (!page) console.warn(`page hook "${name}" used outside a page`)
  return page ? { instance, page } : null
}

function createHook<T = void>(name: PageEventName) {
  return (handler: (arg: T) => void): void => {
    const found = pageOf(name)
    if (!found) return
    const off = found.page.on(name, (arg) => {
      if (!found.instance.isUnmounted) handler(arg as T)
    })
    onUnmounted(off)
  }
}

/**
 * Runs once with the page's query. A page that has its query already gets it before the component
 * mounts, so state taken from the query is in place when the page's lists make their first request.
 */
export function onLoad(handler: (query: Query) => void): void {
  const found = pageOf('load')
  if (!found) return
  const { page, instance } = found
  onBeforeMount(() => {
    if (page.loadQuery) {
      handler({ ...page.loadQuery })
      return
    }
    const off = page.on('load', (query) => {
      if (!instance.isUnmounted) handler({ ...((query as Query) ?? {}) })
    })
    onUnmounted(off)
  })
}
export const onShow = createHook('show')
export const onHide = createHook('hide')
export const onUnload = createHook('unload')
export const onPullDownRefresh = createHook('pullDownRefresh')
export const onReachBottom = createHook('reachBottom')
export const onPageScroll = createHook<PageScrollEvent>('pageScroll')
/** The connection came back while this page was on top and had shown kept data: load it afresh. */
export const onReconnect = createHook('reconnect')

/** The page this component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

export { stopPullDownRefresh, pageScrollTo, setNavigationBarTitle } from './navigation.ts'
