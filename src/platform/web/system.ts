// The app as the browser sees it: the launch link, visibility, the icon badge, exit.
import type { AppSystemService } from '../types.ts'
import type { Settings } from '@/config/settings'
import { showClosedScreen } from './closedScreen.ts'

/**
 * Answers the app's system calls with browser features: the launch link is read from the address,
 * show and hide follow document visibility, and exit follows pagehide. Nothing is cached, so
 * launchOptions reflects the address at the moment of the call. The handlers are added as
 * listeners and never removed, so registering one twice for show or hide makes it run twice.
 */
export function createWebSystem(settings: Settings): AppSystemService {
  return {
    launchOptions() {
      // A launch without a link has no options at all, not empty ones.
      const query = Object.fromEntries(new URLSearchParams(window.location.search))
      // The hash #/pages/home/index?id=3 gives pages/home/index; the query above comes from the
      // part before the hash, so id=3 is not in it.
      const path = window.location.hash.replace(/^#\/?/, '').split('?')[0]
      return { ...(path ? { path } : {}), ...(Object.keys(query).length ? { query } : {}) }
    },
    onShow(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler()
      })
    },
    onHide(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') handler()
      })
    },
    onExit(handler) {
      window.addEventListener('pagehide', handler)
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      // Where the browser lacks the badge methods, the optional call skips the whole chain, catch
      // included.
      if (count === 0) nav.clearAppBadge?.().catch(() => {})
      else nav.setAppBadge?.(count).catch(() => {})
    },
    installChannel: () => settings.INSTALL_CHANNEL,
    appVersion: () => ({ name: '1.0.3', code: 100 }),
    appOrigin: () => window.location.origin,
    openUrl(url) {
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
    },
    exit() {
      showClosedScreen()
    },
    hideSplash() {
      document.getElementById('splash')?.remove()
    },
  }
}
