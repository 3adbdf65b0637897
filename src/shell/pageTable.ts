// The code of each route's page: every page is its own lazy chunk except the three page packages
// (pkgBank, pkgBanner, pagesQiyu), each loaded as one chunk. A route without a page file fails to
// load, and its frame offers to load it again. This table (every page's chunk and the files each
// needs) is itself a lazy chunk: the first screen needs only its own page (pageLoader.ts).
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Pages outside the packages: one lazy chunk each. Section components in components/ folders are
// imported by their pages, not routed.
const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

// A package module maps its page files (relative to the package folder) to components.
type PackageModule = { pages: Record<string, { default: Component }> }
const packages: Record<string, () => Promise<PackageModule>> = {
  pkgBank: () => import('../pkgBank/index.ts'),
  pkgBanner: () => import('../pkgBanner/index.ts'),
  pagesQiyu: () => import('../pagesQiyu/index.ts'),
}

const missing = (path: string): Loader => () => Promise.reject(new Error(`no page file for ${path}`))

/** The loader of a route's page component. */
export function pageLoader(path: string): Loader {
  const pkg = path.split('/')[0]
  if (pkg in packages) {
    return async () => {
      const module = await packages[pkg]()
      const page = module.pages[`./${path.slice(pkg.length + 1)}.vue`]
      return page ?? missing(path)()
    }
  }
  return pageModules[`../${path}.vue`] ?? missing(path)
}
