// The product drawer's header: the placeholder while the name is on its way, and a preview only of
// a picture it has.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshApp, platform } from '@/test/harness'
import DrawerProductHeader from './DrawerProductHeader.vue'

beforeEach(() => {
  freshApp()
})

describe('DrawerProductHeader', () => {
  it.each([
    ['a name', { name: '冻干猫粮', namePlaceholder: '加载中' }, '冻干猫粮', '冻干猫粮'],
    ['no name yet', { namePlaceholder: '加载中' }, '加载中', undefined],
  ])('with %s shows %s and names the picture %s', (_case, props, shown, label) => {
    const wrapper = mount(DrawerProductHeader, { props: { picture: 'https://oss.test/p.png', price: 9.9, ...props } })
    expect(wrapper.get('.drawer-product-header__name').text()).toBe(shown)
    expect(wrapper.get('.drawer-product-header__picture').attributes('aria-label')).toBe(label)
  })

  it.each([
    ['its picture', 'https://oss.test/p.png', [{ urls: ['https://oss.test/p.png'], current: 0 }]],
    ['no picture', '', []],
  ])('previews on tap with %s', async (_case, picture, previews) => {
    const wrapper = mount(DrawerProductHeader, { props: { picture, price: 1 } })
    expect(wrapper.find('.drawer-product-header__picture img').exists()).toBe(picture !== '')
    await wrapper.get('.drawer-product-header__picture').trigger('click')
    expect(platform.records.previews).toEqual(previews)
  })
})
