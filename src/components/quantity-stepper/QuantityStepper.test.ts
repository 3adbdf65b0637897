// The quantity stepper: what a tap on minus or plus reports at and between the limits, the buttons
// disabled at the limits for the cart row, and a count that is read out only where it should be.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityStepper from './QuantityStepper.vue'

/**
 * Mounts the stepper at a count of 1 unless the case passes its own `modelValue`, since the spread
 * comes last. The prop is not fed back after a tap, so every tap in a case starts from the same
 * count.
 */
function stepper(props: Record<string, unknown>) {
  const wrapper = mount(QuantityStepper, { props: { modelValue: 1, ...props } })
  const tap = (label: '减少数量' | '增加数量') => wrapper.get(`[aria-label="${label}"]`).trigger('click')
  // `emitted` gives undefined for an event that never fired, so the empty list lets silence be
  // compared like any other result. Each emission is an array of its arguments: `[[2]]` is one
  // event carrying 2.
  const reported = () => ({ value: wrapper.emitted('update:modelValue') ?? [], limit: wrapper.emitted('limit') ?? [] })
  return { wrapper, tap, reported }
}

describe('QuantityStepper', () => {
  // Plus at the maximum reports the maximum itself through `limit`, 5 at 5 of 5 and 0 with no
  // stock, while minus at the minimum stays silent on both events.
  it.each([
    ['minus above the minimum', { modelValue: 3, max: 5 }, '减少数量', { value: [[2]], limit: [] }],
    ['minus at the minimum', { modelValue: 1, max: 5 }, '减少数量', { value: [], limit: [] }],
    ['minus at a raised minimum', { modelValue: 2, min: 2, max: 5 }, '减少数量', { value: [], limit: [] }],
    ['plus below the maximum', { modelValue: 4, max: 5 }, '增加数量', { value: [[5]], limit: [] }],
    ['plus at the maximum', { modelValue: 5, max: 5 }, '增加数量', { value: [], limit: [[5]] }],
    ['plus with nothing in stock', { modelValue: 1, max: 0 }, '增加数量', { value: [], limit: [[0]] }],
    ['plus without a maximum', { modelValue: 998 }, '增加数量', { value: [[999]], limit: [] }],
  ] as const)('%s reports %o', async (_case, props, label, expected) => {
    const { tap, reported } = stepper(props)
    await tap(label)
    expect(reported()).toEqual(expected)
  })

  it.each([
    ['at the minimum', 1, 5, [true, false]],
    ['between the limits', 3, 5, [false, false]],
    ['at the maximum', 5, 5, [false, true]],
    ['with nothing in stock', 1, 0, [true, true]],
  ])('with disabled limits, %s disables %o and a tap past them reports nothing', async (_case, modelValue, max, disabled) => {
    const { wrapper, tap, reported } = stepper({ modelValue, max, disableAtLimits: true })
    // A present `disabled` attribute can read as an empty string, which is falsy, so the check is
    // against undefined. The pairs are in button order, minus first.
    expect(wrapper.findAll('button').map((b) => b.attributes('disabled') !== undefined)).toEqual(disabled)
    await tap('减少数量')
    await tap('增加数量')
    expect(reported().limit).toEqual([])
    // Only the row with nothing in stock disables both buttons. In the other rows at least one tap
    // is on an enabled button and may rightly report a value, so just `limit` is checked there.
    if (disabled.every(Boolean)) expect(reported().value).toEqual([])
  })

  it('reads the count out in a live region, or shows it plainly (dimmed when asked) for a cart row', () => {
    const live = stepper({ modelValue: 2 }).wrapper.get('.quantity-stepper__count')
    expect([live.element.tagName, live.attributes('aria-live')]).toEqual(['OUTPUT', 'polite'])
    const plain = stepper({ modelValue: 2, announced: false, dimmed: true }).wrapper.get('.quantity-stepper__count')
    // The class list is compared whole, so an extra class on the plain count would fail here too.
    expect([plain.element.tagName, plain.attributes('aria-live'), plain.classes()]).toEqual(['SPAN', undefined, ['quantity-stepper__count', 'quantity-stepper__count--dimmed']])
    expect(plain.text()).toBe('2')
  })
})
