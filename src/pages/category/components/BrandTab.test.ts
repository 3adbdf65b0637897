// The brand tab's own paging: 30 a page near the end of its area, its pull-to-refresh, the loading,
// end and empty lines, and where a brand leads.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigationLog } from '@/app/navigation'
import { failReply, okReply } from '@/platform/memory'
import { flushPromises, mountInPage, platform } from '@/test/harness'
import BrandTab from './BrandTab.vue'

const PATH = '/api/front/brand/list'

/** Serves `count` brands by page; a held page waits until it is released. */
function serveBrands(count: number) {
  // One gate per held page: `wait` is what the reply awaits and `open` resolves it.
  const gates = new Map<number, { wait: Promise<void>; open: () => void }>()
  platform.replyTo(PATH, async (request) => {
    const search = new URL(request.url).searchParams
    const page = Number(search.get('page'))
    const limit = Number(search.get('limit'))
    // A page without a gate goes straight on. The gate is looked up when the request arrives, so
    // `hold` has to be called before the scroll that asks for the page.
    await gates.get(page)?.wait
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, brandName: `品牌${i + 1}`, logo: `https://oss.test/b/${i + 1}.png` }))
    return okReply({ list: all.slice((page - 1) * limit, page * limit), total: count })
  })
  return {
    hold(page: number) {
      // The Promise constructor runs its callback at once, so `open` is assigned before it is
      // stored. A released gate stays in the map, but its promise is resolved and no longer delays
      // later requests.
      let open!: () => void
      const wait = new Promise<void>((resolve) => (open = resolve))
      gates.set(page, { wait, open })
    },
    release: (page: number) => gates.get(page)?.open(),
  }
}

const settle = async () => {
  await platform.settle()
  await flushPromises()
}

/**
 * There is no filter by path here, so a request to any other endpoint would also show up and break
 * the expected counts.
 */
const asked = () => platform.records.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams))

async function mountTab() {
  const { wrapper } = mountInPage(BrandTab)
  await settle()
  return wrapper
}

/** Puts the area `fromEnd` px above its end and lets it report the scroll. */
async function scrollArea(wrapper: Awaited<ReturnType<typeof mountTab>>, fromEnd: number) {
  const el = wrapper.find('.brand-tab').element as HTMLElement
  // The sizes are set by hand to give a known distance from the end. With 30 items the height is
  // 2030, so `fromEnd` 150 puts `scrollTop` at 2030 - 600 - 150 = 1280. The height grows with the
  // items, and `configurable` allows it to be defined again on the next call.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 + wrapper.findAll('.brand-tab__item').length })
  el.scrollTop = el.scrollHeight - 600 - fromEnd
  await wrapper.find('.brand-tab').trigger('scroll')
}

/**
 * The refresh event is emitted directly on the component, so no touch gesture has to be imitated.
 */
const pull = (wrapper: Awaited<ReturnType<typeof mountTab>>) => wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')

describe('brand tab', () => {
  it('loads 31 brands in pages of 30 and 1 as the area nears its end, then shows the end line', async () => {
    serveBrands(31)
    const wrapper = await mountTab()
    expect(asked()).toEqual([{ type: '', keywords: '', page: '1', limit: '30' }])
    expect(wrapper.findAll('.brand-tab__item')).toHaveLength(30)
    expect(wrapper.find('.pro-paged-list__end').exists()).toBe(false)

    // 150 px from the end is still too far to load, while 100 px is near enough. The two scrolls
    // pin the trigger distance between these values.
    await scrollArea(wrapper, 150)
    await settle()
    expect(asked()).toHaveLength(1)
    await scrollArea(wrapper, 100)
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.brand-tab__item')).toHaveLength(31)
    expect(wrapper.find('.pro-paged-list__end').text()).toBe('没有更多数据了')

    // All 31 brands are loaded, so even the very end of the area must not ask for a page 3.
    await scrollArea(wrapper, 0)
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('shows 加载中... while a page loads and asks for no second one meanwhile', async () => {
    const server = serveBrands(90)
    const wrapper = await mountTab()
    // Page 1 has already come with the mount, so the gate affects only the load that the next
    // scroll starts.
    server.hold(2)
    await scrollArea(wrapper, 50)
    await nextTick()
    expect(wrapper.find('.brand-tab__loading').text()).toBe('加载中...')
    // With 90 brands a third page exists, so it is the load in flight, not the end of the list,
    // that has to hold back these two scrolls.
    await scrollArea(wrapper, 10)
    await scrollArea(wrapper, 0)
    server.release(2)
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.find('.brand-tab__loading').exists()).toBe(false)
  })

  it('pulled down, reloads from page 1 and hides the indicator when that page has come', async () => {
    serveBrands(31)
    const wrapper = await mountTab()
    await scrollArea(wrapper, 0)
    await settle()
    pull(wrapper)
    await nextTick()
    // The indicator must stay while the reload is under way and go only once page 1 has arrived,
    // so it is checked before and after `settle`.
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(true)
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1'])
    // Going from 31 items to 30 shows that the reloaded first page replaced the list and was not
    // added to it.
    expect(wrapper.findAll('.brand-tab__item')).toHaveLength(30)
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('pulled down while a page is loading, does not reload', async () => {
    const server = serveBrands(90)
    const wrapper = await mountTab()
    server.hold(2)
    await scrollArea(wrapper, 0)
    // Page 2 is still held when the pull comes. It must be ignored, so that the release ends with
    // 30 + 30 = 60 items and no second request for page 1.
    pull(wrapper)
    server.release(2)
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.brand-tab__item')).toHaveLength(60)
  })

  it('shows 暂无品牌数据 when the first load returns nothing', async () => {
    serveBrands(0)
    const wrapper = await mountTab()
    expect(wrapper.find('.empty__text').text()).toBe('暂无品牌数据')
    expect(wrapper.find('.pro-paged-list__end').exists()).toBe(false)
  })

  it.each<[string, (wrapper: Awaited<ReturnType<typeof mountTab>>) => Promise<void> | void]>([
    ['a pull', (wrapper) => pull(wrapper)],
    ['its retry', (wrapper) => wrapper.find('.pro-paged-list__retry').trigger('click')],
  ])('says a failed first load failed, and %s loads the brands', async (_name, retry) => {
    platform.replyTo(PATH, failReply(500, '服务繁忙'))
    const wrapper = await mountTab()
    expect(wrapper.find('.pro-paged-list__failed').text()).toContain('加载失败')
    // A failed load must not look like an empty list, so the empty text has to be absent here.
    expect(wrapper.find('.empty').exists()).toBe(false)
    // The working reply is set only after the failed mount, so the brands can come only from a new
    // request made by the pull or the retry button.
    serveBrands(3)
    await retry(wrapper)
    await settle()
    expect(wrapper.findAll('.brand-tab__item')).toHaveLength(3)
    expect(wrapper.find('.pro-paged-list__failed').exists()).toBe(false)
  })

  it('opens the brand zone of a tapped brand', async () => {
    serveBrands(3)
    const wrapper = await mountTab()
    // Index 2 is the third brand, whose id is 3, so the address shows that the tapped brand's own
    // id is passed on.
    await wrapper.findAll('.brand-tab__item')[2].trigger('click')
    expect(navigationLog.at(-1)?.url).toBe('/pages/brand/brandZone/index?id=3')
  })
})
