// One review: the member badge it falls back to, and the parts that appear only with their data.
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, mountInPage, platform } from '@/test/harness'
import type { Review } from '@/types/review'
import ReviewItem from './ReviewItem.vue'

// The preview test compares the whole list of recorded previews, so it needs a state with nothing
// left over from an earlier test.
beforeEach(() => {
  freshApp()
})

const mountItem = (item: Review) => mountInPage(ReviewItem, { props: { item } }).wrapper

describe('ReviewItem', () => {
  // Each row pairs a review with the picture address expected for its badge. The first row sets
  // both an icon and level 3, which proves that the icon wins over the level. The last passes an
  // empty record, where the level falls back to 1.
  it.each<[string, Review, string]>([
    ['its own badge', { icon: 'https://oss.test/vip.png', level: 3 }, 'https://oss.test/vip.png'],
    ['the badge of its level', { level: 3 }, 'https://oss.test/images/comment/icon_user_level_3.png'],
    ['the level-1 badge without a level', {}, 'https://oss.test/images/comment/icon_user_level_1.png'],
  ])('shows %s', (_case, item, src) => {
    expect(mountItem(item).find('.review-item__badge').attributes('src')).toBe(src)
  })

  it('shows the name, stars, time, text, shop answer and featured tag', () => {
    const w = mountItem({ nickname: '团子妈妈', score: 4, createTime: '2026-12-01 10:00:00', comment: '很好', merchantReplyContent: '谢谢', isFeatured: true })
    expect(w.find('.review-item__name').text()).toBe('团子妈妈')
    expect(w.find('.star-score').attributes('aria-label')).toBe('4/5')
    expect(w.find('.review-item__time').text()).toBe('2026-12-01 10:00:00')
    expect(w.find('.review-item__comment').text()).toBe('很好')
    expect(w.find('.review-item__reply').text()).toBe('商家回复：谢谢')
    expect(w.find('.review-item__featured').text()).toBe('达人精选')
  })

  // The three fields are present but empty (an empty list, an empty string, 0), so the parts must
  // depend on the content and not merely on the field being there.
  it('leaves out pictures, answer and tag when the review has none', () => {
    const w = mountItem({ pics: [], merchantReplyContent: '', isFeatured: 0 })
    expect(w.find('.review-item__pics').exists()).toBe(false)
    expect(w.find('.review-item__reply').exists()).toBe(false)
    expect(w.find('.review-item__featured').exists()).toBe(false)
  })

  it('previews all pictures from the tapped one', async () => {
    const w = mountItem({ pics: ['a.png', 'b.png', 'c.png'] })
    await w.findAll('.review-item__pic')[1].trigger('click')
    // The index counts from 0: tapping the second picture gives 1, while the list still holds all
    // three, so the viewer can swipe both ways.
    expect(platform.records.previews).toEqual([{ urls: ['a.png', 'b.png', 'c.png'], current: 1 }])
  })
})
