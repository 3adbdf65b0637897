// The session store: getters, login check, logout and what survives a restart.
import { describe, expect, it } from 'vitest'
import { platform, restartStores } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { navState } from '@/app/navigation'
import { apiClient } from '@/utils/http/http'
import { useUserStore } from './user.ts'
import { useCartStore } from './cart.ts'

describe('user store', () => {
  it('derives its getters from the user info, with empty fallbacks', () => {
    const user = useUserStore()
    expect([user.username, user.mobile, user.defaultAddress, user.bindCardList, user.defaultCard]).toEqual(['', '', {}, [], undefined])
    user.userInfo = { nickname: '栗子', phone: '13800000000', cardList: [{ cardNo: '1' }, { cardNo: '2', isDefault: true }] }
    expect([user.username, user.mobile, user.defaultCard?.cardNo]).toEqual(['栗子', '13800000000', '2'])
    // A single card that is not marked as default is not promoted to one, so callers must be ready
    // for undefined even when the list has cards.
    user.userInfo = { cardList: [{ cardNo: '1', isDefault: false }] }
    expect(user.defaultCard).toBeUndefined()
  })

  it('replaces a stored field whole with updateUserInfo and keeps the others', () => {
    const user = useUserStore()
    user.userInfo = { nickname: 'a', address: { id: 1, city: '上海', detail: '1号' } }
    // The new address has no detail, and the old one must not shine through: fields are merged at
    // the top level of the user info, not inside them.
    user.updateUserInfo({ address: { id: 2, city: '杭州' } })
    expect(user.userInfo).toEqual({ nickname: 'a', address: { id: 2, city: '杭州' } })
  })

  it('passes the login check with a token even before the user info has come', async () => {
    const user = useUserStore()
    // Only the token is set and userInfo is still empty, as it is between a login and the first
    // reply with the user's data.
    user.setToken('t')
    await expect(user.checkLoginAuth()).resolves.toBeUndefined()
    expect(navState.top).toBeNull()
  })

  it('fails the login check without a token and opens the one-key login page', async () => {
    // The rejection carries no error, so a caller has nothing to show or log; the login page that
    // opens is the answer to the shopper.
    await expect(useUserStore().checkLoginAuth()).rejects.toBeUndefined()
    expect(navState.top?.route.path).toBe('pages/login/oneKeyLogin')
  })

  it('loads the user info as a whole and keeps it when the call fails', async () => {
    const user = useUserStore()
    platform.replyTo('/api/front/user', okReply({ nickname: 'n', phone: '1' }))
    await user.getUserInfo()
    expect(user.userInfo).toEqual({ nickname: 'n', phone: '1' })
    platform.replyTo('/api/front/user', failReply(500, 'x'))
    // The failure reaches the caller, yet the info loaded before stays, so a broken connection
    // does not blank the shopper's name.
    await expect(user.getUserInfo()).rejects.toBeTruthy()
    expect(user.userInfo.nickname).toBe('n')
  })

  it('comes back after a restart without a server call, and logout is saved at once', async () => {
    const user = useUserStore()
    user.setToken('tk')
    user.updateUserInfo({ nickname: '栗子' })
    restartStores()
    const again = useUserStore()
    expect([again.token, again.username]).toEqual(['tk', '栗子'])
    expect(platform.records.requests).toEqual([])
    // The cart is filled just before the logout, so the empty list found in storage below can only
    // come from logging out.
    useCartStore().setCheckoutList([{ id: 1, productId: 2, cartNum: 1 }])
    again.logout()
    // Storage is read right after logout with nothing awaited between, so a delayed write would
    // fail here and could leave the token on the device if the app closed.
    expect(JSON.parse(platform.storageData.get('user')!)).toEqual({ token: '', userInfo: {} })
    // The shopper's hand-over to checkout goes with the session.
    expect(JSON.parse(platform.storageData.get('cart')!)).toEqual({ checkoutList: [] })
    platform.replyTo('/x', okReply())
    await apiClient.get('/x')
    // The token was tk a moment ago. An empty header shows that the client follows the session's
    // current token and does not hold on to an earlier one.
    expect(platform.records.requests[0].headers['Authori-zation']).toBe('')
  })

  it('drops a user info reply that arrives after the session it was asked under has ended', async () => {
    const user = useUserStore()
    user.setToken('tk')
    let answer!: () => void
    // answer gets its value when this reply function runs, so getUserInfo has to send its request
    // before answer is called. Holding the reply back lets the logout come in between.
    platform.replyTo('/api/front/user', () => new Promise((resolve) => (answer = () => resolve(okReply({ phone: '13800000000' })))))
    const pending = user.getUserInfo()
    user.logout()
    answer()
    // The late reply ends in a rejection and not in a quiet success, so a caller does not carry on
    // as if the user info had been loaded.
    await expect(pending).rejects.toBeTruthy()
    expect([user.token, user.userInfo]).toEqual(['', {}])
  })

  it('keeps card numbers in memory and stores only their ends', () => {
    const user = useUserStore()
    user.updateUserInfo({ nickname: '栗子', cardList: [{ cardNo: '6214830212345678', code: 'CMB', isDefault: true }] })
    expect(user.bindCardList[0].cardNo).toBe('6214830212345678')
    const stored = platform.storageData.get('user')!
    // The check is on the raw stored text, so the whole number may not turn up under another field
    // either.
    expect(stored).not.toContain('6214830212345678')
    restartStores()
    // Of the 16 digits the first four and last four are kept, with eight stars between. The code
    // and the default mark survive, so the card can still be shown and recognised.
    expect(useUserStore().bindCardList).toEqual([{ cardNo: '6214********5678', code: 'CMB', isDefault: true }])
  })

  it('gives the whole number of a card only from a list the server gave in this run', async () => {
    const card = { cardNo: '6214830212345678', code: 'CMB', isDefault: true }
    const user = useUserStore()
    user.setToken('tk')
    // A list put in by hand is no list from the server: it is read first.
    user.updateUserInfo({ cardList: [card] })
    platform.replyTo('/api/front/user', okReply({ cardList: [card] }))
    expect(await user.cardNumberOf(card)).toBe(card.cardNo)
    expect(platform.records.requests).toHaveLength(1)
    // The first call has read the list from the server, so this one is answered from memory and
    // the request count stays at one.
    expect(await user.cardNumberOf(card)).toBe(card.cardNo)
    expect(platform.records.requests).toHaveLength(1)
    restartStores()
    const again = useUserStore()
    const keptCard = again.bindCardList[0]
    expect(keptCard.cardNo).toBe('6214********5678')
    // After the restart only the masked number is left, so the list is read again and the kept
    // card is matched to its whole number there.
    expect(await again.cardNumberOf(keptCard)).toBe(card.cardNo)
    expect(platform.records.requests).toHaveLength(2)
  })

  it('gives no number for a card the server no longer lists, and fails when the list cannot be read', async () => {
    const user = useUserStore()
    user.setToken('tk')
    platform.replyTo('/api/front/user', okReply({ cardList: [] }))
    expect(await user.cardNumberOf({ cardNo: '6214********5678', code: 'CMB' })).toBeUndefined()
    // The empty list read above does not settle the matter: a card not found in it is asked for
    // again. The rejection lets a caller tell a list that could not be read from a card that is
    // gone.
    platform.replyTo('/api/front/user', failReply(500, 'x'))
    await expect(user.cardNumberOf({ cardNo: '6214********5678', code: 'CMB' })).rejects.toBeTruthy()
  })

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['numbers for texts', { nickname: 12345, phone: 13812345678, cardList: [{ cardNo: 6214830212345678, isDefault: true }] }, ['12345', '13812345678', 1, true]],
    ['a card list sent as a text', { nickname: '栗子', cardList: '[1,2,3]', address: '[1]' }, ['栗子', '', 0, false]],
    ['a null card list and a list for the address', { cardList: null, address: [{ id: 1 }] }, ['', '', 0, false]],
  ])('reads a user info of %s by kind, and still saves it', (_name, info, [name, phone, cards, hasDefault]) => {
    const user = useUserStore()
    user.updateUserInfo(info as never)
    // Numbers are turned into texts, while a list sent as text is not parsed: '[1,2,3]' counts as
    // no cards. The getters therefore keep their kinds whatever the server sends.
    expect([user.username, user.mobile, user.bindCardList.length, !!user.defaultCard]).toEqual([name, phone, cards, hasDefault])
    expect(user.defaultAddress).toEqual({})
    // In the first row the card number came as a number, and it has to be masked in storage just
    // like a text.
    expect(platform.storageData.get('user')).not.toContain('6214830212345678')
    restartStores()
    expect(useUserStore().username).toBe(name)
  })
})
