// The filter drawer: its brand options, the result it hands over on confirm and reset, and
// setInitialValues.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { okReply } from '@/platform/memory'
import { flushPromises, logs, mountInPage, platform } from '@/test/harness'
import type { GoodsFilters } from '../goodsQuery.ts'
import GoodsFilterDrawer from './GoodsFilterDrawer.vue'
import type { GoodsFilterDrawerExpose } from './types.ts'

/**
 * Mounts the drawer, lets its brands load and opens it. The second default brand uses `brandId`
 * and `name` in place of `id` and `brandName`, so the alternative field names are read in the
 * tests using this reply.
 */
async function mountDrawer(brands: unknown = okReply({ list: [{ id: 1, brandName: '渴望' }, { brandId: 2, name: '皇家' }, { id: 3, brandName: '爱肯拿' }], total: 3 })) {
  platform.replyTo('/api/front/brand/list', brands as never)
  // Collects what the drawer hands over, so the length of the array also shows how often it did.
  const results: GoodsFilters[] = []
  const { wrapper } = mountInPage(GoodsFilterDrawer, { props: { onOnConfirm: (r: GoodsFilters) => results.push(r) } })
  await platform.settle()
  await flushPromises()
  // The wrapper belongs to the page host, so the drawer itself is looked up to reach its exposed
  // methods.
  const drawer = wrapper.findComponent(GoodsFilterDrawer).vm as unknown as GoodsFilterDrawerExpose
  drawer.show()
  await nextTick()
  // Looks the tag up again on every call, so a test sees its state after rendering. A text that
  // matches no tag gives undefined, and the test then fails on the use of the result.
  const tag = (text: string) => wrapper.findAll('.goods-filter__tag').find((t) => t.text() === text)!
  const inputs = () => wrapper.findAll('.goods-filter__input input')
  return { wrapper, drawer, results, tag, inputs }
}

describe('goods filter drawer', () => {
  // The expected numbers are texts because they are read back from the address of the request. The
  // brand tags keep the order of the reply.
  it('offers up to ten recommended brands under its title', async () => {
    const { wrapper } = await mountDrawer()
    const url = new URL(platform.records.requests[0].url)
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: 'recommend', page: '1', limit: '10' })
    expect(wrapper.find('.pro-drawer__title').text()).toBe('筛选条件')
    expect(wrapper.find('.pro-drawer__cancel').text()).toBe('重置')
    expect(wrapper.find('.pro-drawer__confirm').text()).toBe('确认')
    expect(wrapper.findAll('.goods-filter__section')[0].findAll('.goods-filter__tag').map((t) => t.text())).toEqual(['渴望', '皇家', '爱肯拿'])
  })

  // The titles fix the order of the sections, which is why index 0 is the brand section here and
  // in the test above.
  it('keeps the brand section, without tags, after a failed load and logs it', async () => {
    const { wrapper } = await mountDrawer({ errMsg: 'request:fail' })
    expect(wrapper.findAll('.goods-filter__title').map((t) => t.text())).toEqual(['品牌', '价格区间', '适用对象'])
    expect(wrapper.findAll('.goods-filter__section')[0].findAll('.goods-filter__tag')).toHaveLength(0)
    expect(logs.some((line) => line.tag === '获取品牌列表失败：')).toBe(true)
  })

  // 爱肯拿 has id 3 and is tapped before 渴望 with id 1, so the result is "3,1" and not sorted. 大型
  // replaces 小型 because suitability holds one value, and the minus of "-88.5" is dropped while
  // typing, leaving 88.5.
  it('confirms the picked brands in picking order, one suitability and the typed prices', async () => {
    const { wrapper, results, tag, inputs } = await mountDrawer()
    await tag('爱肯拿').trigger('click')
    await tag('渴望').trigger('click')
    await tag('小型').trigger('click')
    await tag('大型').trigger('click')
    await inputs()[0].setValue('20')
    await inputs()[1].setValue('-88.5')
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    expect(results).toEqual([{ brand: '3,1', suitTarget: '大型', minPrice: 20, maxPrice: 88.5 }])
  })

  // The cleared suitability is an empty text, which the result leaves out: the confirm gives an
  // empty object, not a `suitTarget` of "".
  it('a second tap on the picked suitability clears it', async () => {
    const { wrapper, results, tag } = await mountDrawer()
    await tag('成年期').trigger('click')
    await tag('成年期').trigger('click')
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    expect(results).toEqual([{}])
  })

  // Closing by the icon counts as a reset, so both controls must hand over exactly one empty
  // result and also clear what is displayed: tags and price box.
  it.each([
    ['重置', '.pro-drawer__cancel'],
    ['the close icon', '.pro-drawer__close'],
  ])('%s clears every control and hands over an empty result', async (_name, selector) => {
    const { wrapper, results, tag, inputs } = await mountDrawer()
    await tag('皇家').trigger('click')
    await tag('全阶段').trigger('click')
    await inputs()[0].setValue('5')
    await wrapper.find(selector).trigger('click')
    expect(results).toEqual([{}])
    expect(wrapper.findAll('.goods-filter__tag--on')).toHaveLength(0)
    expect((inputs()[0].element as HTMLInputElement).value).toBe('')
  })

  // 中大型 is picked by hand before the call and is missing from the given values, so it must
  // survive. The minimum of 0 has to count as present: it becomes the text "0" and comes back as
  // the number 0 on confirm.
  it('setInitialValues sets the controls of the fields it is given and keeps the rest', async () => {
    const { wrapper, drawer, results, tag } = await mountDrawer()
    await tag('中大型').trigger('click')
    drawer.setInitialValues({ brand: '2,3', minPrice: 0 })
    await nextTick()
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    expect(results).toEqual([{ brand: '2,3', suitTarget: '中大型', minPrice: 0 }])
  })
})
