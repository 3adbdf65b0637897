// The navigation operations every page uses, over one page stack. Each operation updates the stack,
// delivers the lifecycle events it implies to the pages and mirrors the top page in the address bar.
import { shallowReactive, ref, markRaw } from 'vue'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'
import { PageStack, entryUrl, parseUrl, type NavResult, type PageEntry } from './pageStack.ts'
import { TAB_PAGES, findRoute, routeInfo } from './routes.ts'
import { createPageContext, type PageContext } from './pageContext.ts'
import { homeAddress } from './routeAddresses.ts'

export interface NavRecord {
  op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  url: string
}

const state = shallowReactive({
  /** Pages the host renders: live tab pages first, then the pushed pages, bottom first. */
  rendered: [] as PageContext[],
  top: null as PageContext | null,
  depth: 0,
})

/** The tab bar as a whole; hidden by the privacy consent until it is given. */
export const tabBarVisible = ref(true)

/** Every navigation made, in order; tests and the e2e harness read it. */
export const navigationLog: NavRecord[] = []

let pages = new PageStack(routeInfo)
const contexts = new Map<number, PageContext>()
let expectedPops = 0

export const navState = state

function contextOf(entry: PageEntry): PageContext {
  let ctx = contexts.get(entry.id)
  if (!ctx) {
    ctx = markRaw(createPageContext(entry, findRoute(entry.route)!))
    contexts.set(entry.id, ctx)
  }
  return ctx
}

function apply(op: NavRecord['op'], url: string, result: NavResult): boolean {
  if (!result.ok) {
    log.error('navigation refused', op, url, result.reason)
    return false
  }
  navigationLog.push({ op, url })
  for (const { name, entry } of result.events) {
    const ctx = contextOf(entry)
    if (name === 'load') ctx.fire('load', { ...entry.query })
    else ctx.fire(name)
    if (name === 'unload') contexts.delete(entry.id)
  }
  const pushed = pages.stack.filter((e) => e.tab === undefined)
  state.rendered = [...pages.tabs, ...pushed].map(contextOf)
  const top = pages.top ? contextOf(pages.top) : null
  for (const ctx of state.rendered) ctx.active.value = ctx === top
  state.top = top
  state.depth = pages.stack.length - 1
  return true
}

function mirror(kind: 'push' | 'replace') {
  const top = pages.top
  if (!top) return
  const bar = usePlatform().addressBar
  const url = findRoute(top.route)?.privateQuery ? `/${top.route}` : entryUrl(top)
  bar[kind](url, pages.stack.length - 1)
}

/**
 * The same address pushed again this soon, while the page it opened is still on top, is the same tap
 * arriving twice (a double tap, two taps in one frame): it opens nothing more.
 */
const REPEATED_PUSH_MS = 600
let lastPush: { url: string; id: number; at: number } | null = null

export function navigateTo(url: string): boolean {
  const now = usePlatform().now()
  if (lastPush && lastPush.url === url && lastPush.id === pages.top?.id && now - lastPush.at < REPEATED_PUSH_MS) {
    log.log('navigation repeated', url)
    return false
  }
  const done = apply('navigateTo', url, pages.navigateTo(url))
  if (done) {
    mirror('push')
    lastPush = { url, id: pages.top!.id, at: now }
  }
  return done
}

export function redirectTo(url: string): boolean {
  const done = apply('redirectTo', url, pages.redirectTo(url))
  if (done) mirror('replace')
  return done
}

export function switchTab(url: string): boolean {
  const done = apply('switchTab', url, pages.switchTab(url))
  if (done) mirror('replace')
  return done
}

export function reLaunch(url: string): boolean {
  const done = apply('reLaunch', url, pages.reLaunch(url))
  if (done) mirror('replace')
  return done
}

export function navigateBack(delta = 1): boolean {
  const before = pages.stack.length
  const done = apply('navigateBack', String(delta), pages.navigateBack(delta))
  if (done) {
    const closed = before - pages.stack.length
    expectedPops++
    usePlatform().addressBar.go(-closed)
  }
  return done
}

/**
 * A back arrow's step: back one page, or home when the page is the only one (opened by a link, a
 * push or a reload), so the arrow never does nothing.
 */
export function navigateBackOrHome(): boolean {
  return state.depth > 0 ? navigateBack() : switchTab(homeAddress())
}

/** The tab page an address opens, if any ("/pages/cart/index?x=1" opens the cart tab). Only the path counts. */
function tabNamedIn(url: string) {
  const { route } = parseUrl(url)
  return TAB_PAGES.find((tab) => tab.path === route)
}

/**
 * Opens an address that came from outside the app (a push message, a deep link): a tab page is
 * switched to with its query dropped, any other known page is pushed, an unknown one is refused.
 */
export function openAddress(url: string): boolean {
  const tab = tabNamedIn(url)
  if (tab) return switchTab(`/${tab.path}`)
  return navigateTo(url)
}

export function showTabBar(): void {
  tabBarVisible.value = true
}

export function hideTabBar(): void {
  tabBarVisible.value = false
}

/** The top page's context, for the global page operations. */
export function topPage(): PageContext | null {
  return state.top
}

export function stopPullDownRefresh(): void {
  state.top?.stopPullDownRefresh()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  state.top?.pageScrollTo(options)
}

export function setNavigationBarTitle(title: string): void {
  if (state.top) state.top.title.value = title
}

/**
 * Opens the first page: the one the address bar names (reload, deep link) or the entry page, and
 * follows the browser's back and forward buttons from then on.
 */
export function startNavigation(): void {
  const bar = usePlatform().addressBar
  const address = bar.current()
  const { route } = parseUrl(address)
  const known = address && findRoute(route)
  if (!known) switchTab(homeAddress())
  else if (known.tab !== undefined) switchTab(`/${route}`)
  else reLaunch(address)

  bar.onPop((depth) => {
    if (expectedPops > 0) {
      expectedPops--
      return
    }
    const current = pages.stack.length - 1
    if (depth !== null && depth < current) {
      apply('navigateBack', String(current - depth), pages.navigateBack(current - depth))
    } else {
      // A stale or forward entry: the stack stays, the address shows the top page again.
      mirror('replace')
    }
  })
}

/** Starts over with an empty stack (tests). */
export function resetNavigation(): void {
  pages = new PageStack(routeInfo)
  contexts.clear()
  navigationLog.length = 0
  expectedPops = 0
  lastPush = null
  tabBarVisible.value = true
  state.rendered = []
  state.top = null
  state.depth = 0
}
