// The launch pages: those whose code and first data the start-up step names at once. The build's
// start-up step, the page loader and the first requests each keep a table per launch page, typed
// `Record<LaunchPage, …>`, so a page added here and missing from one of them fails the type check.
// Plain data: the Vite config imports this file too.

export const LAUNCH_PAGES = [
  'pages/home/index',
  'pages/goods/list/index',
  'pages/goods/detail/index',
  'pages/cart/index',
  'pages/userCenter/index',
  'pages/order/list/index',
  'pages/brand/brandList/index',
] as const

export type LaunchPage = (typeof LAUNCH_PAGES)[number]

/**
 * Launch pages whose code the start-up step names at low priority: their first screen is made by the
 * early reply and the pictures it names, which go first, and their code must not hold back the splash.
 */
export const LOW_PRIORITY_CODE: readonly LaunchPage[] = ['pages/cart/index', 'pages/userCenter/index', 'pages/order/list/index', 'pages/brand/brandList/index']

/** The entry page (the route table's), written out: the start-up step carries no route table. */
export const HOME_PAGE = 'pages/home/index' satisfies LaunchPage

export function isLaunchPage(route: string): route is LaunchPage {
  return (LAUNCH_PAGES as readonly string[]).includes(route)
}
