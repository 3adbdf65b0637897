// The category strip: what it asks for, when it hides, which chip it marks and what a tap emits.
import { describe, expect, it } from 'vitest'
import { okReply, type Reply } from '@/platform/memory'
import { flushPromises, logs, mountInPage, platform } from '@/test/harness'
import GoodsCategoryTabs from './GoodsCategoryTabs.vue'

/**
 * The first chip carries `id` and the second only `cid`, so both sources that `chipId` reads from
 * are covered by one reply.
 */
const CHIPS = [{ id: 941, name: '幼猫粮', extra: 'https://oss.test/c/941.png' }, { cid: 942, name: '成猫粮' }]

/**
 * Mounts the strip with a prepared reply and returns once its first load is over. Both events go
 * into one array, so a test can check their order as well as their values.
 */
async function mountStrip(props: { keyword?: string; cid?: number | string }, reply: Reply = okReply(CHIPS)) {
  // The reply has to be registered before mounting, because the strip asks for its chips without
  // any further action.
  platform.replyTo('/api/front/products/getCate', reply)
  const events: [string, unknown][] = []
  const { wrapper } = mountInPage(GoodsCategoryTabs, {
    props: { ...props, 'onUpdate:cid': (v: unknown) => events.push(['update:cid', v]), onChange: (v: unknown) => events.push(['change', v]) },
  })
  await platform.settle()
  await flushPromises()
  return { wrapper, events }
}

// The strip is mounted through a page host, whose props the test sets as plain attributes.
const setKeyword = (wrapper: { setProps(props: Record<string, unknown>): Promise<void> }, keyword: string) => wrapper.setProps({ keyword })

/**
 * The query string of each request in sending order, percent-encoded and with its leading "?"; a
 * request without parameters gives an empty string.
 */
const asked = () => platform.records.requests.map((r) => new URL(r.url).search)

describe('goods category strip', () => {
  // The first row passes both a keyword and a category: the keyword wins and `cid` is not sent
  // beside it.
  it.each<[string, { keyword?: string; cid?: number | string }, string]>([
    ['the keyword when there is one', { keyword: '猫', cid: 760 }, '?key=%E7%8C%AB'],
    ['the category without a keyword', { cid: 760 }, '?cid=760'],
    ['nothing without either', {}, ''],
  ])('loads with %s', async (_name, props, search) => {
    await mountStrip(props)
    expect(asked()).toEqual([search])
  })

  // The category 760 stays selected throughout, yet clearing the keyword asks for all chips and
  // not for `?cid=760`.
  it('reloads with only the new keyword, and with nothing once it is cleared', async () => {
    const { wrapper } = await mountStrip({ keyword: '猫', cid: 760 })
    await setKeyword(wrapper, '狗')
    await platform.settle()
    await setKeyword(wrapper, '')
    await platform.settle()
    expect(asked()).toEqual(['?key=%E7%8C%AB', '?key=%E7%8B%97', ''])
  })

  // The selected value is the text "942" while the chip holds the number 942, and that chip has no
  // `id`. It is marked only if the fallback to `cid` and the comparison as text both work.
  it('marks the chip of the selected category, a number matching its text form, and reads cid when id is absent', async () => {
    const { wrapper } = await mountStrip({ cid: '942' })
    expect(wrapper.findAll('.category-strip__item').map((i) => i.classes().includes('category-strip__item--active'))).toEqual([false, true])
  })

  // The tapped chip is the one without `id`, so 942 comes from its `cid` and stays a number.
  // `update:cid` must come before `change`, so a listener to `change` can rely on the new
  // selection having been announced.
  it('emits the tapped chip id as update:cid and change', async () => {
    const { wrapper, events } = await mountStrip({})
    await wrapper.findAll('.category-strip__item')[1].trigger('click')
    expect(events).toEqual([
      ['update:cid', 942],
      ['change', 942],
    ])
  })

  // Nothing is selected here, and the strip still emits one `update:cid` with undefined, without a
  // `change` event.
  it.each<[string, Reply]>([
    ['an empty reply', okReply([])],
    ['a failed load', { errMsg: 'request:fail' }],
  ])('after %s it hides and clears an unselected category', async (_name, reply) => {
    const { wrapper, events } = await mountStrip({}, reply)
    expect(wrapper.find('.category-strip').exists()).toBe(false)
    expect(events).toEqual([['update:cid', undefined]])
  })

  // The counterpart of the case above: with 760 selected, a failed load must not emit anything, or
  // the owner would lose its category.
  it('keeps a selected category after a failed load and logs it', async () => {
    const { events } = await mountStrip({ cid: 760 }, { errMsg: 'request:fail' })
    expect(events).toEqual([])
    expect(logs.some((line) => line.tag === '获取分类列表失败：')).toBe(true)
  })

  // The reply for 猫 is held back until 狗 has been asked for and answered. If replies were applied
  // in order of arrival, the old chip would replace the new one at the end.
  it('shows only the latest keyword when an earlier reply comes late', async () => {
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    platform.replyTo('/api/front/products/getCate', async (request) => {
      const key = new URL(request.url).searchParams.get('key')
      if (key === '猫') await late
      return okReply([{ id: key === '猫' ? 1 : 2, name: key ?? '全部' }])
    })
    // Mounted directly, since `mountStrip` would register its own fixed reply and wait for the
    // load before the keyword could change.
    const { wrapper } = mountInPage(GoodsCategoryTabs, { props: { keyword: '猫' } })
    await setKeyword(wrapper, '狗')
    await flushPromises()
    release()
    await platform.settle()
    await flushPromises()
    expect(wrapper.findAll('.category-strip__item').map((i) => i.text())).toEqual(['狗'])
  })
})
