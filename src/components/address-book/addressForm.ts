// The address form both address pages share: its state, filling it from a record or a picked place,
// the save check in its fixed order, and the body of `address/edit` with the first-address rule.
import type { Address, AddressEditBody, PlaceEntry } from '@/types/address'

export interface AddressForm {
  recipient: string
  phone: string
  province: string
  city: string
  district: string
  title: string
  /** The place's street address. */
  address: string
  latitude: number | ''
  longitude: number | ''
  isDefault: boolean
  houseNumber: string
}

export const FORM_TEXTS = {
  noRecipient: '请填写收货人姓名',
  noPhone: '请填写手机号',
  noRegion: '请选择收货地址',
  noHouseNumber: '请填写详细地址',
}

export const emptyForm = (): AddressForm => ({
  recipient: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  title: '',
  address: '',
  latitude: '',
  longitude: '',
  isDefault: false,
  houseNumber: '',
})

const coordinate = (value: string | number | undefined): number | '' => {
  if (value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n : ''
}

export function formFromAddress(record: Address): AddressForm {
  return {
    recipient: record.realName ?? '',
    phone: record.phone ?? '',
    province: record.province ?? '',
    city: record.city ?? '',
    district: record.district ?? '',
    title: record.title ?? '',
    address: record.detail ?? '',
    latitude: coordinate(record.latitude),
    longitude: coordinate(record.longitude),
    isDefault: record.isDefault === true,
    houseNumber: record.houseNumber ?? '',
  }
}

/**
 * The place part of the form from a picked place. A part the place lacks stays empty rather than
 * taking a fixed region, so the save check asks for a place instead of shipping to the wrong one.
 */
export function placeFields(place: PlaceEntry): Pick<AddressForm, 'province' | 'city' | 'district' | 'title' | 'address' | 'latitude' | 'longitude'> {
  return {
    province: place.province || '',
    city: place.city || '',
    district: place.district || '',
    title: place.name || '',
    address: place.address || '',
    latitude: coordinate(place.latitude),
    longitude: coordinate(place.longitude),
  }
}

/** The first failing check's message, in the order the shopper fills the form; null when it may be saved. */
export function checkForm(form: AddressForm): string | null {
  if (!form.recipient) return FORM_TEXTS.noRecipient
  if (!form.phone) return FORM_TEXTS.noPhone
  if (!form.province || !form.city || !form.district) return FORM_TEXTS.noRegion
  if (!form.houseNumber) return FORM_TEXTS.noHouseNumber
  return null
}

/** A shopper without a default address (empty list, or a first entry that is not default) gets one now. */
export function mustBeDefault(loaded: readonly Address[]): boolean {
  return loaded.length === 0 || loaded[0].isDefault !== true
}

export function buildEditBody(form: AddressForm, loaded: readonly Address[], editingId: number | null): AddressEditBody {
  const body: AddressEditBody = {
    address: {
      province: form.province,
      city: form.city,
      district: form.district,
      latitude: form.latitude,
      longitude: form.longitude,
      detail: form.address,
      title: form.title,
    },
    isDefault: mustBeDefault(loaded) || form.isDefault,
    phone: form.phone,
    realName: form.recipient,
    houseNumber: form.houseNumber,
  }
  if (editingId !== null) body.id = editingId
  return body
}
