// The build's policy text: the hashes name exactly the inline code the page holds, the meta element
// covers every script and sheet, and a deployment's header names its settings' exact hosts.
import { describe, expect, it } from 'vitest'
import { headerPolicy, withPolicyMeta } from './csp.ts'

const START_STEP = '(function(){window.__startStep={settings:fetch(`app-config.json`)}})();'
const SECOND_LINE = 'window.__namePageFiles?.()'
const SHEET = '#splash{position:fixed;inset:0}'

/**
 * Each script tag takes a different way through inlineHashes: the first and third are inline and
 * get hashed, the one with src is dropped, and the application/json block counts as data. The
 * constants sit flush against their tags because the hash covers the exact text between them; one
 * added space would change it.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <link rel="preload" href="app-config.json" as="fetch" crossorigin />
    <script data-pages="{&quot;a&quot;:[]}">${START_STEP}</script>
    <style>${SHEET}</style>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <script>${SECOND_LINE}</script>
    <script id="pages" type="application/json">{"a":1}</script>
  </head>
  <body><div id="app"></div></body>
</html>`

/** The hash source of a text, by the browser's own digest rather than the code under test. */
async function hashOf(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return `'sha256-${Buffer.from(digest).toString('base64')}'`
}

/**
 * The space required after the name keeps style-src from matching style-src-attr. An absent
 * directive gives null, which the frame-ancestors check relies on.
 */
const directive = (policy: string, name: string) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1].split(' ') ?? null
/**
 * Returns an empty string when the page has no policy element, so directive then yields null.
 */
const metaPolicy = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? ''

describe('the policy the build writes into index.html', () => {
  const html = withPolicyMeta(PAGE)
  const policy = metaPolicy(html)

  it('lets only the page\'s own origin and the hashes of the two inline scripts run', async () => {
    // toEqual also checks order: 'self' first, then the hashes in the order the scripts stand in
    // the page.
    expect(directive(policy, 'script-src')).toEqual(["'self'", await hashOf(START_STEP), await hashOf(SECOND_LINE)])
  })

  it('lets only its own sheets and the inline first-screen sheet style the page; attributes keep their styles', async () => {
    expect(directive(policy, 'style-src')).toEqual(["'self'", await hashOf(SHEET)])
    expect(directive(policy, 'style-src-attr')).toEqual(["'unsafe-inline'"])
  })

  it('stands before the first script and sheet, right after the charset', () => {
    const at = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'))
    expect(at).toBeLessThan(html.indexOf('<link'))
    expect(at).toBeLessThan(html.indexOf('<script'))
    // Cutting out the element with its leading newline and indent must give back PAGE exactly,
    // which proves that nothing else was altered.
    expect(html.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(PAGE)
  })

  it('names any https host for what the settings name at run time, and nothing a meta element cannot carry', () => {
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https:'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'https:'])
    // Here 'self' comes from ANY_HTTPS_HOST, since policyDirectives adds none of its own to
    // frame-src.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:'])
    expect(directive(policy, 'frame-ancestors')).toBeNull()
  })

  // The names are spelled out rather than imported, so a change to TRUSTED_TYPES_POLICIES, even of
  // order, has to be repeated here.
  it.each([
    ['default-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['worker-src', ["'self'"]],
    ['trusted-types', ['dompurify', 'vue', 'default', 'app-worker']],
  ])('%s is %j', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources)
  })

  it('is refused on a page without a charset or with a policy already', () => {
    expect(() => withPolicyMeta(PAGE.replace('<meta charset="UTF-8" />', ''))).toThrow(/charset/)
    expect(() => withPolicyMeta(html)).toThrow(/already/)
  })
})

describe('the header for one deployment', () => {
  // Paths, a hash route, a port and tile placeholders are included to show what sourceOf drops and
  // keeps.
  const settings = {
    API_BASE_URL: 'https://api.shop.test',
    H5_BASE_URL: 'https://m.shop.test/#/',
    ASSET_BASE_URL: 'https://oss.shop.test/pet/',
    MAP_SERVICE_BASE_URL: 'https://maps.vendor.test:8443',
    MAP_TILE_URL: 'https://{s}.tiles.vendor.test/{z}/{x}/{y}.png',
  }

  it('names the exact origins of the settings, each where it is used, and forbids framing', () => {
    const policy = headerPolicy(withPolicyMeta(PAGE), settings)
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.shop.test', 'https://maps.vendor.test:8443'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'https://oss.shop.test', 'https://api.shop.test', 'https://*.tiles.vendor.test'])
    expect(directive(policy, 'media-src')).toEqual(['https://oss.shop.test'])
    expect(directive(policy, 'frame-src')).toEqual(['https://m.shop.test', 'https://oss.shop.test'])
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"])
    // The meta element already in the page leaves the script hashes as they were, so header and
    // meta agree on scripts.
    expect(directive(policy, 'script-src')).toEqual(directive(metaPolicy(withPolicyMeta(PAGE)), 'script-src'))
    expect(policy).not.toMatch(/(^| )https?:( |;|$)/)
  })

  it.each([
    ['an empty tile template', { MAP_TILE_URL: '' }, 'img-src', ["'self'", 'blob:', 'https://oss.shop.test', 'https://api.shop.test']],
    ['a sandbox on this machine', { API_BASE_URL: 'http://127.0.0.1:8787', MAP_SERVICE_BASE_URL: 'http://127.0.0.1:8787/map' }, 'connect-src', ["'self'", 'http://127.0.0.1:8787']],
    ['a setting that is no address', { MAP_SERVICE_BASE_URL: 'maps; script-src *' }, 'connect-src', ["'self'", 'https://api.shop.test']],
  ])('with %s', (_, change, name, sources) => {
    expect(directive(headerPolicy(PAGE, { ...settings, ...change }), name)).toEqual(sources)
  })
})
