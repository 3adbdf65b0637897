// The address pages' list and form: rows, the hand-back of the selection page, deleting, and saving
// with its refresh of the user info and its guard against a second tap.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, heardEvents } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { navigateTo, navigationLog, switchTab } from '@/app/navigation'
import ProAddressPicker from '@/components/pro-address-picker/ProAddressPicker.vue'
import type { Address, PlaceEntry } from '@/types/address'
import AddressBook from './AddressBook.vue'

const LIST = '/api/front/address/list'
const EDIT = '/api/front/address/edit'
const DEL = '/api/front/address/del'
const USER = '/api/front/user'

/**
 * The two records differ where the tests need it. This one has an 11-digit phone and is the
 * default; the other has 10 digits, is not the default and carries no province, city or district.
 */
const home: Address = { id: 1, realName: '李晓栗', phone: '13812345678', detail: '天府大道中段1268号', isDefault: true, province: '四川省', city: '成都市', district: '高新区', title: '天府软件园C区', houseNumber: '6栋' }
const office: Address = { id: 2, realName: '王小明', phone: '1381234567', detail: '中纱帽街8号', isDefault: false }
const place: PlaceEntry = { id: 'p1', name: '国际金融中心IFS', address: '红星路三段1号', latitude: 30.65, longitude: 104.08, province: '四川省', city: '成都市', district: '锦江区' }

/**
 * Matches by substring because the recorded address also holds the host and, for the list, the
 * query.
 */
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))
const toasts = () => platform.records.toasts.map((t) => t.title)

/**
 * Opens the book in either mode with the given addresses. The replies are registered before
 * mounting so that the first list request finds them. A tab page is opened first, so the selection
 * page has something to go back to. The address picker is stubbed; tests emit its confirm event
 * themselves.
 */
async function mountBook(mode: 'manage' | 'select', addresses: Address[] = [home, office]) {
  platform.replyTo(LIST, okReply({ list: addresses, total: addresses.length }))
  platform.replyTo(USER, okReply({ nickname: 'x' }))
  switchTab('/pages/home/index')
  navigateTo(`/pages/address/${mode === 'manage' ? 'index' : 'select?from=checkout'}`)
  const { wrapper, page } = mountInPage(AddressBook, { props: { mode, title: 't' }, global: { stubs: { ProAddressPicker: true } } })
  page.ready()
  await flushPromises()
  return wrapper
}

type Book = Awaited<ReturnType<typeof mountBook>>

/**
 * Fills in a new address and taps save the given number of times. Pending requests are flushed
 * only after the last tap, so that a second tap can arrive while the first save is still running.
 */
async function fillAndSave(wrapper: Book, taps = 1) {
  await wrapper.find('.address-book__add').trigger('click')
  await wrapper.find('input[name="recipient"]').setValue('张三')
  await wrapper.find('input[name="phone"]').setValue('13900001111')
  wrapper.findComponent(ProAddressPicker).vm.$emit('confirm', place)
  await wrapper.find('input[name="houseNumber"]').setValue('2栋301')
  const confirm = wrapper.find('.address-form__footer button')
  for (let i = 0; i < taps; i++) await confirm.trigger('click')
  await flushPromises()
}

describe('address book rows', () => {
  it('shows name, the phone masked only at 11 digits, the default tag and the street address', async () => {
    const wrapper = await mountBook('manage')
    const rows = wrapper.findAll('[data-testid="address-row"]').map((row) => ({
      who: row.find('.address-row__who').text(),
      detail: row.find('.address-row__detail').text(),
    }))
    expect(rows).toEqual([
      { who: '李晓栗138****5678默认', detail: '天府大道中段1268号' },
      { who: '王小明1381234567', detail: '中纱帽街8号' },
    ])
    // Opening the page asks for the list once, with the first page of 20.
    expect(sent(LIST).map((r) => new URL(r.url).search)).toEqual(['?page=1&limit=20'])
  })

  it('shows the empty state for an empty book', async () => {
    const wrapper = await mountBook('manage', [])
    expect(wrapper.find('.empty__text').text()).toBe('暂无收货地址')
  })
})

describe('selection page', () => {
  it('hands the whole tapped record to the opener and goes back', async () => {
    // Listening has to start before the row is tapped, or the event would be missed.
    const received = heardEvents('selectAddressEvent')
    const wrapper = await mountBook('select')
    // In this mode a row offers no edit button; a tap on it chooses the address.
    expect(wrapper.find('.address-row__edit').exists()).toBe(false)
    await wrapper.findAll('[data-testid="address-row"]')[1].trigger('click')
    expect(received).toEqual([office])
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
  })
})

describe('deleting', () => {
  // No answer is queued for the dialog here, and it then counts as confirmed.
  it('asks first, then deletes, refreshes the user info and the list', async () => {
    platform.replyTo(DEL, okReply(null))
    const wrapper = await mountBook('manage')
    await wrapper.find('.address-row__delete').trigger('click')
    await flushPromises()
    expect(platform.records.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除该收货地址吗？' })])
    expect(sent(DEL).map((r) => JSON.parse(r.body!))).toEqual([{ id: 1 }])
    // Opening the book does not ask for the user info, so the one request comes from the deletion.
    // The list is asked for twice: on opening and again after deleting.
    expect(sent(USER)).toHaveLength(1)
    expect(platform.records.toasts).toContainEqual({ title: '删除成功', icon: 'success' })
    expect(sent(LIST)).toHaveLength(2)
  })

  it('changes nothing when the dialog is cancelled', async () => {
    // The answer must be queued before the tap that opens the dialog.
    platform.modalAnswers.push({ confirm: false, cancel: true })
    const wrapper = await mountBook('manage')
    await wrapper.find('.address-row__delete').trigger('click')
    await flushPromises()
    expect(sent(DEL)).toHaveLength(0)
  })
})

describe('saving', () => {
  it('sends the first address as default with the box unticked, once for a double tap', async () => {
    // The reply stays pending until release() is called, which keeps the save running across both
    // taps. The real function is assigned only when the request arrives, so release() has to come
    // after fillAndSave.
    let release = () => {}
    platform.replyTo(EDIT, () => new Promise((resolve) => (release = () => resolve(okReply({ id: 9 })))))
    const wrapper = await mountBook('manage', [])
    await fillAndSave(wrapper, 2)
    release()
    await flushPromises()
    // Exactly one body is expected, although save was tapped twice. The book was empty, so
    // isDefault is true with the box left unticked. The place's name is sent as title and its
    // address as detail.
    expect(sent(EDIT).map((r) => JSON.parse(r.body!))).toEqual([
      {
        address: { province: '四川省', city: '成都市', district: '锦江区', latitude: 30.65, longitude: 104.08, detail: '红星路三段1号', title: '国际金融中心IFS' },
        isDefault: true,
        phone: '13900001111',
        realName: '张三',
        houseNumber: '2栋301',
      },
    ])
    expect(sent(USER)).toHaveLength(1)
    expect(toasts()).toContain('添加成功')
    expect(sent(LIST)).toHaveLength(2)
  })

  // The book already has a default entry, so the rule for a first address does not apply and the
  // unticked box is sent as false. The id in the body marks this as an edit.
  it('edits with the id and the box as it stands when the first entry is the default', async () => {
    platform.replyTo(EDIT, okReply(null))
    const wrapper = await mountBook('manage')
    await wrapper.findAll('.address-row__edit')[1].trigger('click')
    expect(wrapper.find('.pro-drawer__title').text()).toBe('编辑地址')
    expect((wrapper.find('input[name="recipient"]').element as HTMLInputElement).value).toBe('王小明')
    // The stored record has no district, and the form does not save without one, so a place is
    // picked first.
    wrapper.findComponent(ProAddressPicker).vm.$emit('confirm', place)
    await wrapper.find('input[name="houseNumber"]').setValue('1栋')
    await wrapper.find('.address-form__footer button').trigger('click')
    await flushPromises()
    expect(JSON.parse(sent(EDIT)[0].body!)).toMatchObject({ id: 2, isDefault: false, realName: '王小明' })
    expect(toasts()).toContain('修改成功')
  })

  it('keeps the form open with the server message after a failed save', async () => {
    // The HTTP status is 200 and the failure is told only by the code in the body, so a save must
    // not count as done on the status alone.
    platform.replyTo(EDIT, { statusCode: 200, data: { code: 500, message: '地址太多了' } })
    const wrapper = await mountBook('manage')
    await fillAndSave(wrapper)
    expect(toasts().at(-1)).toBe('地址太多了')
    expect((wrapper.find('input[name="recipient"]').element as HTMLInputElement).value).toBe('张三')
    // The user info is refreshed only after a save that succeeded.
    expect(sent(USER)).toHaveLength(0)
  })

  it('stops at the check and sends nothing when the place has no district', async () => {
    const wrapper = await mountBook('manage')
    await wrapper.find('.address-book__add').trigger('click')
    await wrapper.find('input[name="recipient"]').setValue('张三')
    await wrapper.find('input[name="phone"]').setValue('13900001111')
    // Province and city stay filled in, so the empty district alone must stop the save.
    wrapper.findComponent(ProAddressPicker).vm.$emit('confirm', { ...place, district: '' })
    await wrapper.find('input[name="houseNumber"]').setValue('2栋301')
    await wrapper.find('.address-form__footer button').trigger('click')
    // The whole list is compared: the check shows one message and nothing else.
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(sent(EDIT)).toHaveLength(0)
  })
})
