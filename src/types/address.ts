/** A delivery address record of the address book. */
export interface Address {
  id?: number
  uid?: number
  realName?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  /** Name of the place picked on the map (estate, building, office). */
  title?: string
  /** Street address of that place. */
  detail?: string
  /** Building and room, typed by the shopper. */
  houseNumber?: string
  isDefault?: boolean
  latitude?: string | number
  longitude?: string | number
  createTime?: string
  updateTime?: string
}

/** The body of `address/edit`; `id` only when an existing address is edited. */
export interface AddressEditBody {
  address: {
    province: string
    city: string
    district: string
    latitude: number | ''
    longitude: number | ''
    detail: string
    title: string
  }
  isDefault: boolean
  phone: string
  realName: string
  houseNumber: string
  id?: number
}

/** A place found by the map picker's search, and what the picker hands back. */
export interface PlaceEntry {
  id: string
  name: string
  address: string
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
}
