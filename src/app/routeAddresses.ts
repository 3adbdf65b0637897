// Builders of every page address the code opens, grouped by area. Each area appends its own under a
// comment line naming it.

// Addresses and bank cards
export type AddressSelectFrom = 'buyDrawer' | 'checkout' | 'order'

export const addressBookAddress = () => '/pages/address/index'

/** The selection page; the opener listens once for "selectAddressEvent" before it comes back. */
export const addressSelectAddress = (from?: AddressSelectFrom) => (from ? `/pages/address/select?from=${from}` : '/pages/address/select')
