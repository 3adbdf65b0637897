// The category tab: load order, the left column, what the right side shows for each entry, and where
// its taps lead.
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { okReply, type Reply } from '@/platform/memory'
import { flushPromises, logs, mountInPage, platform } from '@/test/harness'
import type { CategoryNode } from '@/types/category'
import CategoryTab from './CategoryTab.vue'
import type { CategoryTabExpose } from './types.ts'

/**
 * Ids stand out of order on purpose: 760 comes before 757 and 943 before 941. A tab that kept the
 * reply's order would fail the expectations below, which want 757 before 760 in the left column
 * and 941 before 943 among the items. 猫湿粮 has no child field, yet its heading is still expected.
 */
const TREE: CategoryNode[] = [
  { id: 760, name: '猫用主粮', child: [{ id: 841, name: '猫干粮', child: [{ id: 943, name: '冻干粮', extra: 'https://oss.test/c/943.png' }, { id: 941, name: '幼猫粮' }] }, { id: 842, name: '猫湿粮' }] },
  { id: 757, name: '宠物保健', child: [] },
]
const BRANDS = { list: [{ id: 3, brandName: '渴望', logo: 'https://oss.test/b/3.png' }, { id: 5, brandName: '皇家', logo: '' }], total: 2 }

/**
 * Both replies are registered before mounting, because the tab sends its requests without any
 * further trigger from the test. Passing a failing or misshapen reply for one endpoint leaves the
 * other on its good default, so each failure is tested alone.
 */
async function mountTab(tree: Reply = okReply(TREE), brands: Reply = okReply(BRANDS)) {
  platform.replyTo('/api/front/category', tree)
  platform.replyTo('/api/front/brand/list', brands)
  const { wrapper } = mountInPage(CategoryTab)
  await settle()
  return wrapper
}

/**
 * Waits for the platform's pending work first and for the resulting promises and rendering after
 * it. Being a const, it can stand below mountTab because mountTab runs only once the tests do,
 * when it is already set.
 */
const settle = async () => {
  await platform.settle()
  await flushPromises()
}

const sideNames = (wrapper: Awaited<ReturnType<typeof mountTab>>) => wrapper.findAll('.van-sidebar-item').map((i) => i.text())
/**
 * Matches the whole label, so the entry has to exist; with no match the non-null assertion lets
 * undefined through and the trigger call throws, failing the test.
 */
const pick = async (wrapper: Awaited<ReturnType<typeof mountTab>>, name: string) => {
  await wrapper.findAll('.van-sidebar-item').find((i) => i.text() === name)!.trigger('click')
}
const titles = (wrapper: Awaited<ReturnType<typeof mountTab>>) => wrapper.findAll('.category-tab__title').map((t) => t.text())

describe('category tab', () => {
  it('loads the tree, then the hundred recommended brands, and lists 热门精选 before the categories by id', async () => {
    const wrapper = await mountTab()
    // Parsing the recorded addresses allows path and query to be compared apart. The list
    // comparison also fixes the order and the number of requests: the tree first, the brands
    // second, nothing more.
    const asked = platform.records.requests.map((r) => new URL(r.url))
    expect(asked.map((u) => u.pathname)).toEqual(['/api/front/category', '/api/front/brand/list'])
    expect(asked[0].search).toBe('')
    // Query values are text once they are in the address, hence '1' and '100' rather than numbers.
    expect(Object.fromEntries(asked[1].searchParams)).toEqual({ type: 'recommend', keywords: '', page: '1', limit: '100' })
    expect(sideNames(wrapper)).toEqual(['热门精选', '宠物保健', '猫用主粮'])
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('热门精选')
  })

  it('shows the seven featured categories and the hot brands under 热门精选, and opens them', async () => {
    const wrapper = await mountTab()
    expect(titles(wrapper)).toEqual(['精选类目', '精选品牌'])
    const items = wrapper.findAll('.category-tab__group')[0].findAll('.category-tab__item')
    expect(items.map((i) => i.text())).toEqual(['犬类主粮', '猫用主粮', '犬类零食', '猫用零食', '宠物玩具', '宠物保健', '猫砂'])
    expect(items[0].find('img').attributes('src')).toBe('https://oss.test/tab-category/icon_cate_real_qlzl.png')
    // Index 6 is the seventh entry, 猫砂, which has to lead to cid=767. The fixture tree has no such
    // id, so the featured entries cannot come from the loaded tree.
    await items[6].trigger('click')
    const brands = wrapper.findAll('.category-tab__group')[1].findAll('.category-tab__item')
    expect(brands.map((b) => b.text())).toEqual(['渴望', '皇家'])
    expect(brands[1].find('img').exists()).toBe(false)
    await brands[0].trigger('click')
    // Compares the whole log, so an extra or missing navigation from either tap fails here, and
    // the category tap has to come before the brand tap.
    expect(navigationLog.map((n) => n.url)).toEqual(['/pages/goods/list/index?cid=767', '/pages/brand/brandZone/index?id=3'])
  })

  it('shows a chosen category as groups of items, with the default picture where one has none, and opens an item', async () => {
    const wrapper = await mountTab()
    await pick(wrapper, '猫用主粮')
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('猫用主粮')
    expect(titles(wrapper)).toEqual(['猫干粮', '猫湿粮'])
    const items = wrapper.findAll('.category-tab__item')
    // 941 comes before 943 although the reply lists them the other way round. Only these two items
    // appear, since the second group has no children.
    expect(items.map((i) => i.text())).toEqual(['幼猫粮', '冻干粮'])
    // 941 has no extra field and gets the default picture, while 943 shows the address from its
    // own extra field.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['https://oss.test/images/category/category-pet-food-1.png', 'https://oss.test/c/943.png'])
    await items[0].trigger('click')
    expect(navigationLog.at(-1)?.url).toBe('/pages/goods/list/index?cid=941')
  })

  it('shows nothing on the right for a category without groups', async () => {
    const wrapper = await mountTab()
    await pick(wrapper, '宠物保健')
    expect(wrapper.find('.category-tab__main').text()).toBe('')
  })

  // The two rows fail differently: the first request does not succeed at all, the second succeeds
  // but carries an object where an array is needed. Both have to end in the same state and the
  // same log tag.
  it.each<[string, Reply]>([
    ['a failed load', { errMsg: 'request:fail' }],
    ['a reply that is not a list', okReply({ list: [] })],
  ])('after %s of the tree offers only 热门精选 and still loads the brands', async (_name, reply) => {
    const wrapper = await mountTab(reply)
    expect(sideNames(wrapper)).toEqual(['热门精选'])
    expect(titles(wrapper)).toEqual(['精选类目', '精选品牌'])
    expect(logs.some((line) => line.tag === '加载分类列表失败:')).toBe(true)
  })

  it('keeps the featured categories and the 精选品牌 heading, without brands, when the brands fail, and logs it', async () => {
    const wrapper = await mountTab(okReply(TREE), { errMsg: 'request:fail' })
    // The heading of the brand group stays although the group has no entries, so titles alone
    // cannot show the failure; the logo count on the next line does.
    expect(titles(wrapper)).toEqual(['精选类目', '精选品牌'])
    expect(wrapper.findAll('.category-tab__logo')).toHaveLength(0)
    expect(logs.some((line) => line.tag === '加载热门品牌失败:')).toBe(true)
  })

  it('reload keeps the chosen category while the new tree still has it', async () => {
    const wrapper = await mountTab()
    await pick(wrapper, '猫用主粮')
    // reload is reached through the component instance, as a parent would call it. The cast is
    // needed because the instance type does not tell TypeScript about the exposed method.
    const tab = wrapper.findComponent(CategoryTab).vm as unknown as CategoryTabExpose
    await tab.reload()
    await settle()
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('猫用主粮')
    // The new tree holds 757 alone, so the chosen 760 is gone and the selection has to fall back
    // to 热门精选. The reload before it used the unchanged tree and kept 760.
    platform.replyTo('/api/front/category', okReply([{ id: 757, name: '宠物保健' }]))
    await tab.reload()
    await settle()
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('热门精选')
  })
})
