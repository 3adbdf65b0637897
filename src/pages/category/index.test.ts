// The category page: which tab exists, that switching tabs creates the other anew, the search entry
// and the page's pull-down refresh.
import { describe, expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform, testPage } from '@/test/harness'
import CategoryPage from './index.vue'

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * Registers replies for both tabs before mounting, since the brand list serves the category tab's
 * recommended brands as well as the brand tab. The page is then signalled ready and left to
 * settle, so tests start with the first load complete.
 */
async function openPage() {
  platform.replyTo('/api/front/category', okReply([{ id: 760, name: '猫用主粮', child: [{ id: 841, name: '猫干粮', child: [] }] }]))
  platform.replyTo('/api/front/brand/list', okReply({ list: [{ id: 1, brandName: '渴望', logo: '' }], total: 1 }))
  const page = testPage('pages/category/index')
  const { wrapper } = mountInPage(CategoryPage, { page })
  page.ready()
  await settle()
  // Looks the tab up at each call instead of holding an element, so it finds the current one after
  // a switch has rendered again.
  const tab = (title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!
  return { wrapper, page, tab }
}

/**
 * Shortens each request to its path, plus a colon and the type when that parameter is present. A
 * recommended brand request ends in ":recommend"; the brand tab's request ends in a bare colon,
 * because it sends type without a value; the tree request has no type and no colon.
 */
const paths = () => platform.records.requests.map((r) => `${new URL(r.url).pathname}${new URL(r.url).searchParams.get('type') === null ? '' : `:${new URL(r.url).searchParams.get('type')}`}`)

describe('category page', () => {
  it('opens on 全部分类 with only the category tab in place', async () => {
    const { wrapper, tab } = await openPage()
    expect(tab('全部分类').classes()).toContain('van-tab--active')
    expect(wrapper.find('.category-tab').exists()).toBe(true)
    expect(wrapper.find('.brand-tab').exists()).toBe(false)
  })

  it('switching to 品牌专区 and back creates the category tab anew, with its data loaded again and 热门精选 chosen', async () => {
    const { wrapper, tab } = await openPage()
    // Chooses 猫用主粮, the entry after 热门精选, so that finding 热门精选 chosen after the return proves the
    // tab's state was dropped and not merely left untouched.
    await wrapper.findAll('.van-sidebar-item')[1].trigger('click')
    await tab('品牌专区').trigger('click')
    await settle()
    expect(wrapper.find('.category-tab').exists()).toBe(false)
    expect(wrapper.findAll('.brand-tab__item').map((b) => b.text())).toEqual(['渴望'])
    await tab('全部分类').trigger('click')
    await settle()
    expect(wrapper.find('.brand-tab').exists()).toBe(false)
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('热门精选')
    // Five requests in all: two for the first opening, one for the brand tab, and the same two
    // again on return. A tab kept alive in the background would leave the last two out.
    expect(paths()).toEqual([
      '/api/front/category',
      '/api/front/brand/list:recommend',
      '/api/front/brand/list:',
      '/api/front/category',
      '/api/front/brand/list:recommend',
    ])
  })

  it('tapping the search box opens the search page', async () => {
    const { wrapper } = await openPage()
    await wrapper.find('.category-header__search').trigger('click')
    expect(navigationLog.at(-1)?.url).toBe('/pages/search/index')
  })

  // Each row names the tab and the requests its reload has to send. The page opens on 全部分类, so
  // only the 品牌专区 row needs a tap first.
  it.each([
    ['全部分类', ['/api/front/category', '/api/front/brand/list:recommend']],
    ['品牌专区', ['/api/front/brand/list:']],
  ])('a pull-down on %s loads that tab again and then stops the animation', async (title, again) => {
    const { page, tab } = await openPage()
    if (title === '品牌专区') {
      await tab(title).trigger('click')
      await settle()
    }
    // Marks where the earlier requests end; slicing from here leaves just those caused by the
    // pull-down.
    const before = platform.records.requests.length
    // The test sets the flag by hand before firing the event, so the final false can only come
    // from the page ending the animation itself.
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await settle()
    expect(paths().slice(before)).toEqual(again)
    expect(page.refreshing.value).toBe(false)
  })
})
