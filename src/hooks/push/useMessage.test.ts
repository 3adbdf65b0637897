// Push messages: which ones open a page, which ask first, and which are ignored before consent.
import { describe, expect, it } from 'vitest'
import { platform, freshApp } from '@/test/harness'
import type { PushMessage } from '@/platform'
import { navState, switchTab } from '@/app/navigation'
import { useSystemStore } from '@/store/modules/system'
import { useMessage } from './useMessage.ts'

const jump = (url: string) => ({ type: 'jumpNativePage', url })
/**
 * The payload's type is drawn out of `PushMessage['data']` instead of being written again, so it
 * follows that type; an undefined member of the union drops out as never. Without a second
 * argument the payload is undefined.
 */
const msg = (type: string, payload?: PushMessage['data'] extends infer D ? D extends { payload?: infer P } ? P : never : never): PushMessage => ({
  type,
  data: { title: '到货提醒', content: '您的订单已发货', payload },
})

async function deliver(message: PushMessage, { os = 'ios', agreed = true, confirm = true } = {}) {
  freshApp({ os })
  // Queued before delivery, because `onMessage` waits for the dialog's answer. A click asks
  // nothing and leaves the answer unused.
  platform.modalAnswers.push({ confirm, cancel: !confirm })
  const system = useSystemStore()
  system.initSystemInfo()
  // Consent is given in one place: the store's flag on iOS, the container's on Android. The other
  // stays false, so a handler that read the wrong one would ignore the message.
  system.isAgreePrivacy = os === 'ios' && agreed
  platform.consent.agreed = os === 'android' && agreed
  // A known starting page: `pages/home/index` on top afterwards means that nothing was opened.
  switchTab('/pages/home/index')
  await useMessage().onMessage(message)
  return { top: navState.top?.route.path, query: navState.top?.entry.query, modals: platform.records.modals }
}

describe('push messages', () => {
  // The fourth row carries a valid order address, so its payload type is what stops it; the fifth
  // has the right type and is stopped by its address.
  it.each([
    ['a tapped cart message switches to the cart tab', msg('click', jump('/pages/cart/index')), 'pages/cart/index', {}],
    ['a tab address with a query is switched to and the query dropped', msg('click', jump('/pages/category/index?cid=9')), 'pages/category/index', {}],
    ['a tapped order message pushes the order page', msg('click', jump('/pages/order/detail/index?id=5')), 'pages/order/detail/index', { id: '5' }],
    ['a tapped message of another payload type opens nothing', msg('click', { type: 'other', url: '/pages/order/detail/index?id=5' }), 'pages/home/index', {}],
    ['an address outside the route table opens nothing', msg('click', jump('/pages/evil/index')), 'pages/home/index', {}],
    ['a message without payload is ignored', msg('click'), 'pages/home/index', {}],
  ])('%s', async (_name, message, top, query) => {
    const result = await deliver(message)
    expect(result.top).toBe(top)
    expect(result.query).toEqual(query)
  })

  it.each([
    ['前往查看 opens its page', true, 'pages/order/detail/index'],
    ['取消 opens nothing', false, 'pages/home/index'],
  ])('asks before opening a message that arrives while the app runs: %s', async (_name, confirm, top) => {
    const result = await deliver(msg('receive', jump('/pages/order/detail/index?id=5')), { confirm })
    expect(result.modals).toEqual([{ title: '到货提醒', content: '您的订单已发货', confirmText: '前往查看', confirmColor: '#1B49C2', showCancel: true }])
    expect(result.top).toBe(top)
  })

  // The dialog is confirmed by default here, so a refusal is not what keeps the home page on top.
  it('shows the dialog for another payload type but confirming opens nothing', async () => {
    const result = await deliver(msg('receive', { type: 'notice' }))
    expect(result.modals).toHaveLength(1)
    expect(result.top).toBe('pages/home/index')
  })

  it.each([
    ['iOS without the in-app consent', 'ios'],
    ['Android without the container consent', 'android'],
  ])('ignores every message on %s', async (_name, os) => {
    // A received message would show a dialog and then, once confirmed, switch tabs, so both
    // expectations below would fail if the consent check came too late.
    const result = await deliver(msg('receive', jump('/pages/cart/index')), { os, agreed: false })
    expect(result.modals).toEqual([])
    expect(result.top).toBe('pages/home/index')
  })
})
