// The share drawer: the same download link and card everywhere, and the three endings of a share:
// completed, failed (nothing copied) and unable to start (the link copied instead).
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, freshApp, logs, mountInPage, platform } from '@/test/harness'
import type { ShareOutcome } from '@/platform/memory/share'
import ShareDrawer from './ShareDrawer.vue'

beforeEach(() => {
  freshApp()
})

/**
 * Opens a fresh drawer, taps the option with the given label and reports whether the drawer is
 * still showing. The outcome is set first because the tap starts the share.
 */
async function tap(label: string, outcome: ShareOutcome = 'complete') {
  platform.shareOutcome = outcome
  const { wrapper } = mountInPage(ShareDrawer)
  wrapper.findComponent(ShareDrawer).vm.show()
  await flushPromises()
  await wrapper.findAll('.share-drawer__option').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
  // The closed drawer stays in the document with display none, so its inline style is read; a
  // check for its existence would not tell open from closed.
  const isOpen = (wrapper.find('.pro-drawer').element as HTMLElement).style.display !== 'none'
  return { wrapper, isOpen }
}

/**
 * The content expected for both share targets, which differ only in scene. Its href is also the
 * text that the copy cases expect on the clipboard.
 */
const CARD = { href: 'https://h5.test/#/download', title: '买宠粮上栗果，正品无忧，养宠有道！', summary: '订阅购买，到期自动扣款送货', imageUrl: 'https://oss.test/app_logo.png' }

describe('ShareDrawer', () => {
  it('offers 微信, 朋友圈 and 复制链接 under a centred 分享到 with a cancel button', async () => {
    const { wrapper } = mountInPage(ShareDrawer)
    wrapper.findComponent(ShareDrawer).vm.show()
    await flushPromises()
    expect(wrapper.findAll('.share-drawer__option').map((b) => b.text())).toEqual(['微信', '朋友圈', '复制链接'])
    expect(wrapper.find('.pro-drawer__title').text()).toBe('分享到')
    expect(wrapper.find('.pro-drawer__cancel').text()).toBe('取消')
    expect(wrapper.find('.pro-drawer__confirm').exists()).toBe(false)
    expect(wrapper.find('.share-drawer__option img').attributes('src')).toBe('https://oss.test/goods/detail/share/icon_wechat.png')
  })

  // A failed share is still recorded but leaves the clipboard empty. When sharing is unavailable,
  // no share is recorded and the link is copied, which ends just like 复制链接.
  it.each<[string, ShareOutcome, string, object[], string[]]>([
    // option, outcome, toast, shares, clipboard
    ['微信', 'complete', '分享成功', [{ scene: 'session', ...CARD }], []],
    ['朋友圈', 'complete', '分享成功', [{ scene: 'timeline', ...CARD }], []],
    ['微信', 'fail', '分享失败', [{ scene: 'session', ...CARD }], []],
    ['朋友圈', 'unavailable', '链接已复制', [], ['https://h5.test/#/download']],
    ['复制链接', 'complete', '链接已复制', [], ['https://h5.test/#/download']],
  ])('%s ending %s shows %s', async (label, outcome, toast, shares, clipboard) => {
    const { isOpen } = await tap(label, outcome)
    // The drawer closes whatever the ending, a failed share included.
    expect(isOpen).toBe(false)
    // The full list is compared, so each ending shows a single toast.
    expect(platform.records.toasts.map((t) => t.title)).toEqual([toast])
    expect(platform.records.shares).toEqual(shares)
    expect(platform.records.clipboard).toEqual(clipboard)
  })

  it('logs a failed share and marks success with the success icon', async () => {
    await tap('微信', 'fail')
    expect(logs.some((l) => l.level === 'error' && l.tag === 'share')).toBe(true)
    // Both taps of this test write to the same records, so the failure toast is cleared before the
    // success is checked.
    platform.records.toasts.length = 0
    await tap('微信', 'complete')
    expect(platform.records.toasts).toEqual([{ title: '分享成功', icon: 'success' }])
  })

  it('says 复制失败 when the clipboard refuses', async () => {
    // Makes the copy reject, as a platform without clipboard permission would. The rejection has
    // to end in a toast of its own, not in 链接已复制.
    platform.clipboard.setText = () => Promise.reject(new Error('denied'))
    await tap('复制链接')
    expect(platform.records.toasts).toEqual([{ title: '复制失败' }])
  })
})
