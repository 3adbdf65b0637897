// The installable app: its manifest and a service worker (Workbox) that keeps the app's own files and
// the catalogue a visitor has seen readable offline. The backend and picture hosts are settings read at
// run time, so the app names them in the worker's address (`sw.js?api=…&assets=…`, see
// src/platform/web/appUpdate.ts) and the worker's rules read them from there.
import { VitePWA } from 'vite-plugin-pwa'

/** The catalogue's GET endpoints under /api/front/ (hot words come with the home data): public data, fine to show from a cache. */
export const CATALOGUE_ENDPOINTS = [
  'index/data',
  'products',
  'products/getCate',
  'products/discountList',
  'products/hotProducts',
  'category',
  'brand/list',
  'brand/detail/',
  'brand/getLevelOneCate/',
  'product/detail/',
  'reply/list/',
  'article/info',
]

const DAY = 24 * 60 * 60

/**
 * Workbox turns these matchers into source text inside sw.js: they may use only their arguments and
 * the worker's globals, and the list above is spelled out into them at build time.
 */
const catalogueMatcher = new Function(
  'context',
  `const { url, request } = context
  const api = new URL(self.location.href).searchParams.get('api')
  if (!api || request.method !== 'GET' || !url.href.startsWith(api + '/api/front/')) return false
  // A call made with a session may carry the shopper's own flags: never kept.
  if (request.headers.get('Authori-zation')) return false
  const path = url.pathname.slice(new URL(api).pathname.replace(/\\/$/, '').length + '/api/front/'.length)
  return ${JSON.stringify(CATALOGUE_ENDPOINTS)}.some((name) => name.endsWith('/') ? path.startsWith(name) : path === name)`,
) as (context: { url: URL; request: Request }) => boolean

const pictureMatcher = new Function(
  'context',
  `const { url, request } = context
  const assets = new URL(self.location.href).searchParams.get('assets')
  return !!assets && request.method === 'GET' && url.href.startsWith(assets)`,
) as (context: { url: URL; request: Request }) => boolean

const settingsMatcher = new Function('context', `return context.url.origin === self.location.origin && context.url.pathname.endsWith('/app-config.json')`) as (context: {
  url: URL
}) => boolean

export function installableApp() {
  return VitePWA({
    // The page registers the worker itself, after the first screen, and asks before an update.
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: true,
    manifest: {
      name: '栗果宠物',
      short_name: '栗果宠物',
      description: '栗果宠物：猫狗主粮、零食、营养保健与日用品，支持订阅定期配送。',
      lang: 'zh-CN',
      dir: 'ltr',
      // As the status bar and the launch screen: white.
      theme_color: '#ffffff',
      background_color: '#ffffff',
      display: 'standalone',
      orientation: 'portrait',
      start_url: './#/pages/home/index',
      scope: './',
      icons: [
        { src: 'static/pwa/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
        { src: 'static/pwa/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'static/pwa/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: 'static/pwa/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,ico,woff2}'],
      // The settings must be fresh: asked from the network every time, the kept copy only offline.
      globIgnores: ['app-config.json', 'static/pwa/app-logo.svg'],
      // Hash routes: every page is index.html.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/(api|oss|h5|sandbox|uploads|map)\//],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: settingsMatcher,
          handler: 'NetworkFirst',
          options: { cacheName: 'settings', expiration: { maxEntries: 1 }, cacheableResponse: { statuses: [200] } },
        },
        {
          urlPattern: catalogueMatcher,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'catalogue',
            expiration: { maxEntries: 300, maxAgeSeconds: 3 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: pictureMatcher,
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            // Least recently used pictures go first once the count is reached; the browser's quota
            // error empties the cache rather than failing the app.
            expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  })
}
