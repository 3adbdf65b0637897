// The windowed grid in a page: the cards drawn for the page's scroll, slots moved in screen order,
// a page arriving at the end filling the slots that wait there, and one listener opening the tapped
// card's product.
// Without layout a row has its estimated height (0.75 × the 390 px screen = 293 px) and the
// viewport the screen's 844 px: 10 slots of 2 cards.
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { markFirstScreen } from '@/app/firstScreen'
import { navigationLog } from '@/app/navigation'
import { mountInPage, testPage } from '@/test/harness'
import type { ProductSummary } from '@/types/product'
import ProductGrid from './ProductGrid.vue'

/**
 * Scroll offsets and expected positions are multiples of this, so it must match the grid's rounded
 * estimate (292.5 becomes 293). The 10 slots follow from it: ceil(844 / 293) = 3, plus 1, plus 2 ×
 * 3 rows of overscan.
 */
const ROW = 293
/**
 * Only the fields these tests read are filled in, hence the cast. The id picks the picture, and id
 * and suk both end up in the detail page's address.
 */
const product = (id: number): ProductSummary => ({ id, storeName: `商品${id}`, image: `https://oss.test/p/${id}.png`, price: 10 + id, skus: [{ suk: `规格${id}` }] }) as ProductSummary
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

/**
 * Giving the page a scroll element is what turns windowing on; without one the grid draws all rows
 * in flow. The props are reactive so that a test can push products into a mounted grid.
 */
function mountGrid(list: ProductSummary[], windowed = true) {
  const page = testPage('pages/goods/list/index')
  if (windowed) page.scrollEl.value = document.createElement('main')
  const props = reactive({ products: list })
  const { wrapper } = mountInPage(ProductGrid, { page, props })
  const scroll = async (scrollTop: number) => {
    // The offset reaches the grid through the page event alone; no element is really scrolled.
    // Waiting a tick lets the rows render before they are read.
    page.fire('pageScroll', { scrollTop })
    await nextTick()
  }
  /** The cards shown, in screen order (slots waiting past the end are unseen). */
  const names = () => wrapper.findAll('.product-grid__row:not(.product-grid__row--past) .product-card').map((card) => card.attributes('aria-label'))
  // A row without a translateY gives NaN, which the in-flow test relies on. The pattern takes
  // whole, non-negative pixels only.
  const rowTops = () => wrapper.findAll('.product-grid__row').map((row) => Number(/translateY\((\d+)px\)/.exec(row.attributes('style') ?? '')?.[1]))
  return { wrapper, props, scroll, names, rowTops }
}

/**
 * The end is exclusive: namesOf(74, 94) gives the 20 names of rows 37 to 46.
 */
const namesOf = (from: number, to: number) => products(from, to - from).map((p) => p.storeName)

describe('windowing', () => {
  it('draws the slots of the first rows, and space for all rows', () => {
    const { wrapper, names } = mountGrid(products(0, 200))
    expect(names()).toEqual(namesOf(0, 20))
    expect(wrapper.find('.product-grid__cards').attributes('style')).toContain(`height: ${100 * ROW}px`)
  })

  it('draws the rows near the scrolled-to place, in screen order', async () => {
    const { scroll, names, rowTops } = mountGrid(products(0, 200))
    // The extra 10 px cut row 40 at the viewport's top without changing which row is first:
    // floor(11730 / 293) is still 40.
    await scroll(40 * ROW + 10)
    // Rows 37 to 46: three rows of overscan above the row at the top.
    expect(names()).toEqual(namesOf(74, 94))
    expect(rowTops()).toEqual(Array.from({ length: 10 }, (_, i) => (37 + i) * ROW))
  })

  it('moves a slot that left the top to the bottom, keeping the other cards', async () => {
    const { wrapper, scroll } = mountGrid(products(0, 200))
    // With row 10 at the top, rows 7 to 16 are drawn; one row further it is 8 to 17. Rows 7 and 17
    // share slot 7 (index % 10), so the element that showed product 14 now shows 34.
    await scroll(10 * ROW)
    const before = wrapper.findAll('.product-grid__row').map((row) => row.element)
    await scroll(11 * ROW)
    const after = wrapper.findAll('.product-grid__row').map((row) => row.element)
    expect(after.slice(0, -1)).toEqual(before.slice(1))
    expect(after.at(-1)).toBe(before[0])
    expect(after.at(-1)!.textContent).toContain('商品34')
  })

  it('shows a recycled card with a new picture element, never the previous product picture', async () => {
    const { wrapper, scroll } = mountGrid(products(0, 200))
    await scroll(10 * ROW)
    // This picture belongs to row 7, whose slot is about to be recycled. An img that only gets a
    // new src can go on showing the old picture while the new one loads, so the element itself
    // must be replaced.
    const picture = wrapper.find('.product-card img').element
    await scroll(11 * ROW)
    const moved = wrapper.findAll('.product-grid__row').at(-1)!
    expect(moved.find('img').attributes('src')).toBe('https://oss.test/p/34.png')
    expect(moved.find('img').element).not.toBe(picture)
  })

  it('fills the slots waiting past the end where they stand when a page arrives', async () => {
    const { wrapper, props, scroll, names, rowTops } = mountGrid(products(0, 40))
    // 40 products make 20 rows. The window would start at 18 - 3 = 15, but the limit at the list's
    // end, 20 - 10 + 3 + 1, holds it at 14, leaving rows 20 to 23 without products.
    await scroll(18 * ROW)
    // At the end: rows 14 to 19 shown, the four slots after them waiting, unseen, after the last row.
    expect(names()).toEqual(namesOf(28, 40))
    const rows = () => wrapper.findAll('.product-grid__row')
    const waiting = rows().slice(-4)
    expect(waiting.every((row) => row.classes('product-grid__row--past'))).toBe(true)
    props.products.push(...products(40, 20))
    await nextTick()
    // The viewport stays at row 18: rows 15 to 24 now, rows 20 to 23 in the slots that waited.
    expect(names()).toEqual(namesOf(30, 50))
    // The window now starts at row 15, so rows 20 to 23 stand at places 5 to 8. Row 14's slot has
    // moved on to row 24.
    expect(rows().slice(5, 9).map((row) => row.element)).toEqual(waiting.map((row) => row.element))
    expect(rowTops().slice(5, 9)).toEqual([20, 21, 22, 23].map((row) => row * ROW))
  })

  it('draws every row in flow outside a scroll area', () => {
    const { names, rowTops } = mountGrid(products(0, 30), false)
    expect(names()).toHaveLength(30)
    // NaN for every row means none is positioned by a transform.
    expect(rowTops().every(Number.isNaN)).toBe(true)
  })
})

describe('taps', () => {
  it.each([
    ['the picture', 'img'],
    ['the name', '.product-card__name'],
  ])('a tap on %s of a card opens that card product and tells the page', async (_, part) => {
    const { wrapper, scroll } = mountGrid(products(0, 200))
    // Product 121 is the second card of row 60, outside the first window. Row 60 uses slot 0,
    // which held products 0 and 1 at mount, so the tap must open what the slot shows now.
    await scroll(60 * ROW)
    const card = wrapper.findAll('.product-card').find((c) => c.attributes('aria-label') === '商品121')!
    await card.find(part).trigger('click')
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/goods/detail/index?id=121&suk=%E8%A7%84%E6%A0%BC121' })
    expect(wrapper.findComponent(ProductGrid).emitted('cardTap')).toEqual([[expect.objectContaining({ id: 121 })]])
  })

  it('Enter on a focused card opens it', async () => {
    const { wrapper } = mountGrid(products(0, 10))
    // The & in the expected address ends the number, so id=30 would not pass for id=3.
    await wrapper.findAll('.product-card')[3].trigger('keydown', { key: 'Enter' })
    expect(navigationLog.at(-1)?.url).toContain('id=3&')
  })
})

describe('first screen pictures', () => {
  it.each([
    ['before the first screen', false, ['https://oss.test/p/0.png', 'https://oss.test/p/1.png', null, null]],
    ['once it is there', true, ['https://oss.test/p/0.png', 'https://oss.test/p/1.png', 'https://oss.test/p/2.png', 'https://oss.test/p/3.png']],
  ])('%s, only the eager cards draw their pictures; the others keep an empty box', async (_, reached, sources) => {
    const page = testPage('pages/goods/list/index')
    const { wrapper } = mountInPage(ProductGrid, { page, props: { products: products(0, 4), eagerCount: 2 } })
    // The mark is set after mounting, so a grid already on screen has to react and add the
    // remaining pictures.
    if (reached) markFirstScreen()
    await nextTick()
    const boxes = wrapper.findAll('.product-card__media')
    expect(boxes).toHaveLength(4)
    const pictures = boxes.map((box) => box.find('.product-card__image'))
    // A box without an img counts as null, which keeps each result lined up with its card.
    expect(pictures.map((img) => (img.exists() ? img.attributes('src') : null))).toEqual(sources)
    expect(pictures.filter((img) => img.exists()).map((img) => img.attributes('fetchpriority'))).toEqual(reached ? ['high', 'high', 'low', 'low'] : ['high', 'high'])
  })

  it('leaves every picture to the browser in a grid without eager cards', () => {
    const { wrapper } = mountGrid(products(0, 4))
    expect(wrapper.findAll('.product-card__image').every((img) => img.attributes('src'))).toBe(true)
  })
})
