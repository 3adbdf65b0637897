// Choosing an address on the selection page from another page: open it and take the one address it
// hands back through "selectAddressEvent". The listener lives from the opening to the first event
// (or until the opener goes away), so two openers never receive each other's choice.
import { onUnmounted } from 'vue'
import { usePlatform, type EventHandler } from '@/platform'
import { navigateTo } from '@/app/navigation'
import { addressSelectAddress, type AddressSelectFrom } from '@/app/routeAddresses'
import { SELECT_ADDRESS_EVENT, type Address } from '@/types/address'

export function useAddressSelect(onSelect: (address: Address) => void) {
  const { events } = usePlatform()
  let listening: EventHandler | null = null

  function stop() {
    if (listening) events.off(SELECT_ADDRESS_EVENT, listening)
    listening = null
  }

  /** Opens the selection page; `from` names the opener for the selection page's query. */
  function chooseAddress(from?: AddressSelectFrom) {
    stop()
    listening = (address) => {
      stop()
      onSelect(address as Address)
    }
    events.on(SELECT_ADDRESS_EVENT, listening)
    navigateTo(addressSelectAddress(from))
  }

  onUnmounted(stop)
  return { chooseAddress }
}
