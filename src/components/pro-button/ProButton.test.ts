// The app button's label, looks and that a disabled button ignores taps.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProButton from './ProButton.vue'
import type { ProButtonProps } from './types.ts'

// The style handed to the button control (the test DOM drops var() values from its own style).
const styleOf = (props: ProButtonProps) => mount(ProButton, { props }).findComponent({ name: 'van-button' }).vm.$attrs.style

describe('pro-button', () => {
  // The third mount passes both a text and slot content, so it pins the precedence: the slot wins
  // over the label.
  it('shows "按钮" by default and the owner content instead when given', () => {
    expect(mount(ProButton).text()).toBe('按钮')
    expect(mount(ProButton, { props: { text: '保存' } }).text()).toBe('保存')
    expect(mount(ProButton, { props: { text: '保存' }, slots: { default: '去结算' } }).text()).toBe('去结算')
  })

  // The props are empty, and the style must equal the radius alone. Stretching therefore has to
  // come from the pro-button--stretch class; a width or flex in the default style would fail here.
  it('is a primary button with the shop radius, stretching to share its row', () => {
    const wrapper = mount(ProButton)
    expect(wrapper.find('button').classes()).toEqual(expect.arrayContaining(['van-button--primary', 'van-button--normal', 'pro-button--stretch']))
    expect(styleOf({})).toEqual({ borderRadius: 'calc(12 * var(--rpx))' })
  })

  const radius = 'calc(12 * var(--rpx))'
  // Each expected object is the whole style, not a subset. A width of 200rpx becomes calc(200 *
  // var(--rpx)) and adds flex: none, so the button stops sharing its row. The circle row passes a
  // 30rpx radius and expects an empty style, because the shape overrides the radius.
  it.each<[string, ProButtonProps, Record<string, string>]>([
    ['secondary', { isSecondary: true }, { borderRadius: radius, background: 'var(--app-accent-soft)', borderColor: 'var(--app-accent-soft)', color: 'var(--app-accent)' }],
    ['custom colours over secondary', { isSecondary: true, bgColor: '#FF6A00', textColor: '#FFFFFF' }, { borderRadius: radius, background: '#FF6A00', borderColor: '#FF6A00', color: '#FFFFFF' }],
    ['fixed width', { width: '200rpx' }, { borderRadius: radius, width: 'calc(200 * var(--rpx))', flex: 'none' }],
    ['circle', { shape: 'circle', borderRadius: '30rpx' }, {}],
  ])('draws the %s look', (_name, props, expected) => {
    expect(styleOf(props)).toEqual(expected)
  })

  it('shows its picture before the label', () => {
    const img = mount(ProButton, { props: { iconSrc: 'https://oss.test/icons/cart.png' } }).find('img')
    expect(img.attributes('src')).toBe('https://oss.test/icons/cart.png')
    // No iconWidth is passed, so 48 is the default picture width.
    expect((img.element as HTMLElement).style.width).toBe('calc(48 * var(--rpx))')
  })

  it('reports taps, except while disabled', async () => {
    const enabled = mount(ProButton)
    await enabled.find('button').trigger('click')
    expect(enabled.emitted('click')).toHaveLength(1)

    // Here disabled travels as an attribute, since ProButtonProps has no such prop. emitted()
    // gives undefined, not an empty list, for an event that never fired.
    const disabled = mount(ProButton, { attrs: { disabled: true } })
    await disabled.find('button').trigger('click')
    expect(disabled.emitted('click')).toBeUndefined()
  })
})
