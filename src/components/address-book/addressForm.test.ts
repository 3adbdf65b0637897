// The address form's rules: the check order, the first-address default rule and filling from a place.
import { describe, expect, it } from 'vitest'
import type { Address, PlaceEntry } from '@/types/address'
import { buildEditBody, checkForm, emptyForm, formFromAddress, mustBeDefault, placeFields, type AddressForm } from './addressForm.ts'

/**
 * A form that passes every check. Each case overrides some fields, so the expected message results
 * from those changes alone.
 */
const complete: AddressForm = {
  ...emptyForm(),
  recipient: '王小明',
  phone: '13800001111',
  province: '四川省',
  city: '成都市',
  district: '锦江区',
  title: '国际金融中心IFS',
  address: '红星路三段1号',
  latitude: 30.65,
  longitude: 104.08,
  houseNumber: '2栋301',
}

describe('checkForm', () => {
  // Several rows blank later fields as well, which pins the order: with phone, province and house
  // number all empty, the phone message wins. The phone is only checked for being present, so ten
  // digits pass.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['everything missing stops at the name', emptyForm(), '请填写收货人姓名'],
    ['no phone', { phone: '', province: '', houseNumber: '' }, '请填写手机号'],
    ['no province', { province: '', houseNumber: '' }, '请选择收货地址'],
    ['no city', { city: '' }, '请选择收货地址'],
    ['no district', { district: '' }, '请选择收货地址'],
    ['no house number', { houseNumber: '' }, '请填写详细地址'],
    ['a ten-digit phone passes', { phone: '1380000111' }, null],
    ['complete', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(checkForm({ ...complete, ...change })).toBe(expected)
  })
})

describe('the default rule', () => {
  const defaultFirst: Address[] = [{ id: 1, isDefault: true }, { id: 2, isDefault: false }]
  // Holds a default address, but in second place. The rule looks at the first entry alone, so this
  // list still forces the default.
  const noDefaultFirst: Address[] = [{ id: 2, isDefault: false }, { id: 1, isDefault: true }]
  // The two booleans are the state of the box and the value sent. A ticked box is never turned
  // off; the rule can only turn an unticked one on.
  it.each<[string, Address[], boolean, boolean]>([
    ['an empty book makes the first address default, box unticked', [], false, true],
    ['a first entry without the mark forces the default', noDefaultFirst, false, true],
    ['a default first entry sends the unticked box', defaultFirst, false, false],
    ['a default first entry sends the ticked box', defaultFirst, true, true],
  ])('%s', (_name, loaded, ticked, sent) => {
    expect(mustBeDefault(loaded)).toBe(loaded.length === 0 || loaded[0].isDefault !== true)
    expect(buildEditBody({ ...complete, isDefault: ticked }, loaded, null).isDefault).toBe(sent)
  })

  it('builds the body with the place nested and the id only when editing', () => {
    // A null editing id must leave id out of the body; the 7 below must appear as it is.
    expect(buildEditBody(complete, [{ isDefault: true }], null)).toEqual({
      address: { province: '四川省', city: '成都市', district: '锦江区', latitude: 30.65, longitude: 104.08, detail: '红星路三段1号', title: '国际金融中心IFS' },
      isDefault: false,
      phone: '13800001111',
      realName: '王小明',
      houseNumber: '2栋301',
    })
    expect(buildEditBody(complete, [{ isDefault: true }], 7).id).toBe(7)
  })
})

describe('filling the form', () => {
  const place: PlaceEntry = { id: 'p', name: '九眼桥', address: '滨江东路', latitude: 30.64, longitude: 104.09, province: '四川省', city: '成都市', district: '' }

  it('takes no fixed region for a part the place lacks, so the check asks for a place', () => {
    // The complete form already holds the district 锦江区. The empty district has to overwrite it, or
    // the check would pass with the old district beside the new street.
    const form = { ...complete, ...placeFields(place) }
    expect(form).toMatchObject({ province: '四川省', city: '成都市', district: '', title: '九眼桥', address: '滨江东路' })
    expect(checkForm(form)).toBe('请选择收货地址')
  })

  it('reads a record with its names mapped and missing fields empty', () => {
    // The latitude arrives as the string '30.5' and becomes the number 30.5, while the missing
    // longitude stays an empty string rather than 0.
    expect(formFromAddress({ id: 3, realName: '李', phone: '1', detail: '路', isDefault: true, latitude: '30.5' })).toEqual({
      ...emptyForm(),
      recipient: '李',
      phone: '1',
      address: '路',
      isDefault: true,
      latitude: 30.5,
    })
  })
})
