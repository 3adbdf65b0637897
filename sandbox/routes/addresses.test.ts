// Pins down the address book endpoints: the shopper's own book, one default kept server-side, the contract.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'

/**
 * The tests count on this session belonging to a shopper whose book already has a default address,
 * 天府软件园C区.
 */
const TOKEN = 'demo-shopper-token'
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

const headers = { 'Authori-zation': TOKEN }
/**
 * Reads one page of 20, so the checks see the whole book only while it holds no more than 20
 * addresses.
 */
const list = async () => (await app.inject({ method: 'GET', url: '/api/front/address/list?page=1&limit=20', headers })).json().data.list as { id: number; isDefault: boolean; title: string }[]
const edit = (body: object) => app.inject({ method: 'POST', url: '/api/front/address/edit', headers, payload: body })
const del = (id: number) => app.inject({ method: 'POST', url: '/api/front/address/del', headers, payload: { id } })

const place = { province: '四川省', city: '成都市', district: '锦江区', latitude: 30.65, longitude: 104.08, detail: '红星路三段1号', title: '国际金融中心IFS' }
/**
 * The extra fields are spread last and override the defaults. The merge is shallow: passing
 * address replaces the whole place, so a test that changes one part must spread place itself.
 */
const body = (extra: object = {}) => ({ address: place, isDefault: false, phone: '13800001111', realName: '王小明', houseNumber: '2栋301', ...extra })

describe('address book', () => {
  it('needs a session', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/front/address/list?page=1&limit=20', headers: { 'Authori-zation': 'nobody' } })
    expect(reply.json().code).toBe(401)
  })

  // Comparing the full list of marked titles checks two things at once: which address is the
  // default, and that there is just one.
  it.each([
    ['a new default moves the mark', { isDefault: true }, ['国际金融中心IFS']],
    ['a new address without the mark leaves the default', { isDefault: false }, ['天府软件园C区']],
  ])('%s', async (_name, extra, defaults) => {
    expect((await edit(body(extra))).json().code).toBe(200)
    expect((await list()).filter((a) => a.isDefault).map((a) => a.title)).toEqual(defaults)
  })

  it('gives the first address of an empty book the default mark whatever was sent', async () => {
    // The loop walks over a list fetched once beforehand, so deleting along the way doesn't skip
    // entries.
    for (const { id } of await list()) await del(id)
    await edit(body({ isDefault: false }))
    expect((await list()).map((a) => a.isDefault)).toEqual([true])
  })

  it('passes the default on when the default address is deleted', async () => {
    // The list puts the default first, so the first entry is the one whose deletion must pass the
    // mark on.
    const [first] = await list()
    await del(first.id)
    expect((await list()).filter((a) => a.isDefault)).toHaveLength(1)
  })

  it('edits in place and answers a foreign id with a failure', async () => {
    const [first] = await list()
    await edit(body({ id: first.id, isDefault: true }))
    // Finding the new title under the old id shows that the record was changed and not replaced by
    // a new one.
    expect((await list()).find((a) => a.id === first.id)?.title).toBe('国际金融中心IFS')
    expect((await edit(body({ id: 999999 }))).json().code).toBe(500)
  })

  it('counts a body without a region as a contract violation', async () => {
    // An empty district breaks the minLength of the schema, so the request fails before the
    // handler runs.
    await edit(body({ address: { ...place, district: '' } }))
    expect(app.sandbox.violations).toHaveLength(1)
  })
})

describe('map service', () => {
  // The key the map routes accept; the next test shows that another one is answered with status
  // 311.
  const KEY = 'SBX00-SBX00-SBX00-SBX00-SBX00-SBX00'
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

  it('refuses a wrong key', async () => {
    expect((await get(`/map/ws/place/v1/suggestion?key=WRONG&keyword=${encodeURIComponent('春熙路')}&region=全国`)).status).toBe(311)
  })

  it('finds places nationwide by keyword and nearby by position', async () => {
    const nationwide = await get(`/map/ws/place/v1/suggestion?key=${KEY}&keyword=${encodeURIComponent('万达')}&region=${encodeURIComponent('全国')}&policy=1&output=json`)
    // The order of the results is part of the expectation, not just their presence.
    expect(nationwide.data.map((p: { title: string }) => p.title)).toEqual(['建设路万达广场', '金牛万达广场'])
    // The position is written as latitude, then longitude. It takes the place of the region used
    // in the nationwide search.
    const nearby = await get(`/map/ws/place/v1/suggestion?key=${KEY}&keyword=${encodeURIComponent('天府大道')}&location=30.549431,104.065735&policy=1&output=json`)
    expect(nearby.data[0].title).toBe('天府软件园C区')
  })

  it('reverse-geocodes a position to the nearest address and region, and far away to none', async () => {
    const near = await get(`/map/ws/geocoder/v1/?key=${KEY}&location=30.5469,104.0630`)
    expect(near.result.address_component).toMatchObject({ province: '四川省', city: '成都市', district: '高新区' })
    expect(near.result.address).toContain('天府大道')
    const far = await get(`/map/ws/geocoder/v1/?key=${KEY}&location=10,10`)
    // Far from any known place the result object is still there but its address is empty, so a
    // client must test the text and not the object.
    expect(far.result.address).toBe('')
  })
})
