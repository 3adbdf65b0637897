/** A delivery address record of the address book. */
export interface Address {
  id?: number
  uid?: number
  realName?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  isDefault?: boolean
  latitude?: string | number
  longitude?: string | number
  createTime?: string
  updateTime?: string
}
