// The page stack model: which pages each navigation leaves open and the lifecycle events it implies.
import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type NavResult } from './pageStack.ts'
import { routeInfo } from './routes.ts'

/**
 * The second item is the address for the opening methods and the number of pages to close for
 * `navigateBack`. The type does not tie the two, so a row has to pair them correctly.
 */
type Op = [keyof Pick<PageStack, 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'>, string | number]

const HOME = '/pages/home/index'
const CART = '/pages/cart/index'
const LIST = '/pages/goods/list/index'
const DETAIL = '/pages/goods/detail/index'

/**
 * Runs the steps on a new stack, so ids start at 1 in each row. `routes` and `tabs` describe the
 * state after the last step, while `events` and `ok` come from the last step alone.
 */
function run(ops: Op[]) {
  const stack = new PageStack(routeInfo)
  let last: NavResult = { ok: true, events: [] }
  // The cast vanishes at run time and leaves a plain member call, so `this` is still the stack.
  // Taking the method into a variable first would lose it.
  for (const [op, arg] of ops) last = (stack[op] as (a: string | number) => NavResult)(arg)
  // An entry is shortened to its last two path segments and its id: entry 2 of
  // `pages/goods/list/index` reads `list/index#2`. A refused step gives its reason as the only
  // item.
  const events = last.ok ? last.events.map((e) => `${e.name}:${e.entry.route.split('/').slice(-2).join('/')}#${e.entry.id}`) : [last.reason]
  return { routes: stack.stack.map((e) => `${e.route.split('/').slice(-2).join('/')}#${e.id}`), tabs: stack.tabs.map((e) => e.id), events, ok: last.ok }
}

describe('page stack', () => {
  // Ids count every entry ever created and are not reused. In the redirect row the list page took
  // 2, so its replacement is 3 although only two pages stand. Going back 5 with two pages open is
  // cut to one, since the bottom page stays.
  it.each<[string, Op[], string[], string[]]>([
    ['first switch creates the tab page', [['switchTab', HOME]], ['home/index#1'], ['load:home/index#1', 'show:home/index#1']],
    ['push hides the page below', [['switchTab', HOME], ['navigateTo', LIST]], ['home/index#1', 'list/index#2'], ['hide:home/index#1', 'load:list/index#2', 'show:list/index#2']],
    ['the same route can stand twice', [['switchTab', HOME], ['navigateTo', `${DETAIL}?id=1`], ['navigateTo', `${DETAIL}?id=2`]], ['home/index#1', 'detail/index#2', 'detail/index#3'], ['hide:detail/index#2', 'load:detail/index#3', 'show:detail/index#3']],
    ['redirect unloads the top and replaces it', [['switchTab', HOME], ['navigateTo', LIST], ['redirectTo', DETAIL]], ['home/index#1', 'detail/index#3'], ['unload:list/index#2', 'load:detail/index#3', 'show:detail/index#3']],
    ['back unloads from the top down and shows the new top', [['switchTab', HOME], ['navigateTo', LIST], ['navigateTo', DETAIL], ['navigateBack', 2]], ['home/index#1'], ['unload:detail/index#3', 'unload:list/index#2', 'show:home/index#1']],
    ['back never closes the bottom page', [['switchTab', HOME], ['navigateTo', LIST], ['navigateBack', 5]], ['home/index#1'], ['unload:list/index#2', 'show:home/index#1']],
    ['switching tabs closes pushed pages and keeps the old tab alive', [['switchTab', HOME], ['navigateTo', LIST], ['switchTab', CART]], ['cart/index#3'], ['unload:list/index#2', 'load:cart/index#3', 'show:cart/index#3']],
    ['switching back to a live tab shows it without loading', [['switchTab', HOME], ['switchTab', CART], ['switchTab', HOME]], ['home/index#1'], ['hide:cart/index#2', 'show:home/index#1']],
    ['the tab on top with nothing above it is left as it is', [['switchTab', HOME], ['switchTab', HOME]], ['home/index#1'], []],
    ['relaunch closes every page, tab pages too', [['switchTab', HOME], ['switchTab', CART], ['navigateTo', LIST], ['reLaunch', '/pages/login/oneKeyLogin']], ['login/oneKeyLogin#4'], ['unload:list/index#3', 'unload:cart/index#2', 'unload:home/index#1', 'load:login/oneKeyLogin#4', 'show:login/oneKeyLogin#4']],
  ])('%s', (_name, ops, routes, events) => {
    const result = run(ops)
    expect(result.routes).toEqual(routes)
    expect(result.events).toEqual(events)
  })

  // Each step is tried with only the home tab open. `navigateBack` with 1 is then cut to 0
  // closable pages, which counts as a refusal.
  it.each<[string, Op]>([
    ['a tab page cannot be pushed', ['navigateTo', CART]],
    ['a tab page cannot be redirected to', ['redirectTo', `${HOME}?x=1`]],
    ['an unknown page cannot be opened', ['navigateTo', '/pages/nowhere/index']],
    ['only tab pages are switched to', ['switchTab', LIST]],
    ['there is nothing to go back to from the bottom page', ['navigateBack', 1]],
  ])('%s', (_name, op) => {
    const result = run([['switchTab', HOME], op])
    expect(result.ok).toBe(false)
    // A refusal must come before any change: `redirectTo` checks the route before it pops the top
    // page, so home is still there with its first id.
    expect(result.routes).toEqual(['home/index#1'])
  })

  // `switchTab` reads only the route from the address and creates the entry with an empty query,
  // whereas `navigateTo` passes the parsed query on.
  it('drops the query of a tab page and keeps the query of a pushed page', () => {
    const stack = new PageStack(routeInfo)
    stack.switchTab(`${CART}?from=push`)
    stack.navigateTo(`${DETAIL}?id=5&suk=${encodeURIComponent('红色,2kg')}`)
    expect(stack.stack.map((e) => e.query)).toEqual([{}, { id: '5', suk: '红色,2kg' }])
  })

  // The agreement addresses put a web address into `url` unencoded, so the value itself holds "#",
  // "?" and "=". Cutting at the last "?" would move part of it into the route.
  it('splits a query at its first "?" only, so an address in a value keeps its own query', () => {
    expect(parseUrl('/pages/webview/index?url=https://h5/#/protocol/private?title=隐私政策')).toEqual({
      route: 'pages/webview/index',
      query: { url: 'https://h5/#/protocol/private?title=隐私政策' },
    })
  })
})

describe('addresses from outside', () => {
  // `decodeURIComponent` throws on a broken escape. The value is then kept whole: in the third row
  // even the valid `%E7%8C%AB` before the stray "%" stays encoded.
  it.each([
    ['#/pages/goods/detail/index?id=9&suk=%E0%A4%A', 'pages/goods/detail/index', { id: '9', suk: '%E0%A4%A' }],
    ['/pages/goods/list/index?keyword=100%', 'pages/goods/list/index', { keyword: '100%' }],
    ['/pages/goods/list/index?keyword=%E7%8C%AB%', 'pages/goods/list/index', { keyword: '%E7%8C%AB%' }],
  ])('%s opens its page with the text that did not decode as it came', (url, route, query) => {
    expect(parseUrl(url.replace(/^#/, ''))).toEqual({ route, query })
    const stack = new PageStack(routeInfo)
    // The same address must also get through a real navigation without throwing, and the entry on
    // top must carry the same raw text.
    expect(stack.navigateTo(url.replace(/^#/, '')).ok).toBe(true)
    expect(stack.top?.query).toEqual(query)
  })
})
