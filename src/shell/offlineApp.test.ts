// The installed app as the shell runs it: the offline copy installs after the first screen, a new
// version is offered only where the shopper is not busy, and a catalogue page loads afresh when the
// connection returns.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { platform, TEST_SETTINGS } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { markFirstScreen } from '@/app/firstScreen'
import { navigateBack, navigateTo, reLaunch, topPage } from '@/app/navigation'
import { checkoutAddress, goodsListAddress, homeAddress, productAddress } from '@/app/routeAddresses'
import { usePay } from '@/hooks/pay/usePay'
import { showingKeptCopy, startOfflineApp } from './offlineApp.ts'

/**
 * Matched by title, so that other modals the platform records do not count as offers.
 */
const offers = () => platform.records.modals.filter((modal) => modal.title === '发现新版本')

describe('offline app', () => {
  it('installs the offline copy for the settings hosts once the first screen is there', () => {
    startOfflineApp()
    // Starting alone must not install anything; the install waits for markFirstScreen.
    expect(platform.offlineApp.installed).toEqual([])
    markFirstScreen()
    expect(platform.offlineApp.installed).toEqual([{ api: TEST_SETTINGS.API_BASE_URL, assets: TEST_SETTINGS.ASSET_BASE_URL }])
  })

  it('offers a ready version on a tab page only, and applies it when the shopper agrees', async () => {
    // Home goes under the checkout page, so that navigateBack below lands on a tab page.
    reLaunch(homeAddress())
    navigateTo(checkoutAddress())
    startOfflineApp()
    // The version becomes ready while the checkout page is on top. No offer appears then, but it
    // is kept and made after the return to home, without a second updateReady.
    platform.offlineApp.updateReady()
    expect(offers()).toEqual([])
    navigateBack()
    await nextTick()
    expect(offers()).toHaveLength(1)
    // No answer was queued for this modal, so the platform's default one applies, and the applied
    // count of 1 shows that it agrees.
    await platform.settle()
    expect(platform.offlineApp.applied).toBe(1)
  })

  it('waits while a payment runs, and asks once: a declined version waits for the next cold start', async () => {
    reLaunch(homeAddress())
    // Assigned when the wallet asks for its outcome, so the payment hangs until the test calls
    // pay. The settle after quickPay lets it get that far; calling pay earlier would find it
    // undefined.
    let pay!: () => void
    platform.replyTo('/pay/payment', okReply({ jsConfig: { packages: 'wx-1' } }))
    platform.wallet.outcomes.push(() => new Promise((resolve) => (pay = () => resolve({ errMsg: 'requestPayment:ok' }))))
    const paying = usePay().quickPay('LG1', 'weixin')
    await platform.settle()
    startOfflineApp()
    platform.offlineApp.updateReady()
    expect(offers()).toEqual([])

    // Queued before the payment ends, because the offer opens as soon as it has ended and takes
    // its answer then.
    platform.modalAnswers.push({ confirm: false, cancel: true })
    pay()
    await paying
    await nextTick()
    expect(offers()).toHaveLength(1)
    await platform.settle()
    // Leaving home and coming back is what brought up the waiting offer in the test above. Here
    // the count stays at 1, so the declined version is not offered again.
    navigateTo(goodsListAddress({ cid: 1 }))
    await nextTick()
    navigateBack()
    await nextTick()
    expect(offers()).toHaveLength(1)
    expect(platform.offlineApp.applied).toBe(0)
  })

  it('offline, a catalogue page says it shows the kept copy, and loads afresh once the connection returns', () => {
    reLaunch(homeAddress())
    navigateTo(productAddress({ id: 3, suk: '' }))
    startOfflineApp()
    const reconnects: string[] = []
    // Registered on the page that is on top now, so the product page must be opened first.
    topPage()!.on('reconnect', () => reconnects.push('product'))
    platform.setOnline(false)
    // Read without awaiting anything: the flag has to follow the connection within the same call.
    expect(showingKeptCopy.value).toBe(true)
    platform.setOnline(true)
    expect(showingKeptCopy.value).toBe(false)
    expect(reconnects).toEqual(['product'])
  })

  it('a page that needs the server shows no banner and is not reloaded behind the shopper', () => {
    reLaunch(homeAddress())
    navigateTo(checkoutAddress())
    startOfflineApp()
    const reconnects: string[] = []
    topPage()!.on('reconnect', () => reconnects.push('checkout'))
    platform.setOnline(false)
    // The same loss of connection as above, but with checkout on top the flag stays false.
    expect(showingKeptCopy.value).toBe(false)
    platform.setOnline(true)
    // The handler is registered, so an empty list means that checkout was never sent the reconnect
    // event.
    expect(reconnects).toEqual([])
  })
})
