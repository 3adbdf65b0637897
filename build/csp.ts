// The app's Content Security Policy. The build writes it into index.html as a meta element: scripts and
// style sheets from the app's own origin plus the hashes of the inline ones the build wrote, and any
// https host for pictures, data calls, videos and frames, since those hosts come from app-config.json at
// run time. A server that knows the deployment's app-config.json sends the same policy as a header with
// those exact hosts (and frame-ancestors, which a meta element cannot carry); browsers enforce both.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The Trusted Types policies the app creates: DOMPurify's own (the sanitiser parses with it and returns
 * trusted HTML), Vue's (static template content and `innerHTML` props), and the default policy, which
 * admits only the feature-test markup Leaflet writes when it loads (src/platform/web/trustedTypes.ts).
 */
export const TRUSTED_TYPES_POLICIES = ['dompurify', 'vue', 'default', 'app-worker'] as const

/** Sources per directive; the policy text writes them in this order. */
export type Directives = Record<string, string[]>

/** Where the settings' hosts may serve from: any https host (the build), or the exact origins of one deployment. */
export interface PolicyHosts {
  connect: string[]
  img: string[]
  media: string[]
  frame: string[]
}

/**
 * The build does not know the deployment: the settings' hosts are any https host, or the app's own
 * origin (the sandbox serves a build with every setting on its own http origin).
 */
export const ANY_HTTPS_HOST: PolicyHosts = {
  connect: ['https:'],
  img: ['https:'],
  media: ["'self'", 'https:'],
  frame: ["'self'", 'https:'],
}

export interface InlineHashes {
  scripts: string[]
  styles: string[]
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
const unique = (items: string[]) => [...new Set(items)]

/** Script types a browser runs; any other (application/json, …) is data and needs no hash. */
const RUNNABLE_SCRIPT = /^(|module|importmap|text\/javascript|application\/javascript)$/i

/** The hash sources of the inline scripts and style elements of a page, as written. */
export function inlineHashes(html: string): InlineHashes {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .filter(([, attributes]) => RUNNABLE_SCRIPT.test(/\stype\s*=\s*["']?([^"'\s>]*)/i.exec(` ${attributes}`)?.[1] ?? ''))
    .map(([, , body]) => sha256(body))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, body]) => sha256(body))
  return { scripts: unique(scripts), styles: unique(styles) }
}

/** A settings address as a source: its origin; a tile template's `{s}` host label becomes `*`. */
function sourceOf(address: string | undefined): string | null {
  if (!address) return null
  const found = /^(https?:\/\/)([^/?#]+)/i.exec(address)
  if (!found) return null
  const host = found[2].replace(/\{[^}]*\}/g, '*')
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(host)) return null
  return `${found[1].toLowerCase()}${host.toLowerCase()}`
}

/** The exact origins one deployment's settings (app-config.json) name, per kind of request. */
export function settingsHosts(settings: Record<string, unknown>): PolicyHosts {
  const text = (name: string) => (typeof settings[name] === 'string' ? (settings[name] as string) : undefined)
  const sources = (...names: string[]) => unique(names.map((name) => sourceOf(text(name))).filter((source): source is string => !!source))
  return {
    // The backend (its replies, the push stream, uploads) and the map service.
    connect: sources('API_BASE_URL', 'MAP_SERVICE_BASE_URL'),
    // The object store, pictures the backend serves (uploads), map tiles.
    img: sources('ASSET_BASE_URL', 'API_BASE_URL', 'MAP_TILE_URL'),
    // Product videos sit in the object store.
    media: sources('ASSET_BASE_URL'),
    // The web page frames the shop's front end and object store only.
    frame: sources('H5_BASE_URL', 'ASSET_BASE_URL'),
  }
}

export interface PolicyOptions {
  hashes: InlineHashes
  hosts: PolicyHosts
  /** A header may forbid framing; a meta element cannot (browsers ignore frame-ancestors there). */
  header?: boolean
}

export function policyDirectives({ hashes, hosts, header = false }: PolicyOptions): Directives {
  const directives: Directives = {
    'default-src': ["'none'"],
    'script-src': ["'self'", ...hashes.scripts],
    'style-src': ["'self'", ...hashes.styles],
    // Rich text (product descriptions, articles) keeps its inline style attributes; they cannot run code.
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', ...hosts.img],
    'font-src': ["'self'"],
    // The app's own origin serves app-config.json.
    'connect-src': ["'self'", ...hosts.connect],
    'media-src': hosts.media.length ? hosts.media : ["'none'"],
    'frame-src': hosts.frame.length ? hosts.frame : ["'none'"],
    // The app's own service worker (sw.js), for the offline copy.
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'require-trusted-types-for': ["'script'"],
    'trusted-types': [...TRUSTED_TYPES_POLICIES],
  }
  if (header) directives['frame-ancestors'] = ["'none'"]
  for (const name of Object.keys(directives)) directives[name] = unique(directives[name])
  return directives
}

export const policyText = (directives: Directives): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')

/** The policy header a server sends with the built index.html, for one deployment's settings. */
export function headerPolicy(html: string, settings: Record<string, unknown>): string {
  return policyText(policyDirectives({ hashes: inlineHashes(html), hosts: settingsHosts(settings), header: true }))
}

/** The page with its policy as the first element after the charset, so it covers every script and sheet. */
export function withPolicyMeta(html: string): string {
  if (/http-equiv=["']?content-security-policy/i.test(html)) throw new Error('csp: index.html already has a policy')
  const charset = /<meta charset=[^>]*>/i.exec(html)
  if (!charset) throw new Error('csp: index.html has no <meta charset>')
  const policy = policyText(policyDirectives({ hashes: inlineHashes(html), hosts: ANY_HTTPS_HOST }))
  if (/["&<>]/.test(policy)) throw new Error('csp: the policy has a character an attribute cannot hold')
  const at = charset.index + charset[0].length
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`
}

/**
 * Writes the policy into the built index.html once every other step has written its inline code (the
 * start-up step, the inlined first-screen sheet). Development has none: Vite's client runs inline code.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (!page || page.type !== 'asset') throw new Error('csp: the build wrote no index.html')
        page.source = withPolicyMeta(String(page.source))
      },
    },
  }
}
