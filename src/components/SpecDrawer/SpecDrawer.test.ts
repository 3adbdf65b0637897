// The SKU drawer: the options it offers and dims, its confirm states, the quantity rules
// of the cart use, what it reports (a copy) and in which order, and the selection put back on close.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, freshApp, mountInPage, platform } from '@/test/harness'
import type { ProductAttr, SkuEntry, SkuTable } from '@/types/product'
import SpecDrawer from './SpecDrawer.vue'
import type { SpecResult } from './types.ts'

/**
 * The values of an attribute are one comma-separated string. A key of the SKU table joins one
 * value per attribute in this same order, so 鸡肉 and 1kg give '鸡肉,1kg'.
 */
const ATTRS: ProductAttr[] = [
  { id: 1, attrName: '口味', attrValues: '鸡肉,牛肉' },
  { id: 2, attrName: '规格', attrValues: '1kg,2kg' },
]
const entry = (id: number, suk: string, stock: number, price: number): SkuEntry => ({ id, suk, stock, price, image: `https://oss.test/sku/${id}.png` })
/**
 * Two flavours and two sizes allow four combinations, and the tests lean on each case: 鸡肉 with 1kg
 * has stock 0, 鸡肉 with 2kg has 3, 牛肉 with 1kg has 9, and 牛肉 with 2kg has no entry at all. The
 * table is shared by every test here, so none may change an entry.
 */
const VALUES: SkuTable = {
  '鸡肉,1kg': entry(1, '鸡肉,1kg', 0, 39.9),
  '鸡肉,2kg': entry(2, '鸡肉,2kg', 3, 69),
  '牛肉,1kg': entry(3, '牛肉,1kg', 9, 9.999),
}
const PRODUCT = { storeName: '冻干猫粮', image: 'https://oss.test/p.png', price: 50 }

beforeEach(() => {
  freshApp()
})

/**
 * Mounts the drawer on 鸡肉 with 2kg and opens it through its exposed show(). The caller's props are
 * spread last, so they replace the defaults. Both events go into one list, which keeps their order
 * and shows which of the two was reported.
 */
async function openDrawer(props: Record<string, unknown> = {}) {
  const events: [string, SpecResult][] = []
  const { wrapper } = mountInPage(SpecDrawer, {
    props: {
      productAttr: ATTRS,
      productValue: VALUES,
      selectedSku: VALUES['鸡肉,2kg'],
      productData: PRODUCT,
      // Vue builds a listener's prop name from "on" plus the capitalised event name. The event is
      // itself called onSpecConfirm, hence the doubled "On".
      onOnSpecConfirm: (r: SpecResult) => events.push(['onSpecConfirm', r]),
      onOnAddToCart: (r: SpecResult) => events.push(['onAddToCart', r]),
      ...props,
    },
  })
  const drawer = wrapper.findComponent(SpecDrawer)
  drawer.vm.show()
  await flushPromises()
  // Matches the start of the label and not all of it, because a sold-out option carries the 缺货 tag
  // in the same text.
  const radio = (label: string) => wrapper.findAll('label.spec-drawer__option').find((l) => l.text().startsWith(label))!
  const choose = async (label: string) => {
    await radio(label).find('input').setValue(true)
    await nextTick()
  }
  const confirmButton = () => wrapper.find('.pro-drawer__confirm')
  const confirm = async () => {
    await confirmButton().trigger('click')
    await flushPromises()
  }
  // A closed drawer stays in the document and is only hidden by its inline display style, which is
  // why tests can still read the radio buttons after closing.
  const isOpen = () => (wrapper.find('.pro-drawer').element as HTMLElement).style.display !== 'none'
  return { wrapper, drawer, events, radio, choose, confirm, confirmButton, isOpen }
}

describe('SpecDrawer', () => {
  it('offers each attribute as a named radio group, starting on the given SKU, with sold-out options dimmed', async () => {
    const { wrapper, radio } = await openDrawer()
    const legends = wrapper.findAll('legend').map((l) => l.text())
    expect(legends).toEqual(['口味', '规格'])
    expect(radio('鸡肉').find('input').element.checked).toBe(true)
    expect(radio('2kg').find('input').element.checked).toBe(true)
    // 牛肉 with 2kg has no entry: dimmed and tagged in the first group; 1kg with 鸡肉 has stock 0: dimmed, no tag.
    expect(radio('牛肉').classes()).toContain('spec-drawer__option--dimmed')
    expect(radio('牛肉').find('input').attributes('aria-disabled')).toBe('true')
    expect(radio('牛肉').text()).toContain('缺货')
    expect(radio('1kg').classes()).toContain('spec-drawer__option--dimmed')
    expect(radio('1kg').text()).not.toContain('缺货')
    // Radio buttons exclude each other by name: the two flavours must share one, and the sizes
    // need a different one, or choosing a size would clear the flavour.
    expect(radio('鸡肉').find('input').attributes('name')).toBe(radio('牛肉').find('input').attributes('name'))
    expect(radio('鸡肉').find('input').attributes('name')).not.toBe(radio('1kg').find('input').attributes('name'))
    expect(wrapper.find('.drawer-product-header__name').text()).toBe('冻干猫粮')
    expect(wrapper.find('.drawer-product-header__price').text()).toBe('¥69')
  })

  it('lets a sold-out option be chosen, then shows 商品补货中 and ignores confirm until an option in stock is chosen back', async () => {
    // Choosing 牛肉 leaves 2kg selected, and that pair has no entry, so the confirm tap must report
    // nothing. Choosing 1kg then lands on the entry with stock 9 and enables the button again.
    const { choose, confirm, confirmButton, events, wrapper } = await openDrawer()
    await choose('牛肉')
    expect(confirmButton().text()).toBe('商品补货中')
    expect(confirmButton().attributes('aria-disabled')).toBe('true')
    await confirm()
    expect(events).toEqual([])
    await choose('1kg')
    expect(confirmButton().text()).toBe('确认')
    // The entry's price is 9.999, which is shown rounded to two decimals without trailing zeros:
    // ¥10.
    expect(wrapper.find('.drawer-product-header__price').text()).toBe('¥10')
    expect(wrapper.find('.drawer-product-header__picture img').attributes('src')).toBe('https://oss.test/sku/3.png')
  })

  it('reports a copy of the chosen SKU and values before it closes, without a quantity, then puts the opening selection back', async () => {
    const { choose, confirm, events, isOpen, radio, drawer } = await openDrawer()
    await choose('牛肉')
    await choose('1kg')
    await confirm()
    expect(events).toEqual([['onSpecConfirm', { selectedSku: VALUES['牛肉,1kg'], selectedSpecs: { 口味: '牛肉', 规格: '1kg' }, source: 'detail' }]])
    const [, result] = events[0]
    // The comparison above is by value and would also accept the table's own entry. This line
    // checks that it is another object, and the write below checks that a change to the result
    // does not reach the table.
    expect(result.selectedSku).not.toBe(VALUES['牛肉,1kg'])
    result.selectedSku!.stock = 0
    expect(VALUES['牛肉,1kg'].stock).toBe(9)
    expect(isOpen()).toBe(false)
    // The page has not passed a new SKU: the drawer is back on the one it was opened with.
    expect(radio('鸡肉').find('input').element.checked).toBe(true)
    drawer.vm.show()
    await nextTick()
    expect(radio('2kg').find('input').element.checked).toBe(true)
  })

  it('puts the opening selection back when closed by the close icon', async () => {
    const { wrapper, choose, radio, isOpen } = await openDrawer()
    await choose('牛肉')
    await wrapper.find('.pro-drawer__close').trigger('click')
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(radio('鸡肉').find('input').element.checked).toBe(true)
  })

  // The last column says whether the button is marked as disabled. The first two rows are the ones
  // that pass productAttr, always as an empty list, so the check at the end expects no option
  // groups for them.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['no attributes and no SKU', { productAttr: [], productValue: {}, selectedSku: undefined }, '商品补货中', true],
    ['no attributes, a SKU in stock', { productAttr: [], productValue: {}, selectedSku: entry(9, '默认', 2, 5) }, '确认', false],
    ['source cart', { source: 'cart' }, '加入购物车', false],
    ['a SKU out of stock', { selectedSku: VALUES['鸡肉,1kg'] }, '商品补货中', true],
  ])('confirm with %s reads %s', async (_case, props, text, disabled) => {
    const { confirmButton, wrapper } = await openDrawer(props)
    expect(confirmButton().text()).toBe(text)
    expect(confirmButton().attributes('aria-disabled') === 'true').toBe(disabled)
    if (props.productAttr) expect(wrapper.findAll('fieldset')).toHaveLength(0)
  })

  // With no attributes there are no options to choose and the table is empty, so the result can
  // only come from the selectedSku prop.
  it('returns the SKU it was opened with when the product has no attributes', async () => {
    const only = entry(9, '默认', 2, 5)
    const { confirm, events } = await openDrawer({ productAttr: [], productValue: {}, selectedSku: only })
    await confirm()
    expect(events[0][1].selectedSku).toEqual(only)
  })

  describe('adding to the cart', () => {
    const plus = (w: Awaited<ReturnType<typeof openDrawer>>['wrapper']) => w.find('[aria-label="增加数量"]').trigger('click')
    const minus = (w: Awaited<ReturnType<typeof openDrawer>>['wrapper']) => w.find('[aria-label="减少数量"]').trigger('click')
    const count = (w: Awaited<ReturnType<typeof openDrawer>>['wrapper']) => w.find('.quantity-stepper__count').text()

    it('counts up to the stock and says so at the limit, never below 1', async () => {
      const { wrapper } = await openDrawer({ source: 'cart' })
      await minus(wrapper)
      expect(count(wrapper)).toBe('1')
      // The opening SKU has stock 3. The first two taps take the count from 1 to 3, and the third
      // is refused with the single message expected below.
      for (let i = 0; i < 3; i++) await plus(wrapper)
      expect(count(wrapper)).toBe('3')
      expect(platform.records.toasts).toEqual([{ title: '库存不足，最多可选3件' }])
    })

    // 牛肉 with the preselected 2kg has no entry, so the limit is 0. The buy drawer's quantityLimit
    // differs here: it falls back to NO_STOCK_LIMIT when there is no SKU.
    it('limits to 0 without a current SKU', async () => {
      const { wrapper, choose } = await openDrawer({ source: 'cart' })
      await choose('牛肉')
      await plus(wrapper)
      expect(platform.records.toasts).toEqual([{ title: '库存不足，最多可选0件' }])
    })

    it('reports the quantity, keeps it for the next opening, and lowers it to the stock of a SKU with less', async () => {
      const { wrapper, confirm, events, drawer, choose } = await openDrawer({ source: 'cart', selectedSku: VALUES['牛肉,1kg'] })
      // Four taps from 1 give 5, which the stock of 9 allows.
      for (let i = 0; i < 4; i++) await plus(wrapper)
      await confirm()
      expect(events[0]).toEqual(['onAddToCart', { selectedSku: VALUES['牛肉,1kg'], selectedSpecs: { 口味: '牛肉', 规格: '1kg' }, source: 'cart', quantity: 5 }])
      // Closing puts the options back but not the quantity: the next opening still counts 5.
      drawer.vm.show()
      await nextTick()
      expect(count(wrapper)).toBe('5')
      // This passes through 鸡肉 with 1kg, which has stock 0, before reaching 鸡肉 with 2kg and its
      // stock of 3. The count must end at 3, so the sold-out step in between may not leave it at
      // 0.
      await choose('鸡肉')
      await choose('2kg')
      expect(count(wrapper)).toBe('3')
      await confirm()
      expect(events[1][1].quantity).toBe(3)
    })
  })

  it('previews the header picture on tap', async () => {
    const { wrapper } = await openDrawer()
    await wrapper.find('.drawer-product-header__picture').trigger('click')
    // The preview shows the picture of the selected SKU, number 2, and not the product's own
    // p.png.
    expect(platform.records.previews).toEqual([{ urls: ['https://oss.test/sku/2.png'], current: 0 }])
  })
})
