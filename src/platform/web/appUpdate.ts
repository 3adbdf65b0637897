// The installed web app: the service worker the build writes (sw.js, Workbox) keeps the app's files
// and what the catalogue showed readable offline. The backend and picture hosts are settings read at
// run time, so they travel in the worker's address for its caching rules to read. A new deployment's
// worker waits until the app agrees to switch (or the next cold start, once no page uses the old one).
import type { TrustedScriptURL, TrustedTypePolicyFactory } from 'trusted-types/lib'
import type { AppUpdateService, OfflineHosts } from '../types.ts'

/**
 * The worker's address as the content policy's Trusted Types want it: only the app's own sw.js, on
 * the page's origin, passes (the policy "app-worker").
 */
function workerAddress(address: string): string | TrustedScriptURL {
  const factory = (window as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes
  if (!factory) return address
  const policy = factory.createPolicy('app-worker', {
    createScriptURL: (text: string) => {
      const url = new URL(text, window.location.href)
      return url.origin === window.location.origin && url.pathname.endsWith('/sw.js') ? text : (null as unknown as string)
    },
  })
  return policy.createScriptURL(address)
}

export function createWebAppUpdate(): AppUpdateService {
  const listeners: (() => void)[] = []
  let applyReady: (() => void) | null = null

  return {
    install(hosts: OfflineHosts) {
      // The dev server builds no worker; a browser without workers simply runs online.
      if (import.meta.env.DEV || !('serviceWorker' in navigator)) return
      void import('workbox-window')
        .then(({ Workbox }) => {
          const query = new URLSearchParams({ api: hosts.api, assets: hosts.assets })
          const worker = new Workbox(workerAddress(`./sw.js?${query}`), { scope: './' })
          worker.addEventListener('waiting', () => {
            applyReady = () => {
              // The page restarts once the new worker has taken over, so every file comes from one build.
              worker.addEventListener('controlling', () => window.location.reload())
              worker.messageSkipWaiting()
            }
            listeners.forEach((listener) => listener())
          })
          return worker.register()
        })
        .catch((error: unknown) => console.warn('offline app not installed', error))
    },
    onUpdateReady: (listener) => void listeners.push(listener),
    applyUpdate: () => applyReady?.(),
  }
}
