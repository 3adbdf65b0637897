// Shared test helpers: a fresh app state on the memory container, mounting inside a page, flushing.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { createApp, defineComponent, h, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { installSettings, type Settings } from '@/config'
import { persistPlugin } from '@/store/persist'
import { resetNavigation } from '@/app/navigation'
import { resetFirstScreen } from '@/app/firstScreen'
import { apiClient } from '@/utils/http/http'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/app/pageContext'
import { findRoute } from '@/app/routes'
import type { AppEventName, AppEvents } from '@/app/appEvents'
import { setLogSink, type LogLevel } from '@/utils/log'
import { resetServerClock } from '@/utils/serverTime'
import { installSession } from '@/shell/session'

export const TEST_SETTINGS: Settings = {
  API_BASE_URL: 'https://api.test',
  H5_BASE_URL: 'https://h5.test/#/',
  ASSET_BASE_URL: 'https://oss.test/',
  MAP_SERVICE_BASE_URL: 'https://map.test',
  MAP_SERVICE_KEY: 'ABCDE-ABCDE-ABCDE-ABCDE-ABCDE-ABCDE',
  SERVICE_DESK_APP_KEY: '0123456789abcdef0123456789abcdef',
  INSTALL_CHANNEL: 'huawei',
  MAP_TILE_URL: '',
  PLATFORM: '',
  SHOP_TIME_ZONE: 'Asia/Shanghai',
  COPYRIGHT_NOTICE: 'Copyright © 2025 栗果宠物',
  FILING_NOTICE: '蜀ICP备00000000号',
}

export interface LogLine {
  level: LogLevel
  location: string
  tag: string
  values: unknown[]
}

export let platform: MemoryPlatform
export let pinia: Pinia
export const logs: LogLine[] = []

/** A new memory container, Pinia with persistence, settings and page stack. */
export function freshApp(options: { os?: string; storage?: Record<string, string> } = {}): MemoryPlatform {
  platform = createMemoryPlatform({ os: options.os })
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.storageData.set(key, value)
  installPlatform(platform)
  installSettings(TEST_SETTINGS)
  pinia = restartStores()
  installSession()
  resetNavigation()
  resetFirstScreen()
  apiClient.forgetPrefetched()
  resetServerClock()
  logs.length = 0
  setLogSink((level, location, tag, values) => void logs.push({ level, location, tag, values }))
  return platform
}

/**
 * A new Pinia with persistence, as after an app restart: stores read their stored state again.
 * Pinia runs plugins only once it is installed in an app, hence the bare app.
 */
export function restartStores(): Pinia {
  const next = createPinia()
  next.use(persistPlugin)
  createApp({}).use(next)
  setActivePinia(next)
  pinia = next
  return next
}

/** A page context for a route, not yet ready (lifecycle events wait for `ready()`). */
export function testPage(route = 'pages/demo/index', query: Record<string, string> = {}): PageContext {
  const ctx = createPageContext({ id: 9999, route, query }, findRoute(route)!)
  ctx.active.value = true
  return ctx
}

/** Mounts a component as (part of) a page: lifecycle hooks and page events work. */
export function mountInPage<T extends Component>(component: T, options: ComponentMountingOptions<T> & { page?: PageContext } = {}) {
  const page = options.page ?? testPage()
  const Host = defineComponent({
    setup: (_, { attrs, slots }) => () => h(component as Component, attrs, slots),
  })
  const wrapper = mount(Host, {
    ...(options as object),
    global: { ...(options.global ?? {}), plugins: [...(options.global?.plugins ?? []), pinia], provide: { ...(options.global?.provide ?? {}), [PAGE_CONTEXT as symbol]: page } },
  })
  return { wrapper, page }
}

export { flushPromises }

/** The payloads of an app event sent from now on, in order; the listener goes with the test's container. */
export function heardEvents<K extends AppEventName>(name: K): AppEvents[K][] {
  const heard: AppEvents[K][] = []
  platform.events.on(name, (payload) => heard.push(payload as AppEvents[K]))
  return heard
}
