// The home rules: the slide list kept from a reply and the page each kind of slide opens.
import { describe, expect, it } from 'vitest'
import { bannerAddress, bannerLabel, toHomeData } from './homeData.ts'

/**
 * Two calls with the same id build separate but equal objects, so the table's replies and expected
 * lists can call it independently: `toEqual` compares by value.
 */
const slide = (id: number) => ({ id, url: `https://oss.test/banners/${id}.png`, actionType: 'brand' })

describe('toHomeData', () => {
  it.each([
    ['banners when present', { banners: [slide(1), slide(2)], banner: slide(1) }, [slide(1), slide(2)]],
    ['an empty banners list as it is', { banners: [], banner: slide(1) }, []],
    ['the single banner without banners', { banner: slide(3) }, [slide(3)]],
    ['no slide without either', { hotList: [] }, []],
    ['no slide for a reply without data', null, []],
  ])('takes %s', (_, reply, slides) => {
    // Both `banners` and `banner` are present in the first two rows, so they prove that an empty
    // array still wins over the single banner instead of falling back to it.
    expect(toHomeData(reply).banner).toEqual(slides)
  })

  it.each([
    ['null', null],
    ['a text', '[]'],
    ['an object', { 0: { id: 1 } }],
  ])('reads section lists sent as %s as empty sections', (_, list) => {
    // `as never` gets values past the compiler that the reply type forbids. The object row has a
    // key "0" and so looks like a list, but is still no array.
    const data = toHomeData({ discountList: list, hotList: list } as never)
    expect([data.discountList, data.hotList]).toEqual([[], []])
  })

  it('keeps the other fields of the reply', () => {
    const discountList = [{ id: 36 }]
    // The reply has no `banner`, yet the result holds an empty one, since the slide list is
    // written on any outcome.
    expect(toHomeData({ banners: [], discountList, hotList: [] })).toEqual({ banners: [], banner: [], discountList, hotList: [] })
  })
})

describe('bannerAddress', () => {
  it.each([
    [{ actionType: 'brand', id: 9 }, '/pages/brand/brandZone/index?id=9'],
    [{ actionType: 'cate', id: 760 }, '/pages/goods/list/index?cid=760'],
    [{ actionType: 'keyword', id: '冻干' }, '/pages/goods/list/index?keyword=%E5%86%BB%E5%B9%B2'],
    [{ actionType: 'keyword', id: '猫粮&cid=1' }, '/pages/goods/list/index?keyword=%E7%8C%AB%E7%B2%AE%26cid%3D1'],
    [{ actionType: 'url', id: 3 }, null],
    [{ actionType: '', id: 3 }, null],
    [{ actionType: 'brand' }, null],
  ])('%o opens %s', (entry, address) => {
    // A keyword is percent-encoded: the "&cid=1" inside the fourth row's keyword must stay part of
    // it and not become a second parameter.
    expect(bannerAddress(entry)).toBe(address)
  })
})

describe('bannerLabel', () => {
  it.each([
    [{ actionType: 'brand', id: 9, title: '春季上新' }, '春季上新'],
    [{ actionType: 'brand', id: 9, title: '  ' }, '查看品牌专区'],
    [{ actionType: 'cate', id: 760 }, '查看分类商品'],
    [{ actionType: 'keyword', id: '冻干' }, '搜索冻干'],
    [{ actionType: 'url', id: 3 }, '广告'],
    [{ actionType: 'cate', id: 760, title: 2024 as unknown as string }, '2024'],
  ])('%o is named %s', (entry, label) => {
    // A title of blanks counts as none after trimming, and an inert slide without a title gets the
    // generic name.
    expect(bannerLabel(entry)).toBe(label)
  })
})
