// Which addresses the web page shows, where it finds their title, and which pages must not run with
// the app's own origin.
import { describe, expect, it } from 'vitest'
import { readWebQuery } from './webAddress.ts'

/**
 * Hosts are compared whole, port included. The URL parser drops a scheme's default port, so
 * "h5.test" covers plain http and https addresses alike. The app's own host is listed too, so its
 * pages are shown but flagged.
 */
const RULES = { shopHosts: ['h5.test', '127.0.0.1:8787', 'oss.test'], appOrigin: 'http://127.0.0.1:8787' }

describe('readWebQuery', () => {
  // Columns follow the callback's parameters: name, query, then the expected address, title and
  // same-origin flag. Most titles here stand after "#", where the URL's own search part is empty,
  // so they are matched in the raw text.
  it.each([
    ['a front-end route with its title inside', { url: 'https://h5.test/#/protocol/private?title=隐私政策' }, 'https://h5.test/#/protocol/private?title=隐私政策', '隐私政策', false],
    ['a title of its own', { url: 'https://h5.test/#/protocol/proof', title: '资质证明' }, 'https://h5.test/#/protocol/proof', '资质证明', false],
    ['its own title over the one inside', { url: 'https://h5.test/#/a?title=甲', title: '乙' }, 'https://h5.test/#/a?title=甲', '乙', false],
    ['an encoded title inside', { url: 'https://h5.test/#/a?x=1&title=%E5%85%AC%E5%8F%B8%E4%BF%A1%E6%81%AF' }, 'https://h5.test/#/a?x=1&title=%E5%85%AC%E5%8F%B8%E4%BF%A1%E6%81%AF', '公司信息', false],
    ['a page on the app\'s own origin, isolated', { url: 'http://127.0.0.1:8787/h5/#/download' }, 'http://127.0.0.1:8787/h5/#/download', '', true],
    ['a page of the object store', { url: 'https://oss.test/pages/a.html' }, 'https://oss.test/pages/a.html', '', false],
  ])('shows %s', (_name, query, url, title, sameOriginAsApp) => {
    // The address must come back as it was given: the encoded title is decoded for `title` but
    // stays encoded in `url`.
    expect(readWebQuery(query, RULES)).toEqual({ ok: true, url, title, sameOriginAsApp })
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with spaces', '  JAVASCRIPT:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative address', '/pages/home/index'],
    ['no address', ''],
    ['a host that is not the shop\'s', 'https://evil.example/#/protocol/private'],
    ['a shop host name inside another host', 'https://h5.test.evil.example/'],
    ['a host that ends with the shop\'s front-end host', 'https://evilh5.test/'],
    ['a host that ends with the shop\'s object-store host', 'https://my-oss.test/'],
    ['the shop host with a trailing dot', 'https://h5.test./'],
    ['the shop host on another port', 'http://127.0.0.1:9999/h5/'],
    ['credentials that name the shop host', 'https://h5.test@evil.example/'],
  ])('refuses %s', (_name, url) => {
    // A refusal still carries the title, but no address that a caller could load.
    expect(readWebQuery({ url, title: '标题' }, RULES)).toEqual({ ok: false, title: '标题' })
  })
})
