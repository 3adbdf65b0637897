// Version comparison by dotted numbers, and the per-platform address.
import { describe, expect, it } from 'vitest'
import { addressFor, compareVersions, isVersion } from './appVersion.ts'

describe('compareVersions', () => {
  // The rows pin numeric comparison by position: 1.10.0 beats 1.9.9 because 10 - 9 = 1 decides
  // before the third number is read, and 1 equals 1.0.0 because missing positions count as 0.
  it.each([
    ['1.0.3', '1.0.10', 'older'],
    ['1.0.3', '1.0.3.0', 'same'],
    ['1.0.3', '1.0.3', 'same'],
    ['1.0.3', '1.0.2', 'newer'],
    ['1.0.3', '1.1', 'older'],
    ['1.0.3', '2', 'older'],
    ['1.10.0', '1.9.9', 'newer'],
    ['1.0', '1.0.0.1', 'older'],
    ['1.0.0', '1', 'same'],
  ])('%s against %s is %s', (current, latest, verdict) => {
    const result = compareVersions(current, latest)
    // Only the sign is part of the contract. The size is the difference at the first unequal
    // position, such as -7 for 1.0.3 against 1.0.10.
    expect(result < 0 ? 'older' : result > 0 ? 'newer' : 'same').toBe(verdict)
  })
})

describe('isVersion', () => {
  // The number 103 fails on its type, before the pattern is tried.
  it.each([
    ['1.0.10', true],
    ['2', true],
    ['', false],
    ['v1.0', false],
    [null, false],
    [103, false],
  ])('%s: %s', (value, expected) => {
    expect(isVersion(value)).toBe(expected)
  })
})

describe('addressFor', () => {
  const addresses = { ios: 'https://store.test/ios', android: 'https://store.test/android' }
  it.each([
    ['iosApp', 'https://store.test/ios'],
    ['androidApp', 'https://store.test/android'],
    ['unknown', ''],
  ] as const)('on %s opens %s', (platform, address) => {
    expect(addressFor(platform, addresses)).toBe(address)
  })
})
