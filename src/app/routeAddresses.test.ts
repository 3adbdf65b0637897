// Built addresses name their page and keep each query value whole.
import { expect, it } from 'vitest'
import { brandZoneAddress, goodsListAddress, homeAddress, productAddress, webviewAddress } from './routeAddresses.ts'
import { parseUrl } from './pageStack.ts'

// The keyword row guards against a value spilling into another parameter: unencoded, "&cid=9"
// would be parsed as a category. An empty `suk` stays as "suk=", whereas an undefined filter
// disappears.
it.each<[string, string, string]>([
  ['the home page', homeAddress(), '/pages/home/index'],
  ['a category', goodsListAddress({ cid: 3 }), '/pages/goods/list/index?cid=3'],
  ['a keyword with & and =', goodsListAddress({ keyword: '猫粮&cid=9' }), `/pages/goods/list/index?keyword=${encodeURIComponent('猫粮&cid=9')}`],
  ['no filter at all', goodsListAddress({}), '/pages/goods/list/index'],
  ['a product with an empty SKU key', productAddress({ id: 5, suk: '' }), '/pages/goods/detail/index?id=5&suk='],
  ['a brand', brandZoneAddress('7/8'), '/pages/brand/brandZone/index?id=7%2F8'],
  ['a web page with its own query', webviewAddress('https://h5.test/a?b=1&c=2'), `/pages/webview/index?url=${encodeURIComponent('https://h5.test/a?b=1&c=2')}`],
])('builds the address of %s', (_name, built, expected) => {
  expect(built).toBe(expected)
})

// Numbers come back as strings, since `parseUrl` yields only text. The space must be sent as %20:
// `decodeURIComponent` leaves a "+" as it is.
it('reads back the values it was given', () => {
  expect(parseUrl(goodsListAddress({ cid: 2, keyword: 'a b&c' })).query).toEqual({ cid: '2', keyword: 'a b&c' })
})
