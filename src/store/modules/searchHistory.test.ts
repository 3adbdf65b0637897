// The search history: trimming, order, no duplicates, the 20-entry cap, removal by index, persistence.
import { describe, expect, it } from 'vitest'
import { platform, restartStores } from '@/test/harness'
import { HISTORY_LIMIT, useSearchHistoryStore } from './searchHistory.ts'

/**
 * Checks the history store through its public actions and getters. The helper filled adds keywords
 * in the order given and returns the store, so the expected lists read in reverse: the last
 * keyword added comes first. The final test also looks at the stored JSON, which ties the store's
 * id and state shape to what is kept on the device.
 */
const filled = (...keywords: string[]) => {
  const store = useSearchHistoryStore()
  for (const keyword of keywords) store.addHistory(keyword)
  return store
}

describe('addHistory', () => {
  it('stores a keyword without its surrounding blanks, most recent first', () => {
    const store = filled('猫粮', '  冻干 ')
    expect(store.getHistoryList).toEqual(['冻干', '猫粮'])
  })

  it.each(['', '   ', '\t\n'])('ignores the blank keyword %j', (keyword) => {
    const store = filled('猫粮', keyword)
    expect(store.getHistoryList).toEqual(['猫粮'])
  })

  it('moves a repeated keyword to the front instead of adding it twice', () => {
    // Before the last add the list is 猫砂, 冻干, 猫粮. The trimmed 冻干 is filtered out and put in front,
    // and the other two keep their order.
    const store = filled('猫粮', '冻干', '猫砂', ' 冻干 ')
    expect(store.getHistoryList).toEqual(['冻干', '猫砂', '猫粮'])
  })

  it('compares keywords exactly, so case and inner text matter', () => {
    const store = filled('Cat', 'cat', '猫 粮', '猫粮')
    expect(store.getHistoryCount).toBe(4)
  })

  it('drops the oldest keyword when the 21st distinct one arrives', () => {
    // Makes k0 to k20, 21 keywords; adding k20 pushes k0 past the cap.
    const keywords = Array.from({ length: HISTORY_LIMIT + 1 }, (_, i) => `k${i}`)
    const store = filled(...keywords)
    expect(store.getHistoryCount).toBe(HISTORY_LIMIT)
    expect(store.getHistoryList[0]).toBe('k20')
    expect(store.getHistoryList).not.toContain('k0')
  })
})

describe('removeHistory and clearAllHistory', () => {
  it('removes the entry at a valid index', () => {
    const store = filled('a', 'b', 'c')
    // The list is c, b, a, so index 1 is b.
    store.removeHistory(1)
    expect(store.getHistoryList).toEqual(['c', 'a'])
  })

  // With three entries, 3 is the first index past the end; 1.5 and NaN fail the integer check.
  it.each([-1, 3, 1.5, Number.NaN])('leaves the list alone for the index %s', (index) => {
    const store = filled('a', 'b', 'c')
    store.removeHistory(index)
    expect(store.getHistoryList).toEqual(['c', 'b', 'a'])
  })

  it('empties the list', () => {
    const store = filled('a', 'b')
    store.clearAllHistory()
    expect(store.getHistoryCount).toBe(0)
  })
})

it('keeps the history across an app restart', () => {
  filled('猫粮', '冻干')
  expect(JSON.parse(platform.storageData.get('searchHistory')!)).toEqual({ historyList: ['冻干', '猫粮'] })
  restartStores()
  expect(useSearchHistoryStore().getHistoryList).toEqual(['冻干', '猫粮'])
})
