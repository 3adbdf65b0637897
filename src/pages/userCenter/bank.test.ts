// The card list: cards from the user info, reloaded before any action after a restart, and ending a
// signature.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, restartStores } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { useUserStore } from '@/store/modules/user'
import BankPage from './bank.vue'

/**
 * The first and last four digits, 6214 and 5678, are what the masked number on the page is checked
 * against.
 */
const CARD = { cardNo: '6214830212345678', name: '招商银行', logo: 'l', cardType: '1', isDefault: true, code: 'CMB' }
const sent = (path: string) => platform.records.requests.filter((r) => r.url.includes(path))

describe('bank card page', () => {
  it('shows "暂未签约" without cards', async () => {
    const { wrapper } = mountInPage(BankPage)
    await flushPromises()
    expect(wrapper.text()).toContain('暂未签约')
  })

  // The card is shown from the user info kept across the restart while the reload is still held
  // back. A tap on delete during that wait must send no unsign request, even after the reload
  // arrives.
  it('reloads the cards after a restart before it lets a card be unsigned', async () => {
    useUserStore().updateUserInfo({ cardList: [CARD] })
    restartStores()
    let release = () => {}
    // `release` gets its real function when the page requests the user info; until then, calling
    // it does nothing.
    platform.replyTo('/api/front/user', () => new Promise((resolve) => (release = () => resolve(okReply({ cardList: [CARD] })))))
    const { wrapper } = mountInPage(BankPage)
    await flushPromises()
    expect(wrapper.findAll('.bank-card__number span').map((s) => s.text())).toEqual(['6214', '••••', '••••', '5678'])
    await wrapper.find('.bank-page__delete').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(useUserStore().bindCardList[0].cardNo).toBe('6214830212345678')
    expect(sent('/union/unSign').map((r) => JSON.parse(r.body!))).toEqual([])
  })

  it('unsigns a card after the dialog, then reloads the user info', async () => {
    platform.replyTo('/api/front/user', okReply({ cardList: [CARD] }))
    await useUserStore().getUserInfo()
    platform.replyTo('/api/front/union/unSign', okReply(null))
    // Replaces the first reply once the store has loaded the card, so the next load returns no
    // cards and the page ends on "暂未签约".
    platform.replyTo('/api/front/user', okReply({ cardList: [] }))
    const { wrapper } = mountInPage(BankPage)
    await flushPromises()
    // The one request is the store's own load above: with the user info already loaded in this
    // run, mounting the page doesn't ask again.
    expect(sent('/api/front/user')).toHaveLength(1)
    await wrapper.find('.bank-page__delete').trigger('click')
    await flushPromises()
    expect(platform.records.modals[0]).toMatchObject({ title: '解约银行卡', content: '确定要解除该银行卡绑定吗？' })
    expect(sent('/union/unSign').map((r) => JSON.parse(r.body!))).toEqual([{ cardNo: '6214830212345678' }])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['解约成功'])
    expect(wrapper.text()).toContain('暂未签约')
  })
})
