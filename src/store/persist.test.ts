// Persisted stores always start: a missing, corrupted or foreign entry gives the initial state.
import { describe, expect, it } from 'vitest'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { freshApp, restartStores } from '@/test/harness'
import { useUserStore } from './modules/user'
import { useSystemStore } from './modules/system'

describe('store persistence', () => {
  // Only the "not JSON" text makes JSON.parse throw. The list, the text and null parse well and
  // are turned away afterwards, because storedFields accepts nothing but a plain record.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"token": "abc'],
    ['JSON of another kind', '[1,2,3]'],
    ['JSON text', '"hello"'],
    ['null', 'null'],
  ])('a %s entry gives the initial state', (_name, stored) => {
    // The entry has to be in storage before the first useUserStore(), since the plugin reads it
    // once, when the store is created.
    freshApp({ storage: stored === undefined ? {} : { user: stored } })
    const user = useUserStore()
    expect(user.$state).toEqual({ token: '', userInfo: {} })
  })

  it('keeps the fields that fit and drops those of the wrong kind', () => {
    // A text field turns down the number 42 and a number field turns down 'wide', while adRecordId
    // starts as null and so takes any stored kind.
    freshApp({ storage: { system: JSON.stringify({ cid: 42, isAgreePrivacy: true, adRecordId: 'r1', windowWidth: 'wide', foreign: 1 }) } })
    const system = useSystemStore()
    expect([system.cid, system.isAgreePrivacy, system.adRecordId, system.windowWidth]).toEqual(['', true, 'r1', 320])
    // storedFields walks the keys of the initial state, so an unknown key is never copied.
    expect(system.$state).not.toHaveProperty('foreign')
  })

  // The reads are functions because this table is built before the test's own freshApp has run;
  // calling the stores here would bind them to the wrong Pinia.
  it.each([
    ['a record', 'user', { token: 'abc', userInfo: null }, () => [useUserStore().token, useUserStore().userInfo], ['abc', {}]],
    ['a text', 'system', { cid: null, adRecordId: null }, () => [useSystemStore().cid, useSystemStore().adRecordId], ['', null]],
  ])('a stored null never replaces %s the app reads into', (_kind, id, stored, read, expected) => {
    freshApp({ storage: { [id]: JSON.stringify(stored) } })
    expect(read()).toEqual(expected)
  })

  const MB = 'x'.repeat(1 << 20)
  const info = (deviceId: unknown) => ({ platform: 'ios', statusBarHeight: 44, deviceModel: 'iPhone 14', deviceId })

  // storedFields compares outer kinds only: cid 42 fails there, but a 1 MB cid is still a text and
  // a systemInfo with deviceId 42 still a record, so those rows need a check of the contents too.
  // The third column is the launch options left over; in the last row only aid survives.
  it.each([
    ['a 1 MB device id', { systemInfo: info(MB) }, {}],
    ['a device id of a number', { systemInfo: info(42) }, {}],
    ['a device id of a record', { systemInfo: info({ id: 'd' }) }, {}],
    ['a device id of a list', { systemInfo: info(['d']) }, {}],
    ['a device id of null', { systemInfo: info(null) }, {}],
    ['system information of a list', { systemInfo: [info('d')] }, {}],
    ['system information of a text', { systemInfo: MB }, {}],
    ['a 1 MB push id', { cid: MB }, {}],
    ['a push id of a number', { cid: 42 }, {}],
    ['a push id of a record', { cid: { clientid: 'c' } }, {}],
    ['a push id of a list', { cid: ['c'] }, {}],
    ['a push id of null', { cid: null }, {}],
    ['launch options of a list', { launchOptions: [1] }, {}],
    ['launch options of a 1 MB path and query values of every kind', { launchOptions: { path: MB, query: { channel: 7, click_id: MB, adid: { a: 1 }, clue_token: null, [MB]: 'k', aid: 'ad7' } } }, { query: { aid: 'ad7' } }],
  ])('a system entry with %s starts on the device\'s own values, the broken ones dropped', (_name, stored, launchOptions) => {
    const platform = freshApp({ storage: { system: JSON.stringify({ isAgreePrivacy: true, ...stored }) } })
    const system = useSystemStore()
    system.initSystemInfo()
    expect(system.isAgreePrivacy).toBe(true)
    expect(system.systemInfo.deviceId).toBe('device-1')
    expect(system.cid).toBe('')
    expect(system.launchOptions).toEqual(launchOptions)
    // The entry is saved again as the store took it.
    system.cid = 'c1'
    // The plugin subscribes with flush 'sync', so the assignment has already been written here. A
    // 1 MB text still in the state would push the entry far past 2000 characters.
    expect(platform.storageData.get('system')!.length).toBeLessThan(2000)
  })

  it('writes the whole state under the store id after every change', () => {
    const platform = freshApp()
    const user = useUserStore()
    user.setToken('a')
    user.setToken('b')
    // Two entries are expected because each change writes synchronously; a batched flush would
    // leave only 'b'.
    const writes = platform.records.storageWrites.filter((w) => w.key === 'user').map((w) => JSON.parse(w.value).token)
    expect(writes).toEqual(['a', 'b'])
  })
})

describe('persistence opt-in', () => {
  const useKept = defineStore('kept', { persist: true, state: () => ({ count: 0 }) })
  const useKeptSetup = defineStore('keptSetup', () => ({ count: ref(0) }), { persist: true })
  const useFleeting = defineStore('fleeting', { state: () => ({ count: 0 }) })

  it.each([
    ['an options store with persist', useKept, true],
    ['a setup store with persist', useKeptSetup, true],
    ['a store without persist', useFleeting, false],
  ])('%s keeps its state across a restart: %s', (_name, useStore, kept) => {
    const platform = freshApp()
    useStore().count = 7
    expect(platform.storageData.has(useStore.$id)).toBe(kept)
    // This replaces Pinia but keeps the container and its storage; freshApp would start with empty
    // storage and lose the 7.
    restartStores()
    expect(useStore().count).toBe(kept ? 7 : 0)
  })
})
