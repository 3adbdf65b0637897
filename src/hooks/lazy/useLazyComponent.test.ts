// A drawer and the page that draws it, side by side.
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyComponent, type LazyComponent } from './useLazyComponent.ts'

interface Opens {
  open(): string
}

const Drawer = defineComponent({
  setup(_props, { expose }) {
    // A parent's ref sees only what is exposed, so `open` is all that `ready()` can hand over;
    // `satisfies` keeps it in step with `Opens`.
    expose({ open: () => 'opened' } satisfies Opens)
    return () => h('div', { class: 'drawer' })
  },
})

/** A page that draws the lazy drawer where its template would. */
function mountWith(load: () => Promise<{ default: Component }>) {
  let lazy!: LazyComponent<Opens>
  const Page = defineComponent({
    setup() {
      lazy = useLazyComponent<Opens>(load)
      // Reading `component.value` in the render makes the page draw again once the code has
      // loaded. The ref then passes the drawn instance to `bind`, without which `ready()` would
      // have nothing to hand over.
      return () => (lazy.component.value ? h(lazy.component.value, { ref: lazy.bind }) : null)
    },
  })
  const wrapper = mount(Page)
  return { wrapper, lazy: () => lazy }
}

describe('useLazyComponent', () => {
  it('draws nothing until first use, then loads once and hands over what the drawn component exposes', async () => {
    const load = vi.fn(async () => ({ default: Drawer }))
    const { wrapper, lazy } = mountWith(load)
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.drawer').exists()).toBe(false)
    // Both calls are made before the load has settled, so they must share one load and give the
    // same instance. The third call, after drawing, must not load again either.
    const [first, again] = await Promise.all([lazy().ready(), lazy().ready()])
    expect(first.open()).toBe('opened')
    expect(again).toBe(first)
    expect(await lazy().ready()).toBe(first)
    expect(wrapper.find('.drawer').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects when the code did not arrive and loads it again at the next use', async () => {
    // Only the first load rejects. A kept rejected promise would fail the second `ready()` too, so
    // two loads and a resolved result show that a failure is not remembered.
    const load = vi.fn<() => Promise<{ default: Component }>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Drawer })
    const { wrapper, lazy } = mountWith(load)
    await expect(lazy().ready()).rejects.toThrow('Failed to fetch')
    expect(wrapper.find('.drawer').exists()).toBe(false)
    await expect(lazy().ready()).resolves.toMatchObject({ open: expect.any(Function) })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
