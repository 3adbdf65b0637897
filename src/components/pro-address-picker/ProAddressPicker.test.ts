// The map address picker: opening at the position with a nearby search, the typing debounce, the
// latest-search-wins rule, failures, a refused position, and what it hands out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, platform, flushPromises } from '@/test/harness'
import type { HttpRequest } from '@/platform'
import type { PlaceEntry } from '@/types/address'
import ProAddressPicker from './ProAddressPicker.vue'
import { toPlaceEntry } from './mapService.ts'
import type { MapMarker } from './types.ts'

// Vitest hoists this call above the imports, so ProAddressPicker already receives the stub when it
// loads. The stub writes its centre and marker titles into the DOM, which is how the tests read
// where the map stands.
vi.mock('./MapView.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { center: { type: Object, required: true }, markers: { type: Array, default: () => [] } },
    setup: (props) => () =>
      h('div', { class: 'map-stub', 'data-center': `${props.center.latitude},${props.center.longitude}` }, (props.markers as MapMarker[]).map((m) => h('i', { class: 'marker' }, m.title))),
  }),
}))

const SUGGEST = '/ws/place/v1/suggestion'
const GEOCODE = '/ws/geocoder/v1/'
/**
 * Has to equal the position the harness reports by default, because the first test expects the
 * opening search to carry these coordinates.
 */
const HERE = { latitude: 30.549431, longitude: 104.065735 }

/**
 * `extra` is spread last, so a test can replace a field or blank it. Unless replaced, the location
 * is 30.5,104.1 for each place, so a test that tells two places apart by map centre must override
 * one.
 */
const raw = (title: string, extra: object = {}) => ({ id: `id-${title}`, title, address: `${title}路1号`, province: '四川省', city: '成都市', district: '高新区', location: { lat: 30.5, lng: 104.1 }, ...extra })
/**
 * The 200 here is the HTTP status; the service's own `status` sits inside `data`.
 * searchSuggestions accepts a reply only when the first is 200 and the second is 0.
 */
const serviceReply = (data: unknown) => ({ statusCode: 200, data })
const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * Geocoding requests land in the same record, so the path filter keeps them out of the search
 * counts.
 */
const suggestions = () => platform.records.requests.filter((r) => r.url.includes(SUGGEST)).map(query)
const toasts = () => platform.records.toasts.map((t) => t.title)

/**
 * Passing '' replaces only the address: defaults apply to undefined, so the region stays filled.
 * Tests use this to open the picker without an opening search.
 */
function serveGeocode(address = '四川省成都市高新区天府大道中段1268号', region = { province: '四川省', city: '成都市', district: '高新区' }) {
  platform.replyTo(GEOCODE, serviceReply({ status: 0, result: { address, address_component: region } }))
}

/**
 * The picker sits inside the page that mountInPage builds, so it is looked up before its exposed
 * show() is called. The extra flush lets promise work still running after show() settle before a
 * test reads the DOM.
 */
async function openPicker() {
  const { wrapper } = mountInPage(ProAddressPicker)
  await (wrapper.findComponent(ProAddressPicker).vm as unknown as { show(): Promise<void> }).show()
  await flushPromises()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.findAll('.address-picker__name').map((n) => n.text())
const searchInput = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.address-picker__search input')

// Runs after failed tests as well, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('opening the picker', () => {
  it('centres on the position with its marker and searches once nearby with the reverse-geocoded address', async () => {
    serveGeocode()
    platform.replyTo(SUGGEST, serviceReply({ status: 0, data: [raw('天府软件园C区'), raw('环球中心')] }))
    const wrapper = await openPicker()
    expect(wrapper.find('.map-stub').attributes('data-center')).not.toBe('')
    expect((searchInput(wrapper).element as HTMLInputElement).value).toBe('四川省成都市高新区天府大道中段1268号')
    // A single entry with `location` and no `region`: searchSuggestions sends one or the other,
    // and toEqual would reject an extra parameter.
    expect(suggestions()).toEqual([
      { key: 'ABCDE-ABCDE-ABCDE-ABCDE-ABCDE-ABCDE', keyword: '四川省成都市高新区天府大道中段1268号', location: `${HERE.latitude},${HERE.longitude}`, policy: '1', output: 'json' },
    ])
    expect(names(wrapper)).toEqual(['天府软件园C区', '环球中心'])
    // The first result is selected and the map moved to it.
    expect(wrapper.find('[aria-checked="true"]').attributes('aria-label')).toBe('天府软件园C区')
    // This is the default location of raw(), not HERE, so the centre has left the opening position
    // for the first result.
    expect(wrapper.find('.map-stub').attributes('data-center')).toBe('30.5,104.1')
    // One show and one hide, in that order: search() raises the indicator once and its done()
    // lowers it once.
    expect(platform.records.loading).toEqual(['show:搜索中...', 'hide'])
  })

  it('leaves the search box empty and searches nothing when the position has no address', async () => {
    serveGeocode('')
    const wrapper = await openPicker()
    expect((searchInput(wrapper).element as HTMLInputElement).value).toBe('')
    // search() also returns at once for an empty keyword, before it counts a new search or shows
    // the loading indicator.
    expect(suggestions()).toEqual([])
    // With no results to move to, the marker of the current position is still the one drawn.
    expect(wrapper.find('.marker').text()).toBe('当前位置')
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无搜索结果')
  })

  it('opens at the default centre with a toast when the position is refused, and search still works', async () => {
    // An Error as the answer makes the position request fail, so this case needs no geocoding
    // reply.
    platform.location.answer = new Error('getLocation:fail auth deny')
    platform.replyTo(SUGGEST, serviceReply({ status: 0, data: [raw('春熙路太古里')] }))
    const wrapper = await openPicker()
    expect(wrapper.find('.pro-drawer').isVisible()).toBe(true)
    expect(wrapper.find('.map-stub').attributes('data-center')).toBe('30.572269,104.066541')
    expect(wrapper.findAll('.marker')).toHaveLength(0)
    expect(toasts()).toEqual(['无法获取当前位置，请搜索地址'])
    await searchInput(wrapper).setValue('春熙路')
    // Key code 13 is Enter. It searches at once instead of waiting for the debounce, so real
    // timers are enough here.
    await searchInput(wrapper).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Without a scope argument search() falls back to the nationwide region, so the query has
    // `region` where the opening search has `location`.
    expect(suggestions().map((q) => q.region)).toEqual(['全国'])
    expect(names(wrapper)).toEqual(['春熙路太古里'])
  })
})

describe('searching', () => {
  it('waits 500 ms after the last keystroke and never searches one character', async () => {
    serveGeocode('')
    platform.replyTo(SUGGEST, serviceReply({ status: 0, data: [raw('九眼桥')] }))
    const wrapper = await openPicker()
    // The fake clock must be in place before the first keystroke, because typed() calls setTimeout
    // at that moment and would otherwise create a real timer.
    vi.useFakeTimers()
    await searchInput(wrapper).setValue('九')
    // At 600 ms the 500 ms timer has fired, so it is the length check that stops the search: one
    // character is below the minimum of two.
    vi.advanceTimersByTime(600)
    expect(suggestions()).toEqual([])
    await searchInput(wrapper).setValue('九眼')
    vi.advanceTimersByTime(400)
    await searchInput(wrapper).setValue('九眼桥')
    // By now 400 + 499 = 899 ms have passed since "九眼" was typed. Still no search has run, which
    // shows that the next keystroke cancelled the first timer instead of adding a second one.
    vi.advanceTimersByTime(499)
    expect(suggestions()).toEqual([])
    // The 500th millisecond after the last keystroke fires the timer, and only the final text is
    // searched.
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(suggestions().map((q) => [q.keyword, q.region])).toEqual([['九眼桥', '全国']])
  })

  it('lets only the latest search replace the list when an earlier reply arrives last', async () => {
    serveGeocode('')
    // Holds the resolver of each open request by keyword, so the test decides the order in which
    // replies arrive.
    const pending: Record<string, (reply: { statusCode: number; data: unknown }) => void> = {}
    platform.replyTo(SUGGEST, (r) => new Promise((resolve) => (pending[query(r).keyword] = resolve)))
    const wrapper = await openPicker()
    for (const keyword of ['万达', '万达广场']) {
      await searchInput(wrapper).setValue(keyword)
      await searchInput(wrapper).trigger('keypress', { keyCode: 13 })
    }
    // The later search is answered first. Its sequence number equals `latest`, so it fills the
    // list and hides the indicator.
    pending['万达广场'](serviceReply({ status: 0, data: [raw('金牛万达广场')] }))
    await flushPromises()
    // The older reply carries one more place, so the list would visibly change if it were taken.
    // Its number is behind `latest`, so search() returns before touching results or the indicator.
    pending['万达'](serviceReply({ status: 0, data: [raw('建设路万达广场'), raw('金牛万达广场')] }))
    await flushPromises()
    expect(names(wrapper)).toEqual(['金牛万达广场'])
    expect(platform.records.loading.at(-1)).toBe('hide')
  })

  // The first two cases resolve with ok false and differ in whether a message came: without one,
  // the empty text falls back to the fixed wording. The third must reject to reach the catch
  // branch, since a mere non-200 reply would give "搜索失败".
  it.each([
    ['an unsuccessful reply shows its message', serviceReply({ status: 311, message: 'key格式错误' }), 'key格式错误'],
    ['an unsuccessful reply without message', serviceReply({ status: 500 }), '搜索失败'],
    ['a failed request', { errMsg: 'request:fail' }, '搜索异常'],
  ])('%s and keeps the results', async (_name, reply, toast) => {
    // The opening search succeeds first, so there is a result to keep; the reply under test then
    // takes over for the next request.
    serveGeocode()
    platform.replyTo(SUGGEST, serviceReply({ status: 0, data: [raw('环球中心')] }))
    const wrapper = await openPicker()
    platform.replyTo(SUGGEST, reply)
    await searchInput(wrapper).setValue('环球')
    await searchInput(wrapper).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(names(wrapper)).toEqual(['环球中心'])
  })
})

describe('selecting and confirming', () => {
  // The second place has coordinates of its own, so a moved map can be told from one that stayed
  // on the first result.
  async function pickerWithResults(data = [raw('环球中心'), raw('天府软件园E区', { location: { lat: 30.54, lng: 104.06 } })]) {
    serveGeocode()
    platform.replyTo(SUGGEST, serviceReply({ status: 0, data }))
    return openPicker()
  }
  const confirm = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.pro-drawer__confirm').trigger('click')

  it('moves the map for a row tap but not for a radio tap', async () => {
    const wrapper = await pickerWithResults()
    await wrapper.findAll('.address-picker__radio')[1].trigger('click')
    expect(wrapper.find('[aria-checked="true"]').attributes('aria-label')).toBe('天府软件园E区')
    // The selection has changed but the centre is still that of the first result: the radio
    // selects without moving the map.
    expect(wrapper.find('.map-stub').attributes('data-center')).toBe('30.5,104.1')
    await wrapper.findAll('[data-testid="place-row"]')[1].trigger('click')
    expect(wrapper.find('.map-stub').attributes('data-center')).toBe('30.54,104.06')
  })

  it('hands out the selected place through v-model and confirm', async () => {
    const wrapper = await pickerWithResults()
    await confirm(wrapper)
    await flushPromises()
    const picker = wrapper.findComponent(ProAddressPicker)
    // One event with one argument, the whole entry. The place already has province, city and
    // district, so completeRegion returns it unchanged.
    expect(picker.emitted('confirm')).toEqual([[toPlaceEntry(raw('环球中心'), 0)]])
    expect(picker.emitted('update:modelValue')).toEqual(picker.emitted('confirm'))
  })

  it('completes a place without district from reverse geocoding its position', async () => {
    // Empty region texts count as lacking in completeRegion, which fills each from the region that
    // serveGeocode supplies and keeps the place's own name.
    const wrapper = await pickerWithResults([raw('天府三街(公交站)', { province: '', city: '', district: '' })])
    await confirm(wrapper)
    await flushPromises()
    const [place] = wrapper.findComponent(ProAddressPicker).emitted('confirm')![0] as [PlaceEntry]
    expect(place).toMatchObject({ name: '天府三街(公交站)', province: '四川省', city: '成都市', district: '高新区' })
    // Opening already geocoded the current position, so the last geocoding request is the one made
    // for the place, at its own 30.5,104.1.
    expect(platform.records.requests.filter((r) => r.url.includes(GEOCODE)).map((r) => query(r).location).at(-1)).toBe('30.5,104.1')
  })

  it('closes and asks for a place when none is selected', async () => {
    serveGeocode('')
    const wrapper = await openPicker()
    await confirm(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['请选择一个地址'])
    expect(wrapper.findComponent(ProAddressPicker).emitted('confirm')).toBeUndefined()
  })

  // The index matters only when the id is missing: index 3 gives "search_3". Missing texts become
  // empty strings, not undefined.
  it('numbers a suggestion without id by its position', () => {
    expect(toPlaceEntry({ title: 'A', location: { lat: 1, lng: 2 } }, 3)).toEqual({ id: 'search_3', name: 'A', address: '', latitude: 1, longitude: 2, province: '', city: '', district: '' })
  })
})
