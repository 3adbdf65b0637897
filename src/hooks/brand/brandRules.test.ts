// The brand screens' pure rules: column split, filter types, tags, badges and the follow flag.
import { describe, expect, it } from 'vitest'
import { brandBadge, brandListType, brandTags, categoryCid, followFlag, splitColumns, BRAND_FILTERS } from './brandRules.ts'

describe('splitColumns', () => {
  it.each<{ list: string[]; left: string[]; right: string[] }>([
    { list: [], left: [], right: [] },
    { list: ['a'], left: ['a'], right: [] },
    { list: ['a', 'b', 'c', 'd', 'e'], left: ['a', 'c', 'e'], right: ['b', 'd'] },
    { list: ['a', 'b', 'c', 'd'], left: ['a', 'c'], right: ['b', 'd'] },
  ])('puts even positions left and odd ones right, in list order: $list', ({ list, left, right }) => {
    // Positions count from 0: of five items, 0, 2 and 4 (a, c, e) go left and 1 and 3 (b, d) go
    // right, so the left column is never the shorter one.
    expect(splitColumns(list)).toEqual([left, right])
  })
})

describe('brand filters', () => {
  it('offers the six tabs in display order', () => {
    // Comparing the whole list pins the order as well as the labels, so moving a tab in
    // BRAND_FILTERS fails here.
    expect(BRAND_FILTERS.map((f) => f.label)).toEqual(['全部品牌', '我关注的', '热门品牌', '精品推荐', '新晋品牌', '商品数优先'])
  })

  it.each([
    ['all', ''],
    ['focus', 'focus'],
    ['hot', 'hot'],
    ['recommend', 'recommend'],
    ['new', 'new'],
    ['goodsNum', 'goodsNum'],
  ] as const)('sends %s as type "%s"', (key, type) => {
    // Just "all" is translated, to the empty text; the other keys are sent unchanged, so renaming
    // a key changes the request.
    expect(brandListType(key)).toBe(type)
  })

  it.each([
    ['all', ''],
    [760, '760'],
  ] as const)('sends the category tab %s as cid "%s"', (key, cid) => {
    // The number 760 must arrive as text, since toBe would tell 760 from "760".
    expect(categoryCid(key)).toBe(cid)
  })
})

describe('brandTags', () => {
  it.each([
    { names: '犬干粮,犬湿粮,肉干零食,洁齿咬胶,猫干粮,猫砂', tags: ['犬干粮', '犬湿粮', '肉干零食', '洁齿咬胶'] },
    { names: '猫干粮,猫条冻干', tags: ['猫干粮', '猫条冻干'] },
    { names: '', tags: [] },
    { names: undefined, tags: [] },
    { names: 12, tags: ['12'] },
    { names: null, tags: [] },
  ])('shows at most the first four category names of "$names"', ({ names, tags }) => {
    // Six names are cut to the first four. A missing or empty value has to return before the
    // split, because splitting an empty text gives one blank tag instead of none. The number 12 is
    // turned into text first.
    expect(brandTags(names)).toEqual(tags)
  })
})

describe('brandBadge', () => {
  it.each([
    { isHot: true, isNew: true, badge: 'hot' },
    { isHot: 1, isNew: 0, badge: 'hot' },
    { isHot: false, isNew: true, badge: 'new' },
    { isHot: 0, isNew: 0, badge: null },
    { isHot: undefined, isNew: undefined, badge: null },
  ])('hot $isHot and new $isNew give the badge $badge', ({ isHot, isNew, badge }) => {
    // Flags come as booleans or as 0 and 1, and both pass through Number, so true and 1 count
    // alike while undefined becomes NaN and counts as unset. With both flags set, hot wins because
    // it is tested first.
    expect(brandBadge({ isHot, isNew })).toBe(badge)
  })
})

describe('followFlag', () => {
  it.each([
    { isFocus: true, flag: 0 },
    { isFocus: 1, flag: 0 },
    { isFocus: false, flag: 1 },
    { isFocus: 0, flag: 1 },
    { isFocus: undefined, flag: 1 },
  ])('a brand with isFocus $isFocus is sent flag $flag', ({ isFocus, flag }) => {
    // The flag is the state wanted after the call, hence the opposite of the present one: a
    // followed brand sends 0. An undefined isFocus counts as not followed and sends 1.
    expect(followFlag({ isFocus })).toBe(flag)
  })
})
