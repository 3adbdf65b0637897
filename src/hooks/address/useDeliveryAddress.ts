// The delivery address a purchase form holds: it starts on the shopper's default address, follows a
// new default only while it holds none or the old default itself, and takes the one the shopper
// picks on the selection page.
import { ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import type { Address } from '@/types/address'
import { useAddressSelect } from './useAddressSelect.ts'

export function useDeliveryAddress() {
  const { defaultAddress } = storeToRefs(useUserStore())
  const address = ref<Address>({ ...defaultAddress.value })

  watch(
    defaultAddress,
    (next) => {
      if (!address.value.id || address.value.id === next.id) address.value = { ...next }
    },
    { deep: true },
  )

  /** Back to the default address (a drawer does this at every opening and closing). */
  function resetToDefault() {
    address.value = { ...defaultAddress.value }
  }

  const { chooseAddress } = useAddressSelect((picked) => {
    if (picked && typeof picked === 'object') address.value = picked
  })

  return { address, resetToDefault, chooseAddress }
}
