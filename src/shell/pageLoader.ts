// The loader of a route's page. The launch pages (those the start-up step names at once,
// launchPages.ts) load straight from the entry; every other page goes through the page table, a
// chunk of its own that the first screen does not wait for.
import { isLaunchPage, type LaunchPage } from './launchPages.ts'
import type { Loader } from './pageTable.ts'

const launchPages: Record<LaunchPage, Loader> = {
  'pages/home/index': () => import('../pages/home/index.vue'),
  'pages/goods/list/index': () => import('../pages/goods/list/index.vue'),
  'pages/goods/detail/index': () => import('../pages/goods/detail/index.vue'),
  'pages/cart/index': () => import('../pages/cart/index.vue'),
  'pages/userCenter/index': () => import('../pages/userCenter/index.vue'),
  'pages/order/list/index': () => import('../pages/order/list/index.vue'),
  'pages/brand/brandList/index': () => import('../pages/brand/brandList/index.vue'),
}

/** The loader of a route's page component. */
export function pageLoader(path: string): Loader {
  return isLaunchPage(path) ? launchPages[path] : (async () => (await import('./pageTable.ts')).pageLoader(path)())
}
