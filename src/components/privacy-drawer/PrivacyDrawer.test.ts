// The privacy consent: show() on each platform, the drawer's ways out, the browse-mode dialog and
// what accepting sets off.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideTabBar, navigationLog, tabBarVisible } from '@/app/navigation'
import { okReply } from '@/platform/memory'
import { useSystemStore } from '@/store/modules/system'
import { flushPromises, freshApp, logs, mountInPage, platform } from '@/test/harness'
import PrivacyDrawer from './PrivacyDrawer.vue'
import { PrivacyConsentMissing } from './types.ts'

/**
 * Mounts the drawer closed for one platform. Consent is kept in two places, in the platform
 * container on Android and in the system store elsewhere, so agreed sets only the one that belongs
 * to the given platform. The ad click reply 31 is the record id later expected in the store.
 */
function mountDrawer(os: 'ios' | 'android' | 'harmony', { agreed = false } = {}) {
  freshApp({ os })
  platform.replyTo('/api/front/ad/click', okReply(31))
  const system = useSystemStore()
  system.initSystemInfo()
  system.isAgreePrivacy = agreed && os !== 'android'
  platform.consent.agreed = agreed && os === 'android'
  const { wrapper } = mountInPage(PrivacyDrawer)
  const drawer = wrapper.findComponent(PrivacyDrawer)
  // Covers both ways of being hidden: an element that is not rendered and one that is rendered
  // with display none.
  const shown = (selector: string) => {
    const el = wrapper.find(selector)
    return el.exists() && (el.element as HTMLElement).style.display !== 'none'
  }
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await nextTick()
  }
  return {
    wrapper,
    drawer,
    system,
    tap,
    // These are functions because the state changes during a test; a value taken here would stay
    // as it was at mounting.
    drawerOpen: () => shown('.pro-drawer'),
    dialogOpen: () => shown('.pro-dialog'),
    // Both outcomes are handled as soon as show() is called, so a rejection never goes unhandled.
    // An error other than PrivacyConsentMissing is returned as it is, which fails the comparison
    // with a string and shows the real error.
    async show() {
      const result = drawer.vm.show().then(
        () => 'resolved',
        (error: unknown) => (error instanceof PrivacyConsentMissing ? 'rejected' : error),
      )
      await nextTick()
      return result
    },
  }
}

const adClicks = () => platform.records.requests.filter((request) => request.url.includes('/api/front/ad/click'))

describe('privacy-drawer on iOS', () => {
  it('resolves at once with consent and opens nothing', async () => {
    const ios = mountDrawer('ios', { agreed: true })
    expect(await ios.show()).toBe('resolved')
    expect(ios.drawerOpen()).toBe(false)
  })

  it('without consent opens the guide and stops the waiting action', async () => {
    const ios = mountDrawer('ios')
    // The promise rejects while the guide is still open: it does not wait for the shopper's
    // choice, so the guarded action ends here and has to be started again after consent.
    expect(await ios.show()).toBe('rejected')
    expect(ios.drawerOpen()).toBe(true)
    expect(ios.wrapper.find('.pro-drawer__title').text()).toBe('隐私保护指引')
    expect(ios.wrapper.find('.pro-drawer__close').exists()).toBe(false)
    expect(ios.wrapper.find('.pro-drawer__cancel').text()).toBe('不同意')
    expect(ios.wrapper.find('.pro-drawer__confirm').text()).toBe('同意并继续')
    expect(ios.wrapper.text()).toContain('欢迎使用栗果宠物！我们非常重视您的隐私保护和个人信息安全。')
    expect(logs.map((line) => line.tag)).toEqual(['内部show', '没有同意隐私政策'])
  })

  it('is not closed by a tap on the overlay', async () => {
    const ios = mountDrawer('ios')
    await ios.show()
    // The guide has no close icon either, so the shopper leaves it only through its two buttons or
    // a link.
    await ios.tap('.van-overlay')
    expect(ios.drawerOpen()).toBe(true)
  })

  it.each([
    ['《隐私政策》', '/pages/webview/index?url=https://h5.test/#/protocol/private?title=隐私政策'],
    ['《用户服务协议》', '/pages/webview/index?url=https://h5.test/#/protocol/userProtocol?title=用户使用协议'],
  ])('opens %s in the web page', async (text, url) => {
    const ios = mountDrawer('ios')
    await ios.show()
    // Both links share one class, so the exact text picks the right one.
    const link = ios.wrapper.findAll('.privacy__link').find((item) => item.text() === text)!
    await link.trigger('click')
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateTo', url })
  })

  it('on 不同意 offers browse mode, and 返回 brings the guide back', async () => {
    const ios = mountDrawer('ios')
    await ios.show()
    // Refusing closes the guide and opens the dialog, so the two are not shown together; 返回 swaps
    // them back.
    await ios.tap('.pro-drawer__cancel')
    expect(ios.drawerOpen()).toBe(false)
    expect(ios.dialogOpen()).toBe(true)
    expect(ios.wrapper.find('.pro-dialog__title').text()).toBe('浏览模式温馨提示')
    expect(ios.wrapper.find('.pro-dialog__cancel').text()).toBe('返回')
    await ios.tap('.pro-dialog__cancel')
    expect(ios.dialogOpen()).toBe(false)
    expect(ios.drawerOpen()).toBe(true)
  })

  it('on 进入浏览模式 leaves nothing open, records nothing, and asks again at the next guarded action', async () => {
    const ios = mountDrawer('ios')
    await ios.show()
    await ios.tap('.pro-drawer__cancel')
    await ios.tap('.pro-dialog__confirm')
    // Work started by the tap has to finish first, otherwise the checks for an empty cid and no ad
    // clicks could pass too early.
    await platform.settle()
    expect(ios.dialogOpen()).toBe(false)
    expect(ios.drawerOpen()).toBe(false)
    expect(ios.system.isAgreePrivacy).toBe(false)
    expect(ios.system.cid).toBe('')
    expect(adClicks()).toEqual([])
    expect(logs.map((line) => line.tag)).toContain('handleSecondAgree')
    // emitted() gives undefined for an event that was never raised, so browse mode passes without
    // telling the parent.
    expect(ios.drawer.emitted('onDisagree')).toBeUndefined()

    // Browse mode is not stored as consent, so the next show() rejects and opens the guide once
    // more.
    expect(await ios.show()).toBe('rejected')
    expect(ios.drawerOpen()).toBe(true)
  })

  it('on 同意并继续 records consent, goes home with the tab bar, reports the ad click and raises onAgree', async () => {
    const ios = mountDrawer('ios')
    // The tab bar is hidden beforehand, so finding it visible at the end proves that accepting
    // brought it back.
    hideTabBar()
    await ios.show()
    await ios.tap('.pro-drawer__confirm')
    await platform.settle()
    expect(ios.drawerOpen()).toBe(false)
    expect(ios.system.isAgreePrivacy).toBe(true)
    expect(ios.system.cid).toBe('cid-memory')
    expect(navigationLog.at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/index' })
    expect(tabBarVisible.value).toBe(true)
    expect(adClicks()).toHaveLength(1)
    expect(ios.system.adRecordId).toBe(31)
    expect(ios.drawer.emitted('onAgree')).toHaveLength(1)
    // The recorded consent takes effect at once: the same drawer now resolves without a remount.
    expect(await ios.show()).toBe('resolved')
  })
})

describe('privacy-drawer on Android', () => {
  it('resolves at once when the container holds consent', async () => {
    const android = mountDrawer('android', { agreed: true })
    expect(await android.show()).toBe('resolved')
    expect(android.drawerOpen()).toBe(false)
  })

  it('without consent stops the action, and an accepted prompt goes home, reports and restarts the app', async () => {
    const android = mountDrawer('android')
    // What the restarted app will read: the stored attribution at the moment of the restart.
    const restart = platform.privacyConsent.restart
    let storedAtRestart: unknown
    // Wraps the restart to read storage just before it runs. A restarted app keeps only what was
    // stored, so the record id 31 must be written by then; finding it in the store afterwards
    // would not prove that.
    platform.privacyConsent.restart = () => {
      storedAtRestart = JSON.parse(platform.storageData.get('system') ?? '{}').adRecordId
      restart()
    }
    hideTabBar()
    // The action is rejected even though the prompt ends up accepted, since the answer comes only
    // after show() has settled.
    expect(await android.show()).toBe('rejected')
    await platform.settle()
    await flushPromises()
    // Android asks through the container's prompt, so the drawer stays closed throughout.
    expect(android.drawerOpen()).toBe(false)
    expect(tabBarVisible.value).toBe(true)
    expect(navigationLog.at(-1)).toEqual({ op: 'switchTab', url: '/pages/home/index' })
    expect(android.system.cid).toBe('cid-memory')
    expect(adClicks()).toHaveLength(1)
    expect(platform.records.restarted).toBe(1)
    expect(storedAtRestart).toBe(31)
  })

  it('hides the tab bar when the prompt is refused', async () => {
    const android = mountDrawer('android')
    // Makes the prompt report a refusal. It is set after mounting but before show(), which is what
    // opens the prompt. Neither the ad click nor the restart may follow.
    platform.consent.promptResult = 0
    expect(await android.show()).toBe('rejected')
    await flushPromises()
    expect(tabBarVisible.value).toBe(false)
    expect(adClicks()).toEqual([])
    expect(platform.records.restarted).toBe(0)
  })

  it('logs a prompt that fails', async () => {
    const android = mountDrawer('android')
    // A failing prompt must not change what the caller sees: show() still rejects with the missing
    // consent, and the failure itself appears only in the log.
    platform.privacyConsent.showPrompt = () => Promise.reject({ errMsg: 'showPrompt:fail' })
    expect(await android.show()).toBe('rejected')
    await flushPromises()
    // The tag is compared exactly, including its two trailing spaces, and the error is logged as a
    // JSON string rather than as an object.
    expect(logs.find((line) => line.tag === 'fail  ')?.values).toEqual(['{"errMsg":"showPrompt:fail"}'])
    expect(platform.records.restarted).toBe(0)
  })
})

// Only Android takes the path through the container's prompt; a platform that is neither Android
// nor iOS gets the drawer.
it('privacy-drawer on another platform asks in the drawer, as on iOS', async () => {
  const other = mountDrawer('harmony')
  expect(await other.show()).toBe('rejected')
  expect(other.drawerOpen()).toBe(true)
})
