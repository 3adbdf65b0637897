// The page stack as a pure model: live page entries and the lifecycle events each navigation implies.
// Tab pages are created once and kept alive below the pushed pages; every other page is a new entry
// per push, so one route may stand in the stack twice with its own state.
import { parseQuery } from '@/utils/query'

export type Query = Record<string, string>

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** Set on tab pages. */
  tab?: number
}

export type LifecycleName = 'load' | 'show' | 'hide' | 'unload'

export interface LifecycleEvent {
  name: LifecycleName
  entry: PageEntry
}

export interface StackState {
  /** Open pages, bottom first; the last one is on top. Only the bottom one can be a tab page. */
  stack: PageEntry[]
  /** Tab pages created so far, alive whether shown or not. */
  tabs: PageEntry[]
}

export interface RouteInfo {
  /** Tab position of the route, or undefined for pages that are pushed. */
  tabOf(route: string): number | undefined
  exists(route: string): boolean
}

/** Splits "/pages/x/index?id=5&k=v" into its route and query. Only the first "?" separates them. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '').replace(/\/+$/, '')
  return { route: path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

/** The address of an entry as the address bar shows it. */
export function entryUrl(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const pairs = Object.entries(entry.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/${entry.route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

export type NavResult = { ok: true; events: LifecycleEvent[] } | { ok: false; reason: string }

export class PageStack {
  private state: StackState = { stack: [], tabs: [] }
  private nextId = 1

  constructor(private readonly routes: RouteInfo) {}

  get stack(): readonly PageEntry[] {
    return this.state.stack
  }

  get tabs(): readonly PageEntry[] {
    return this.state.tabs
  }

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  private create(route: string, query: Query): PageEntry {
    return { id: this.nextId++, route, query }
  }

  private check(route: string): string | null {
    return this.routes.exists(route) ? null : `no such page: ${route}`
  }

  /** Pushes a new instance of a page that is not a tab page. */
  navigateTo(url: string): NavResult {
    const { route, query } = parseUrl(url)
    const problem = this.check(route) ?? (this.routes.tabOf(route) !== undefined ? `tab page must be switched to: ${route}` : null)
    if (problem) return { ok: false, reason: problem }
    const events: LifecycleEvent[] = []
    if (this.top) events.push({ name: 'hide', entry: this.top })
    const entry = this.create(route, query)
    this.state.stack.push(entry)
    events.push({ name: 'load', entry }, { name: 'show', entry })
    return { ok: true, events }
  }

  /** Replaces the top page by a new page that is not a tab page. */
  redirectTo(url: string): NavResult {
    const { route, query } = parseUrl(url)
    const problem = this.check(route) ?? (this.routes.tabOf(route) !== undefined ? `tab page must be switched to: ${route}` : null)
    if (problem) return { ok: false, reason: problem }
    const events: LifecycleEvent[] = []
    const old = this.state.stack.pop()
    if (old) events.push(...this.closeEvents(old))
    const entry = this.create(route, query)
    this.state.stack.push(entry)
    events.push({ name: 'load', entry }, { name: 'show', entry })
    return { ok: true, events }
  }

  /** Shows a tab page (created on its first use, then kept); the pushed pages are closed, the query dropped. */
  switchTab(url: string): NavResult {
    const { route } = parseUrl(url)
    const tab = this.routes.tabOf(route)
    if (tab === undefined) return { ok: false, reason: this.check(route) ?? `not a tab page: ${route}` }
    const events: LifecycleEvent[] = []
    const current = this.top
    if (current && current.route === route && this.state.stack.length === 1) return { ok: true, events }
    for (const entry of [...this.state.stack].reverse()) {
      if (entry.tab === undefined) events.push({ name: 'unload', entry })
      else if (entry === current) events.push({ name: 'hide', entry })
    }
    let entry = this.state.tabs.find((t) => t.route === route)
    if (!entry) {
      entry = { ...this.create(route, {}), tab }
      this.state.tabs.push(entry)
      events.push({ name: 'load', entry })
    }
    events.push({ name: 'show', entry })
    this.state.stack = [entry]
    return { ok: true, events }
  }

  /** Closes every page, tab pages included, and opens one. */
  reLaunch(url: string): NavResult {
    const { route, query } = parseUrl(url)
    const problem = this.check(route)
    if (problem) return { ok: false, reason: problem }
    const events: LifecycleEvent[] = []
    for (const entry of [...this.state.stack].reverse()) {
      if (entry.tab === undefined) events.push({ name: 'unload', entry })
    }
    for (const entry of [...this.state.tabs].reverse()) events.push({ name: 'unload', entry })
    this.state = { stack: [], tabs: [] }
    const tab = this.routes.tabOf(route)
    const entry: PageEntry = tab === undefined ? this.create(route, query) : { ...this.create(route, {}), tab }
    if (tab !== undefined) this.state.tabs.push(entry)
    this.state.stack.push(entry)
    events.push({ name: 'load', entry }, { name: 'show', entry })
    return { ok: true, events }
  }

  /** Closes `delta` pages from the top; the bottom page always stays. */
  navigateBack(delta = 1): NavResult {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.state.stack.length - 1)
    if (count <= 0) return { ok: false, reason: 'no page to go back to' }
    const events: LifecycleEvent[] = []
    for (let i = 0; i < count; i++) events.push(...this.closeEvents(this.state.stack.pop()!))
    events.push({ name: 'show', entry: this.top! })
    return { ok: true, events }
  }

  /** A closed tab page stays alive (hidden); any other page is unloaded. */
  private closeEvents(entry: PageEntry): LifecycleEvent[] {
    return [{ name: entry.tab === undefined ? 'unload' : 'hide', entry }]
  }
}
