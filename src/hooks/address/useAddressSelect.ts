// Choosing an address on the selection page from another page: open it and take the one address it
// hands back through "selectAddressEvent". The wait lasts from the opening to the first event, and
// ends when the opener's page shows again, so two openers never receive each other's choice.
import { navigateTo } from '@/app/navigation'
import { waitForEvent } from '@/app/appEvents'
import { addressSelectAddress, type AddressSelectFrom } from '@/app/routeAddresses'
import type { Address } from '@/types/address'

export function useAddressSelect(onSelect: (address: Address) => void) {
  const waitForAddress = waitForEvent('selectAddressEvent')

  /** Opens the selection page; `from` names the opener for the selection page's query. */
  function chooseAddress(from?: AddressSelectFrom) {
    waitForAddress(onSelect)
    navigateTo(addressSelectAddress(from))
  }

  return { chooseAddress }
}
