// The icon: lines take the stroke, a filled shape takes the icon's colour, with its outline only
// where the shape keeps one.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from './AppIcon.vue'

const paths = (name: 'minus' | 'play' | 'sound-off') =>
  mount(AppIcon, { props: { name, color: '#fff' } })
    .findAll('path')
    .map((p) => [p.attributes('fill'), p.attributes('stroke')])

describe('AppIcon', () => {
  it.each([
    ['a line', 'minus', [[undefined, undefined]]],
    ['a solid shape', 'play', [['#fff', 'none']]],
    ['a filled and outlined shape beside a line', 'sound-off', [['#fff', undefined], [undefined, undefined]]],
  ] as const)('draws %s (%s) with fill and stroke %o', (_case, name, expected) => {
    expect(paths(name)).toEqual(expected)
  })
})
