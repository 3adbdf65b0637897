// The picker in its drawer: single submit, the two-step range with its start-after-end refusal,
// cancel, and that turning the wheels changes the value of the shown tab.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage, platform } from '@/test/harness'
import ProDatetimePicker from './ProDatetimePicker.vue'
import type { DatetimeInput, ProDatetimePickerProps } from './types.ts'

/**
 * Opens the picker through its exposed open(); leaving out `defaultDate` makes it fall back to the
 * `date` prop or the current time. The returned helpers read the DOM when called, so they show the
 * state after the latest step.
 */
async function openPicker(props: ProDatetimePickerProps, defaultDate?: DatetimeInput | DatetimeInput[]) {
  const { wrapper } = mountInPage(ProDatetimePicker, { props })
  const picker = wrapper.findComponent(ProDatetimePicker)
  picker.vm.open(defaultDate)
  await nextTick()
  // In a range the first call only moves to the end tab and a second one submits, so range tests
  // call it twice.
  const confirm = async () => {
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await nextTick()
  }
  return {
    wrapper,
    picker,
    confirm,
    title: () => wrapper.find('.pro-drawer__title').text(),
    activeTab: () => wrapper.find('.van-tab--active').text(),
    isOpen: () => (wrapper.find('.pro-drawer').element as HTMLElement).style.display !== 'none',
  }
}

describe('pro-datetime-picker, one value', () => {
  it('submits the formatted value and closes', async () => {
    const { picker, confirm, isOpen, title } = await openPicker({ dateType: 'SINGLE', drawerConfigs: { title: '选择时间' } }, '2024-05-06 14:05:30')
    expect(title()).toBe('选择时间')
    await confirm()
    expect(picker.emitted('submit')).toEqual([['2024-05-06 14:05:30']])
    expect(isOpen()).toBe(false)
  })

  it('starts on the date input, or on the current time without one', async () => {
    // The mode decides the submitted format: in "date" mode the 08:00:00 of the input is dropped
    // and 2023-12-01 is left.
    const given = await openPicker({ dateType: 'SINGLE', date: '2023-12-01 08:00:00', uvDatetimePickerConfigs: { mode: 'date' } })
    await given.confirm()
    expect(given.picker.emitted('submit')).toEqual([['2023-12-01']])

    // Months count from 0, so this is 9 March 2025, 07:30 local time. Building it from local parts
    // keeps the expected "07:30" independent of the machine's time zone.
    platform.setNow(new Date(2025, 2, 9, 7, 30, 0).getTime())
    const now = await openPicker({ dateType: 'SINGLE', uvDatetimePickerConfigs: { mode: 'time' } })
    await now.confirm()
    expect(now.picker.emitted('submit')).toEqual([['07:30']])
  })

  it('labels the date wheels with 年, 月 and 日 and turns the value with them', async () => {
    const { wrapper, picker, confirm } = await openPicker({ dateType: 'SINGLE', uvDatetimePickerConfigs: { mode: 'date' } }, '2024-05-06')
    const texts = wrapper.findAll('.van-picker-column__item').map((item) => item.text())
    // The columns list many more values, so only the presence of these three is checked; month and
    // day are padded to two digits.
    expect(texts).toEqual(expect.arrayContaining(['2024年', '05月', '06日']))
    // Stands in for turning the wheels: the control reports one string per column. 2024 is a leap
    // year, so 29 February is a real date and must be submitted as it is.
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', ['2024', '02', '29'])
    await confirm()
    expect(picker.emitted('submit')).toEqual([['2024-02-29']])
  })
})

describe('pro-datetime-picker, a range', () => {
  // No dateType is given, so these tests also rely on the range being the default.
  const range = { uvDatetimePickerConfigs: { mode: 'date' } } satisfies ProDatetimePickerProps

  it('moves from the start tab to the end tab on confirm, then submits both and closes', async () => {
    const { picker, confirm, title, activeTab, isOpen } = await openPicker(range, ['2024-05-01', '2024-05-06'])
    expect(title()).toBe('请选择开始时间')
    expect(activeTab()).toBe('开始时间')
    await confirm()
    expect(title()).toBe('请选择结束时间')
    expect(activeTab()).toBe('结束时间')
    expect(isOpen()).toBe(true)
    // The first confirm submits nothing; the start is kept until the end has been confirmed too.
    expect(picker.emitted('submit')).toBeUndefined()
    await confirm()
    // One event whose single argument is the pair of start and end, hence the three levels of
    // brackets.
    expect(picker.emitted('submit')).toEqual([[['2024-05-01', '2024-05-06']]])
    expect(isOpen()).toBe(false)
    // The tab is back at the start after submitting, so the next opening doesn't begin on the end
    // tab.
    expect(activeTab()).toBe('开始时间')
  })

  it('refuses a start after the end with a notice for 3000 ms and stays on the end tab', async () => {
    const { picker, confirm, activeTab, isOpen } = await openPicker(range, ['2024-05-08', '2024-05-06'])
    // The start of 8 May already lies after the end of 6 May here, yet this confirm just moves on.
    // The order is checked by the second one, once both values are settled.
    await confirm()
    await confirm()
    expect(platform.records.notices).toEqual([{ type: 'danger', message: '开始时间不能大于结束时间, 请重新选择开始时间', duration: 3000 }])
    expect(picker.emitted('submit')).toBeUndefined()
    expect(isOpen()).toBe(true)
    expect(activeTab()).toBe('结束时间')
  })

  // The start tab's name appears twice in the message and the end tab's once. Empty names fall
  // back to the short "开始" and "结束", not to the default tab titles "开始时间" and "结束时间".
  it.each([
    ['its own tab names', [{ name: '入住日期', value: 'START' }, { name: '离店日期', value: 'END' }], '入住日期不能大于离店日期, 请重新选择入住日期'],
    ['开始 and 结束 for unnamed tabs', [{ name: '', value: 'START' }, { name: '', value: 'END' }], '开始不能大于结束, 请重新选择开始'],
  ] as const)('builds the notice from %s', async (_name, dataTabs, message) => {
    // The table is declared `as const`, so its tabs are read-only; spreading them gives the
    // mutable array the prop expects.
    const { confirm } = await openPicker({ ...range, dataTabs: [...dataTabs] }, ['2024-05-08', '2024-05-06'])
    await confirm()
    await confirm()
    expect(platform.records.notices.map((notice) => notice.message)).toEqual([message])
  })

  it('changes the value of the tab that is shown when the wheels turn', async () => {
    const { wrapper, picker, confirm } = await openPicker(range, ['2024-05-08', '2024-05-06'])
    await confirm()
    // Both tabs keep their wheels mounted, start first, so the second control found belongs to the
    // end tab.
    const [, endWheels] = wrapper.findAllComponents({ name: 'van-date-picker' })
    endWheels.vm.$emit('update:modelValue', ['2024', '05', '20'])
    await confirm()
    // Only the end has changed, from 6 to 20 May. That puts it after the start of 8 May, so a
    // range that would have been refused is now submitted.
    expect(picker.emitted('submit')).toEqual([[['2024-05-08', '2024-05-20']]])
  })

  it('on cancel goes back to the start tab, raises onClickCancel and closes', async () => {
    const { wrapper, picker, confirm, activeTab, isOpen } = await openPicker({ ...range, drawerConfigs: { cancelBtnText: '重置' } }, ['2024-05-01', '2024-05-06'])
    // Moves to the end tab first; otherwise the return to the start tab on cancel could not be
    // seen.
    await confirm()
    const cancel = wrapper.find('.pro-drawer__cancel')
    expect(cancel.text()).toBe('重置')
    await cancel.trigger('click')
    await nextTick()
    expect(picker.emitted('onClickCancel')).toHaveLength(1)
    expect(picker.emitted('submit')).toBeUndefined()
    expect(isOpen()).toBe(false)
    expect(activeTab()).toBe('开始时间')
  })
})
