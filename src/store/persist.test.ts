// Persisted stores always start: a missing, corrupted or foreign entry gives the initial state.
import { describe, expect, it } from 'vitest'
import { freshApp } from '@/test/harness'
import { useUserStore } from './modules/user'
import { useSystemStore } from './modules/system'

describe('store persistence', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '{"token": "abc'],
    ['JSON of another kind', '[1,2,3]'],
    ['JSON text', '"hello"'],
    ['null', 'null'],
  ])('a %s entry gives the initial state', (_name, stored) => {
    freshApp({ storage: stored === undefined ? {} : { user: stored } })
    const user = useUserStore()
    expect(user.$state).toEqual({ token: '', userInfo: {} })
  })

  it('keeps the fields that fit and drops those of the wrong kind', () => {
    freshApp({ storage: { system: JSON.stringify({ cid: 42, isAgreePrivacy: true, adRecordId: 'r1', windowWidth: 'wide', foreign: 1 }) } })
    const system = useSystemStore()
    expect([system.cid, system.isAgreePrivacy, system.adRecordId, system.windowWidth]).toEqual(['', true, 'r1', 320])
    expect(system.$state).not.toHaveProperty('foreign')
  })

  it('writes the whole state under the store id after every change', () => {
    const platform = freshApp()
    const user = useUserStore()
    user.setToken('a')
    user.setToken('b')
    const writes = platform.records.storageWrites.filter((w) => w.key === 'user').map((w) => JSON.parse(w.value).token)
    expect(writes).toEqual(['a', 'b'])
  })
})
