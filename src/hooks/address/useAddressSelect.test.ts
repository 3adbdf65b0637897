// The opener's side of the address hand-back: one listener per opening, gone after the first choice.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, platform } from '@/test/harness'
import { navigationLog, switchTab } from '@/app/navigation'
import { SELECT_ADDRESS_EVENT, type Address } from '@/types/address'
import { useAddressSelect } from './useAddressSelect.ts'

function mountOpener() {
  const chosen: Address[] = []
  // A placeholder until setup runs during the mount and puts the real chooseAddress here.
  let open: ReturnType<typeof useAddressSelect>['chooseAddress'] = () => {}
  const Opener = defineComponent({
    setup() {
      open = useAddressSelect((address) => chosen.push(address)).chooseAddress
      return () => h('div')
    },
  })
  const { wrapper } = mountInPage(Opener)
  return { chosen, open: (from?: 'checkout') => open(from), wrapper }
}

describe('useAddressSelect', () => {
  it('opens the selection page with its opener and takes only the first choice', () => {
    switchTab('/pages/home/index')
    const { chosen, open } = mountOpener()
    open('checkout')
    // The opener's name travels in the query, where the selection page can read it.
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/address/select?from=checkout' })
    platform.events.emit(SELECT_ADDRESS_EVENT, { id: 1 })
    // The handler takes itself off before it calls onSelect, so this second event finds no
    // listener and `chosen` keeps just id 1.
    platform.events.emit(SELECT_ADDRESS_EVENT, { id: 2 })
    expect(chosen).toEqual([{ id: 1 }])
  })

  it('stops listening when the opener goes away', () => {
    switchTab('/pages/home/index')
    const { chosen, open, wrapper } = mountOpener()
    open()
    // Unmounting runs the hook's stop(), which removes the listener that open() had registered.
    // Without that, the event below would still push an address into `chosen` for an opener that
    // is gone.
    wrapper.unmount()
    platform.events.emit(SELECT_ADDRESS_EVENT, { id: 1 })
    expect(chosen).toEqual([])
  })
})
