// The display-only stars: how much of the five stars the score fills, whatever the server sends.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarScore from './StarScore.vue'

describe('StarScore', () => {
  it.each([
    { value: 4.8, width: '96%' },
    { value: 5, width: '100%' },
    { value: 0, width: '0%' },
    { value: 7, width: '100%' },
    { value: -1, width: '0%' },
    { value: Number.NaN, width: '0%' },
  ])('fills $width of the stars for a score of $value', ({ value, width }) => {
    const rating = mount(StarScore, { props: { value } })
    expect(rating.findAll('.star-score__row--void .star-score__star')).toHaveLength(5)
    expect((rating.find('.star-score__row--full').element as HTMLElement).style.width).toBe(width)
  })
})
