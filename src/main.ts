// Boot: read the deployment settings (as the start-up step in index.html has begun reading them),
// create the browser container, on Android ask the container's privacy prompt first, then start the
// app with its persisted stores, taking over the first page's data the step has asked for.
import { createApp } from 'vue'
import App from './App.vue'
import type { SettingError, SettingsResult } from './config/settings.ts'
import { installSettings } from './config/index.ts'
import { installPlatform } from './platform/index.ts'
import { createWebPlatform } from './platform/web/index.ts'
import { installDefaultTrustedTypesPolicy } from './platform/web/trustedTypes.ts'
import { createAppPinia } from './store/index.ts'
import { findRoute, ENTRY_PAGE } from './app/routes.ts'
import { parseUrl } from './app/pageStack.ts'
import { pageLoader } from './shell/pageLoader.ts'
import { warmWhenQuiet } from './shell/warmPages.ts'
import { log } from './utils/log.ts'
import { prefetchFirstPageData } from './shell/firstPageData.ts'
import { installSession } from './shell/session.ts'
import { startOfflineApp } from './shell/offlineApp.ts'
import { apiClient } from './utils/http/http.ts'
import { afterFirstScreen, FIRST_SCREEN_FALLBACK, markFirstScreen } from './app/firstScreen.ts'
import './styles/app.css'

// Before any library can write markup: the page refuses plain text in its HTML sinks.
installDefaultTrustedTypesPolicy()

// Taken once: a later boot (there is none in a page's life) must not find old replies.
const startStep = window.__startStep
delete window.__startStep

/**
 * The settings file read and checked, as the start-up step has read and checked it. Without the step
 * (as in development) or its check, the code that reads and checks loads here.
 */
async function readSettings(): Promise<SettingsResult> {
  const raw = await (startStep?.settings ?? import('./config/settings.ts').then(({ readSettingsFile }) => readSettingsFile((address) => fetch(address))))
  return startStep?.checked ?? (await import('./config/settings.ts')).validateSettings(raw)
}

/**
 * Stops start-up on the screen that names the wrong settings. Its code loads only then; where even
 * that fails (the network is gone), the names still show as text.
 */
function stopOnSettings(errors: SettingError[]) {
  import('./shell/settingsError.ts').then(
    ({ showSettingsError }) => showSettingsError(errors),
    () => {
      document.getElementById('splash')?.remove()
      document.getElementById('app')?.replaceChildren(`应用配置有误，无法启动：${errors.map(({ name }) => name).join('、')}`)
    },
  )
}

/** The page the address names (a reload or deep link), else the entry page. */
function firstPagePath(): string {
  const route = window.location.hash.replace(/^#\/?/, '').split('?')[0]
  return findRoute(route) ? route : ENTRY_PAGE
}

/** The query of the page the address opens, as the page will receive it. */
function firstPageQuery(): Record<string, string> {
  return parseUrl(window.location.hash.replace(/^#\/?/, '')).query
}

async function boot() {
  // The first page's code loads while the settings are read.
  void pageLoader(firstPagePath())().catch(() => {})
  let result: SettingsResult
  try {
    result = await readSettings()
  } catch (error) {
    const problem: SettingError = { name: 'app-config.json', message: `无法读取：${(error as Error).message}` }
    stopOnSettings([problem])
    return
  }
  if (!result.ok) {
    stopOnSettings(result.errors)
    return
  }
  installSettings(result.settings)
  const platform = createWebPlatform(result.settings)
  installPlatform(platform)
  if (startStep) apiClient.adopt(startStep.requests)

  // On Android nothing of the app runs before the container's own privacy prompt is accepted.
  if (platform.os === 'android' && !platform.privacyConsent.isAgreed()) {
    const { code } = await platform.privacyConsent.showPrompt()
    if (code !== 1) return
  }

  const app = createApp(App)
  // A fault in one page must not blank the app: it is logged and the shopper is told.
  app.config.errorHandler = (error, _instance, info) => {
    log.error('uncaught', info, String(error))
    platform.ui.toast({ title: '页面出了点问题，请稍后重试' })
  }
  app.use(createAppPinia())
  installSession()
  startOfflineApp()
  prefetchFirstPageData(firstPagePath(), firstPageQuery())
  app.mount('#app')
  // Pages that mark nothing (and a first screen that never completes) release the waiting work here.
  setTimeout(markFirstScreen, FIRST_SCREEN_FALLBACK)
  afterFirstScreen(prefetchPages)
  afterFirstScreen(warmShopClock)
}

/**
 * The shop's clock reads the platform's date data at its first use (some 10 ms on a fast phone, four
 * times that on a slow one): done while the app is idle, the first page that shows a server time
 * (the order list, at its tap) does not pay for it.
 */
function warmShopClock() {
  const run = () => void import('./utils/serverTime.ts').then(({ shopTime }) => shopTime()).catch(() => {})
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}

/** Pages a shopper reaches from the first screen; loading their code while the shopper rests makes the first push warm. */
const WARM_PAGES = [
  'pages/search/index',
  'pages/goods/list/index',
  'pages/goods/detail/index',
  'pages/category/index',
  'pages/subscription/index',
  'pages/cart/index',
  'pages/userCenter/index',
  'pages/brand/brandZone/index',
  'pages/discount/index',
  'pages/hot-products/index',
]

function prefetchPages() {
  warmWhenQuiet(
    WARM_PAGES.map((path) => pageLoader(path)),
    { target: window, setTimeout: (run, ms) => window.setTimeout(run, ms), clearTimeout: (handle) => window.clearTimeout(handle as number), now: () => performance.now() },
  )
}

void boot()
