// Query texts from outside the app: each field decoded once, one that does not decode taken as it came.
import { describe, expect, it } from 'vitest'
import { buildQueryString, decodeComponent, parseQuery } from './query.ts'

describe('parseQuery', () => {
  // The text is split at "&" and the first "=" before anything is decoded, so "%26" and "%3D" end
  // up inside the value. Key and value decode separately, and one that fails keeps its raw text.
  // "%2541" must stop at "%41"; a second decoding would make it "A".
  it.each([
    ['a product and its SKU key', 'id=9&suk=%E7%BA%A2%E8%89%B2%2C2kg', { id: '9', suk: '红色,2kg' }],
    ['a SKU key cut inside its last character', 'id=9&suk=%E0%A4%A', { id: '9', suk: '%E0%A4%A' }],
    ['a keyword ending in a lone "%"', 'keyword=100%', { keyword: '100%' }],
    ['a lone "%" before two letters that are no hex', 'keyword=50%off&cid=1', { keyword: '50%off', cid: '1' }],
    ['bytes that are no UTF-8', 'keyword=%FF%FE', { keyword: '%FF%FE' }],
    ['a key that does not decode', 'a%=1&b=2', { 'a%': '1', b: '2' }],
    ['an encoded "%" decoded once only', 'keyword=%2541', { keyword: '%41' }],
    ['"&" and "=" inside a value', 'keyword=a%26b%3Dc', { keyword: 'a&b=c' }],
    ['a field without "=" and empty pairs', '&flag&&x=', { flag: '', x: '' }],
    ['nothing', '', {}],
  ])('reads %s', (_name, text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it.each(['100%', '%E0%A4%A', 'a&b=c', '%41', '红色,2kg'])('reads back what the builder wrote: %j', (value) => {
    // The slice removes the leading "?", which parseQuery would otherwise take as part of the
    // first key.
    expect(parseQuery(buildQueryString({ keyword: value }).slice(1))).toEqual({ keyword: value })
  })

  it('keeps a text that does not decode as it came', () => {
    // "%E4%BD" holds only two of the three bytes of "你", so decoding throws and the text comes
    // back unchanged.
    expect([decodeComponent('%'), decodeComponent('%E4%BD'), decodeComponent('%E4%BD%A0')]).toEqual(['%', '%E4%BD', '你'])
  })
})
