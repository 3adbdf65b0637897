// Navigation over the page stack: lifecycle delivery, the address bar mirror, deep links and back.
import { describe, expect, it } from 'vitest'
import { platform } from '@/test/harness'
import { createWebAddressBar } from '@/platform/web/addressBar'
import { navState, navigateBack, navigateBackOrHome, navigateTo, openAddress, resetNavigation, startNavigation, switchTab } from './navigation.ts'

/**
 * Reads `navState.top` anew on each call, because a navigation puts another page context there.
 */
const topRoute = () => navState.top?.route.path

describe('navigation', () => {
  it('starts on the home tab, or on the page a deep link names', () => {
    startNavigation()
    expect(topRoute()).toBe('pages/home/index')
    resetNavigation()
    // `resetNavigation` empties the stack but leaves the address bar alone, so the deep link is
    // written into the bar's entries before the next start reads them.
    platform.addressEntries.splice(0, platform.addressEntries.length, { url: '/pages/goods/detail/index?id=7', depth: 0 })
    startNavigation()
    expect(topRoute()).toBe('pages/goods/detail/index')
    expect(navState.top?.entry.query).toEqual({ id: '7' })
  })

  // None of these names a known route, so `startNavigation` falls back to the home address instead
  // of relaunching on what the bar holds.
  it.each(['', '/pages/not/here', 'javascript:alert(1)'])('starts on the home tab for the address %j', (url) => {
    if (url) platform.addressEntries.push({ url, depth: 3 })
    startNavigation()
    expect(topRoute()).toBe('pages/home/index')
  })

  it('mirrors the top page in the address bar and follows the back button', async () => {
    startNavigation()
    navigateTo('/pages/goods/list/index?cid=757')
    navigateTo('/pages/goods/detail/index?id=1')
    expect(platform.addressEntries.map((e) => e.url)).toEqual(['/pages/home/index', '/pages/goods/list/index?cid=757', '/pages/goods/detail/index?id=1'])
    // The browser's own back reaches the `onPop` handler: the popped depth 1 is below the current
    // 2, so one page closes.
    platform.pressBack()
    expect(topRoute()).toBe('pages/goods/list/index')
    navigateBack()
    // `navigateBack()` has already changed the stack; the await gives the address bar a turn to
    // step back before its entries are read. The pop this causes is counted in `expectedPops`, so
    // it closes no second page.
    await Promise.resolve()
    expect(topRoute()).toBe('pages/home/index')
    expect(platform.addressEntries.map((e) => e.url)).toEqual(['/pages/home/index'])
  })

  it.each([
    ['a product page opened by a link', '/pages/goods/detail/index?id=7'],
    ['a page with its own bar opened by a push', '/pages/userCenter/verified'],
  ])('takes the back arrow of %s, the only page, home', (_case, url) => {
    platform.addressEntries.splice(0, platform.addressEntries.length, { url, depth: 0 })
    startNavigation()
    // Depth is the stack length less one, so 0 means a single page. There is nothing to go back
    // to, and the arrow switches to the home tab, which replaces the bar's one entry rather than
    // adding another.
    expect(navState.depth).toBe(0)
    expect(navigateBackOrHome()).toBe(true)
    expect(topRoute()).toBe('pages/home/index')
    expect(platform.addressEntries.map((e) => e.url)).toEqual(['/pages/home/index'])
  })

  it('takes the back arrow of a pushed page one page back', async () => {
    startNavigation()
    navigateTo('/pages/goods/list/index?cid=757')
    navigateTo('/pages/goods/detail/index?id=1')
    navigateBackOrHome()
    await Promise.resolve()
    expect(topRoute()).toBe('pages/goods/list/index')
    expect(navState.depth).toBe(1)
  })

  it('delivers load with the query, then show, once the page has mounted', () => {
    switchTab('/pages/home/index')
    navigateTo('/pages/goods/detail/index?id=3')
    const seen: string[] = []
    const page = navState.top!
    // These listeners are attached after `navigateTo` has fired load and show, yet they hear both:
    // the page holds its events until `ready()`.
    page.on('load', (q) => seen.push(`load ${JSON.stringify(q)}`))
    page.on('show', () => seen.push('show'))
    expect(seen).toEqual([])
    page.ready()
    expect(seen).toEqual(['load {"id":"3"}', 'show'])
  })

  it('keeps only the top page active', () => {
    switchTab('/pages/home/index')
    navigateTo('/pages/search/index')
    // Tab pages come first in `rendered`, so home is the inactive one and the pushed search page
    // the active one.
    expect(navState.rendered.map((p) => p.active.value)).toEqual([false, true])
  })

  it('opens an outside address by the tab-page rule', () => {
    switchTab('/pages/home/index')
    expect(openAddress('/pages/userCenter/index?tab=2')).toBe(true)
    expect(topRoute()).toBe('pages/userCenter/index')
    expect(openAddress('/pages/goods/detail/index?id=2')).toBe(true)
    // A refused address leaves the stack as it was, which is why the product page is still on top
    // afterwards.
    expect(openAddress('https://evil.example/pages/x')).toBe(false)
    expect(topRoute()).toBe('pages/goods/detail/index')
  })

  it.each(['//evil.example/pages/cart/index', '/pages/goods/list/index?next=/pages/cart/index', 'https://evil.example/pages/home/index'])(
    'switches to no tab for %j, where a tab path stands elsewhere than the path',
    (url) => {
      switchTab('/pages/home/index')
      openAddress(url)
      expect(topRoute()).not.toBe('pages/cart/index')
      // The top page alone would not reveal a cart tab made live beneath a pushed page, so the
      // rendered pages are checked too.
      expect(navState.rendered.map((p) => p.route.path)).not.toContain('pages/cart/index')
    },
  )

  it('opens one page for the same push twice in a row, and a second one once the first has settled', () => {
    switchTab('/pages/home/index')
    expect(navigateTo('/pages/search/index')).toBe(true)
    expect(navigateTo('/pages/search/index')).toBe(false)
    expect(navState.depth).toBe(1)
    // The repeat window is 600 ms and its end is exclusive, so at exactly 600 the same address
    // opens again. The goods list needs no wait, as its address differs. Depth runs 1, 1, 2, 3.
    platform.advance(600)
    expect(navigateTo('/pages/search/index')).toBe(true)
    expect(navigateTo('/pages/goods/list/index?cid=1')).toBe(true)
    expect(navState.depth).toBe(3)
  })
})

describe('navigation in the browser history', () => {
  it('going back further than the stack closes every pushed page and leaves the browser on the app', () => {
    // Entries of the pages the browser showed before the app.
    for (const page of ['/before-1', '/before-2', '/before-3']) window.history.pushState(null, '', page)
    window.history.pushState(null, '', '/shop/')
    // The bar has to be in place before `startNavigation`, which reads the current address from it
    // and registers the pop handler on it.
    platform.addressBar = createWebAddressBar()
    startNavigation()
    navigateTo('/pages/goods/list/index?cid=757')
    navigateTo('/pages/goods/detail/index?id=1')
    // Five steps are asked for but only two pages lie above home. The bar is moved by the pages
    // really closed, 3 - 1 = 2, because five steps would run past the app's first entry.
    expect(navigateBack(5)).toBe(true)
    expect(topRoute()).toBe('pages/home/index')
    expect(window.location.pathname + window.location.hash).toBe('/shop/#/pages/home/index')
  })

  // The first two values hold a broken escape, which is kept as written. In the third, `%25`
  // becomes `%`, giving `%41`; decoding again would turn that into `A`.
  it.each([
    ['#/pages/goods/detail/index?id=9&suk=%E0%A4%A', 'pages/goods/detail/index', { id: '9', suk: '%E0%A4%A' }],
    ['#/pages/goods/list/index?keyword=100%', 'pages/goods/list/index', { keyword: '100%' }],
    ['#/pages/goods/list/index?keyword=%2541', 'pages/goods/list/index', { keyword: '%41' }],
  ])('starts on the page of the address %s, decoding its query once and a lone "%" not at all', (hash, route, query) => {
    window.history.replaceState(null, '', `/shop/${hash}`)
    platform.addressBar = createWebAddressBar()
    startNavigation()
    expect(topRoute()).toBe(route)
    expect(navState.top?.entry.query).toEqual(query)
  })
})
