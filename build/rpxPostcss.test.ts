// rpx sizes become calc() over --rpx; other units and words holding "rpx" stay.
import { describe, expect, it } from 'vitest'
import { rpxPostcss } from './rpxPostcss.ts'

describe('rpxPostcss', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 -12rpx .5rpx 10px', '0 calc(-12 * var(--rpx)) calc(.5 * var(--rpx)) 10px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a-2rpxb.png)', 'url(a-2rpxb.png)'],
    ['12px', '12px'],
  ])('%s → %s', (value, expected) => {
    const decl = { value }
    rpxPostcss().Declaration(decl)
    expect(decl.value).toBe(expected)
  })
})
