// The empty state: the asset picture above its text.
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

it('shows the empty picture above "暂无数据", or above the text it is given', () => {
  const wrapper = mount(Empty)
  expect(wrapper.find('img').attributes('src')).toBe('https://oss.test/icon_empty.png')
  expect(wrapper.text()).toBe('暂无数据')
  expect(mount(Empty, { props: { text: '暂无订单' } }).text()).toBe('暂无订单')
})
