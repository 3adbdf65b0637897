// The subscription tab's rules: tab row and captions by the recommendation switch, carousel
// pictures, and how pages of products fill the two columns.
import { describe, expect, it } from 'vitest'
import { bannerPictures, brandCaption, categoryTabs, distribute } from './subscriptionTab.ts'

/**
 * Ids run on from `from`: items(21, 5) gives 21 to 25, so an id alone tells a product's place
 * across pages.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('subscription tab rules', () => {
  // Only an exact 0 selects the popular wording. An undefined flag falls on the recommended side,
  // just like 1.
  it.each([
    [0, '热门', '热门品牌'],
    [1, '推荐', '品牌推荐'],
    [undefined, '推荐', '品牌推荐'],
  ])('with isRecommend %s the first tab is %s and the brand card reads %s', (flag, tab, caption) => {
    expect(categoryTabs([], flag)[0]).toEqual({ id: 0, name: tab })
    expect(brandCaption(flag)).toBe(caption)
  })

  it('puts the categories after the fixed tab by ascending id, and offers only the fixed tab without a list', () => {
    // The list arrives as 9 then 3, so the expected order can come only from the sort by id, not
    // from arrival order.
    const tabs = categoryTabs([{ id: 9, name: '猫粮' }, { id: 3, name: '犬粮' }], 1)
    expect(tabs.map((t) => t.name)).toEqual(['推荐', '犬粮', '猫粮'])
    expect(categoryTabs(null, 1)).toHaveLength(1)
  })

  it('splits the carousel pictures on commas and drops blanks', () => {
    // The text splits into four parts: the space before the second name is trimmed away, and the
    // two empty parts at the end are filtered out.
    expect(bannerPictures('a.png, b.png,,')).toEqual(['a.png', 'b.png'])
    expect(bannerPictures(undefined)).toEqual([])
  })

  it('deals a first page of 20 ten to a column, the first product at the top of the right column', () => {
    const page1 = items(1, 20)
    const columns = distribute({ left: [], right: [] }, page1)
    expect(columns.right).toHaveLength(10)
    expect(columns.left).toHaveLength(10)
    expect(columns.right[0]).toBe(page1[0])
    expect(columns.left[0]).toBe(page1[1])
  })

  // The index starts from 0 again on each call, so 21 goes right and 22 left. With five items the
  // right column gets three and the left two; slice(10) skips what page one put there.
  it('starts a second page of 5 in the right column again', () => {
    const page1 = items(1, 20)
    const page2 = items(21, 5)
    const first = distribute({ left: [], right: [] }, page1)
    const second = distribute(first, page2)
    expect(second.right.slice(10).map((p) => p.id)).toEqual([21, 23, 25])
    expect(second.left.slice(10).map((p) => p.id)).toEqual([22, 24])
  })
})
