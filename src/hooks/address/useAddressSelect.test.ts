// The opener's side of the address hand-back: one listener per opening, gone after the first choice.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/harness'
import { emitAppEvent } from '@/app/appEvents'
import { navigationLog, switchTab } from '@/app/navigation'
import type { Address } from '@/types/address'
import { useAddressSelect } from './useAddressSelect.ts'

/**
 * Mounts a component that uses the hook inside a page and collects every address handed to it in
 * `chosen`.
 */
function mountOpener() {
  const chosen: Address[] = []
  // A placeholder until `setup` runs: the hook has to be called there, and its function is carried
  // out to the test through this variable.
  let open: ReturnType<typeof useAddressSelect>['chooseAddress'] = () => {}
  const Opener = defineComponent({
    setup() {
      open = useAddressSelect((address) => chosen.push(address)).chooseAddress
      return () => h('div')
    },
  })
  const { wrapper, page } = mountInPage(Opener)
  page.ready()
  return { chosen, open: (from?: 'checkout') => open(from), wrapper, page }
}

describe('useAddressSelect', () => {
  it('opens the selection page with its opener and takes only the first choice', () => {
    switchTab('/pages/home/index')
    const { chosen, open } = mountOpener()
    open('checkout')
    // Reads only the newest log entry, so the tab switch before it does not matter.
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/address/select?from=checkout' })
    emitAppEvent('selectAddressEvent', { id: 1 })
    // The first event ended the wait, so this one finds no listener. The list is checked without
    // awaiting anything, which relies on events being delivered synchronously.
    emitAppEvent('selectAddressEvent', { id: 2 })
    expect(chosen).toEqual([{ id: 1 }])
  })

  it('takes no choice made later for another opener after coming back without one', () => {
    switchTab('/pages/home/index')
    const { chosen, open, page } = mountOpener()
    open()
    // Showing the opener's page again stands for coming back without a choice. Without this step
    // the wait would still be open and would take the event below.
    page.fire('show')
    emitAppEvent('selectAddressEvent', { id: 1 })
    expect(chosen).toEqual([])
  })

  it('stops listening when the opener goes away', () => {
    switchTab('/pages/home/index')
    const { chosen, open, wrapper } = mountOpener()
    open()
    // Unmounting comes before the event and no page show is fired, so the unmount alone has to end
    // the wait.
    wrapper.unmount()
    emitAppEvent('selectAddressEvent', { id: 1 })
    expect(chosen).toEqual([])
  })
})
