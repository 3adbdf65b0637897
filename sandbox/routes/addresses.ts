// The address book of each shopper: list, add or edit, delete. The server keeps one default address
// whenever the shopper has any, whatever the client sends.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok, paged } from '../envelope.ts'
import { requireUser, signedInUser } from '../session.ts'
import { pageFields } from '../schemas.ts'
import { formatDateTime } from '../seed/dates.ts'
import type { SandboxAddress, SandboxUser } from '../seed/users.ts'

const listSchema = {
  querystring: {
    type: 'object',
    required: ['page', 'limit'],
    additionalProperties: false,
    properties: pageFields,
  },
} as const

/**
 * The region parts must not be empty, while detail and title may be. Coordinates are accepted as
 * numbers or text and converted by the handler.
 */
const editSchema = {
  body: {
    type: 'object',
    required: ['address', 'isDefault', 'phone', 'realName', 'houseNumber'],
    additionalProperties: false,
    properties: {
      id: { type: 'integer' },
      address: {
        type: 'object',
        required: ['province', 'city', 'district', 'latitude', 'longitude', 'detail', 'title'],
        additionalProperties: false,
        properties: {
          province: { type: 'string', minLength: 1 },
          city: { type: 'string', minLength: 1 },
          district: { type: 'string', minLength: 1 },
          latitude: { anyOf: [{ type: 'number' }, { type: 'string' }] },
          longitude: { anyOf: [{ type: 'number' }, { type: 'string' }] },
          detail: { type: 'string' },
          title: { type: 'string' },
        },
      },
      isDefault: { type: 'boolean' },
      phone: { type: 'string', minLength: 1 },
      realName: { type: 'string', minLength: 1, maxLength: 10 },
      houseNumber: { type: 'string', minLength: 1, maxLength: 500 },
    },
  },
} as const

const delSchema = {
  body: { type: 'object', required: ['id'], additionalProperties: false, properties: { id: { type: 'integer' } } },
} as const

/**
 * Stores numbers whichever form was sent: "30.65" becomes 30.65, and an empty string becomes 0.
 */
const coordinate = (value: number | string) => (value === '' ? 0 : Number(value))

/** One default at most; and the first address when none is left. */
export function keepOneDefault(user: SandboxUser, preferred?: SandboxAddress): void {
  // The order of choice is the preferred address, then the one already marked, then the first in
  // the array. For an empty book chosen is undefined and the loop has nothing to do.
  const chosen = preferred ?? user.addresses.find((a) => a.isDefault) ?? user.addresses[0]
  // Compares by identity, so preferred must be the very object held in user.addresses; a copy
  // would leave the book without a default.
  for (const address of user.addresses) address.isDefault = address === chosen
}

/** The book in the order the client shows it: the default first, then the newest. */
const ordered = (user: SandboxUser) => [...user.addresses].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)

const addresses: RouteModule = (app, ctx) => {
  const preHandler = requireUser(ctx)

  app.get('/api/front/address/list', { schema: listSchema, preHandler }, async (req) =>
    ok(paged(ordered(signedInUser(req)), req.query.page, req.query.limit)),
  )

  app.post('/api/front/address/edit', { schema: editSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { id, address, isDefault, phone, realName, houseNumber } = req.body
    const now = formatDateTime(ctx.now())
    // Searches the shopper's own book only, so another shopper's id is answered like one that
    // doesn't exist.
    let record = id === undefined ? undefined : user.addresses.find((a) => a.id === id)
    if (id !== undefined && !record) return fail('地址不存在')
    // Leaves out id, uid, createTime and isDefault, so editing keeps them; the mark is settled
    // separately below.
    const fields = {
      realName,
      phone,
      province: address.province,
      city: address.city,
      district: address.district,
      title: address.title,
      detail: address.detail,
      houseNumber,
      latitude: coordinate(address.latitude),
      longitude: coordinate(address.longitude),
      updateTime: now,
    }
    if (record) Object.assign(record, fields)
    else {
      // Starts unmarked even when a default was asked for, because keepOneDefault sets the mark
      // once the record is in the array.
      record = { id: ctx.state.nextAddressId++, uid: user.uid, isDefault: false, createTime: now, ...fields }
      user.addresses.push(record)
    }
    if (isDefault) keepOneDefault(user, record)
    else {
      // The mark must go first, or keepOneDefault would find this record again. With no other
      // default, the mark falls to the first address in the array, which may be this same one; a
      // lone address therefore stays the default.
      if (record.isDefault) record.isDefault = false
      keepOneDefault(user)
    }
    return ok({ id: record.id })
  })

  app.post('/api/front/address/del', { schema: delSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const index = user.addresses.findIndex((a) => a.id === req.body.id)
    if (index < 0) return fail('地址不存在')
    user.addresses.splice(index, 1)
    // Must follow the splice. If the default was removed, the first remaining address takes the
    // mark; otherwise the marks stay as they are.
    keepOneDefault(user)
    return ok(null)
  })
}

// The address books live with their users; new addresses take ids from here on.
export default defineDomain({ name: 'addresses', routes: addresses, createState: () => ({ nextAddressId: 4001 }) })
