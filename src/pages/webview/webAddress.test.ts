// Which addresses the web page shows, and where it finds their title.
import { describe, expect, it } from 'vitest'
import { readWebQuery } from './webAddress.ts'

// Two tables feed readWebQuery and compare its whole result: accepted addresses come back with
// their title, refused ones with the title alone.
describe('readWebQuery', () => {
  it.each([
    ['a front-end route with its title inside', { url: 'https://h5.test/#/protocol/private?title=隐私政策' }, 'https://h5.test/#/protocol/private?title=隐私政策', '隐私政策'],
    ['a title of its own', { url: 'https://h5.test/#/protocol/proof', title: '资质证明' }, 'https://h5.test/#/protocol/proof', '资质证明'],
    ['its own title over the one inside', { url: 'https://h5.test/#/a?title=甲', title: '乙' }, 'https://h5.test/#/a?title=甲', '乙'],
    ['an encoded title inside', { url: 'https://h5.test/#/a?x=1&title=%E5%85%AC%E5%8F%B8%E4%BF%A1%E6%81%AF' }, 'https://h5.test/#/a?x=1&title=%E5%85%AC%E5%8F%B8%E4%BF%A1%E6%81%AF', '公司信息'],
    ['a plain http address without title', { url: 'http://127.0.0.1:8787/h5/#/download' }, 'http://127.0.0.1:8787/h5/#/download', ''],
  ])('shows %s', (_name, query, url, title) => {
    // The address is returned as given even when the title inside it is decoded: the fourth row
    // keeps its percent signs in `url` while `title` reads 公司信息.
    expect(readWebQuery(query)).toEqual({ ok: true, url, title })
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with spaces', '  JAVASCRIPT:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative address', '/pages/home/index'],
    ['no address', ''],
  ])('refuses %s', (_name, url) => {
    // Trimming and URL parsing reduce the capitalised row to the protocol javascript:, which is
    // not in the allowed set. The relative and empty addresses make the URL constructor throw,
    // which counts as a refusal.
    expect(readWebQuery({ url, title: '标题' })).toEqual({ ok: false, title: '标题' })
  })
})
