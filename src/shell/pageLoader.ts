// The code of each route's page: every page is its own lazy chunk except the three page packages
// (pkgBank, pkgBanner, pagesQiyu), each loaded as one chunk. A route without a page file shows the
// not-built page.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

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

const notBuilt: Loader = () => import('./NotBuiltPage.vue')

/** The loader of a route's page component. */
export function pageLoader(path: string): Loader {
  const pkg = path.split('/')[0]
  if (pkg in packages) {
    return async () => {
      const module = await packages[pkg]()
      return module.pages[`./${path.slice(pkg.length + 1)}.vue`] ?? (await notBuilt())
    }
  }
  return pageModules[`../${path}.vue`] ?? notBuilt
}
