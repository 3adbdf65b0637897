// The buy drawer: amounts in both modes, the confirm states, the quantity limit, the checks before
// it hands its result over, the resets of every closing, the default-address follow rule and a late
// period list that keeps the shopper's choice, and the card's whole number read from the server's
// list when the device kept only its ends.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, freshApp, mountInPage, platform } from '@/test/harness'
import { emitAppEvent } from '@/app/appEvents'
import { failReply, okReply } from '@/platform/memory'
import { useUserStore } from '@/store/modules/user'
import type { ProductAttr, SkuEntry, SkuTable } from '@/types/product'
import type { UserInfo } from '@/types/user'
import BuyDrawer from './BuyDrawer.vue'
import { confirmState, unitPrice } from './buyRules.ts'
import type { BuyResult } from './types.ts'

const ATTRS: ProductAttr[] = [{ id: 1, attrName: '规格', attrValues: '1kg,2kg,5kg' }]
/**
 * In stock and open to subscription unless `fields` says otherwise, so each SKU below names only
 * what sets it apart.
 */
const sku = (id: number, suk: string, fields: Partial<SkuEntry>): SkuEntry => ({ id, suk, stock: 10, subscriptionStatus: 1, ...fields })
/**
 * The keys match the values listed in `ATTRS`. 1kg can be bought and subscribed to, 2kg can only
 * be bought, and 5kg has no stock.
 */
const VALUES: SkuTable = {
  '1kg': sku(1, '1kg', { price: 12.5, origPrice: 100, firstSubscriptionDiscount: 20 }),
  '2kg': sku(2, '2kg', { price: 19.9, origPrice: 30, firstSubscriptionDiscount: 10, subscriptionStatus: 0 }),
  '5kg': sku(3, '5kg', { price: 60, stock: 0 }),
}
const HOME = { id: 1, realName: '李晓栗', phone: '13812345678', detail: '天府大道1号' }
const OFFICE = { id: 2, realName: '李晓栗', phone: '13987654321', detail: '中纱帽街8号' }
const CARD = { cardNo: '6214830212345678', name: '招商银行', cardType: '1', isDefault: true }
/**
 * The ids differ from the list positions, so a test that picks position 1 and expects id 3 would
 * notice an index handed over in place of the id.
 */
const PERIODS = [
  { id: 1, name: '每周一次', unit: 'week', value: 1 },
  { id: 3, name: '每月一次', unit: 'month', value: 1 },
]

/**
 * The function form of `$patch` replaces `userInfo` whole. The object form merges nested objects,
 * so setting an empty address would leave the old one in place.
 */
const setUser = (userInfo: UserInfo) => useUserStore().$patch((state) => {
  state.token = 't'
  state.userInfo = userInfo
})

beforeEach(() => {
  freshApp()
  // 2025-01-31 in the shop
  platform.setNow(Date.parse('2025-01-31T02:00:00Z'))
  // Replies for the ordinary case. A test that needs another answer registers it for the same path
  // before the step that sends the request.
  platform.replyTo('/api/front/sub/periodList', okReply(PERIODS))
  platform.replyTo('/api/front/user', okReply({ address: HOME, cardList: [CARD] }))
  setUser({ address: HOME, cardList: [CARD] })
})

/**
 * Mounts the drawer in a page, shows it and waits for the requests this starts. Replies and user
 * data that matter at opening must therefore be set before the call. `props` come last and
 * override the defaults.
 */
async function open(props: Record<string, unknown> = {}) {
  const results: BuyResult[] = []
  let closed = 0
  const { wrapper } = mountInPage(BuyDrawer, {
    props: {
      productData: { storeName: '冻干猫粮', image: 'https://oss.test/p.png', price: 50 },
      productAttr: ATTRS,
      productValue: VALUES,
      buyData: { selectedSku: VALUES['1kg'] },
      onConfirm: (r: BuyResult) => results.push(r),
      // Vue builds a listener prop from "on" and the event name, so an event called `onClose` is
      // heard as `onOnClose`.
      onOnClose: () => closed++,
      ...props,
    },
  })
  const drawer = wrapper.findComponent(BuyDrawer)
  drawer.vm.show()
  await flushPromises()
  // Label and amount come out as one text without a space between them, as in "运费¥ 4".
  const amounts = () => wrapper.findAll('.amount-rows__row').map((row) => row.text())
  const confirm = async () => {
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await flushPromises()
  }
  // The button is looked up again for each click, because the drawer may have rendered anew after
  // the one before.
  const tap = async (selector: string, times = 1) => {
    for (let i = 0; i < times; i++) await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // Finds the option by the start of its text, so anything shown after the label does not matter.
  // An unknown label throws here.
  const choose = async (label: string) => {
    await wrapper.findAll('label.spec-drawer__option').find((l) => l.text().startsWith(label))!.find('input').setValue(true)
    await flushPromises()
  }
  // `closed` is a function because a plain number would be copied at its value now, while
  // `results` is the live array.
  return { wrapper, drawer, results, closed: () => closed, amounts, confirm, tap, choose }
}

describe('buy drawer rules', () => {
  // Buying takes `price`; subscribing takes `origPrice` less the discount in percent: 100 less 20%
  // is 80. 19.9 less 15% is 16.915, which must round up to 16.92. Without a SKU the product's own
  // price of 50 stands in.
  it.each([
    ['buy', VALUES['1kg'], 12.5],
    ['subscription', VALUES['1kg'], 80],
    ['subscription', sku(9, 'x', { origPrice: 19.9, firstSubscriptionDiscount: 15 }), 16.92],
    ['buy', undefined, 50],
  ] as const)('%s of %o costs %d a unit', (mode, shown, expected) => {
    expect(unitPrice(mode, shown, 50)).toBe(expected)
  })

  // 5kg is open to subscription by the helper's default, so only its missing stock can make it
  // "restocking". 2kg has stock, which leaves its subscription status as the reason. No SKU counts
  // as no stock.
  it.each([
    ['buy', VALUES['1kg'], 'buy'],
    ['subscription', VALUES['1kg'], 'subscribe'],
    ['subscription', VALUES['2kg'], 'notSubscribable'],
    ['subscription', VALUES['5kg'], 'restocking'],
    ['buy', undefined, 'restocking'],
  ] as const)('%s with %o confirms as %s', (mode, current, state) => {
    expect(confirmState(mode, current)).toBe(state)
  })
})

describe('BuyDrawer', () => {
  it('adds up 12.5 × 4 to ¥ 50 free of shipping and 12.5 × 3 to ¥ 41.5 with ¥ 4 shipping', async () => {
    const { amounts, tap } = await open()
    // The count starts at 1, so three taps make 4. The goods then cost 50 and ship free; one fewer
    // costs 37.5 and adds 4 for shipping.
    await tap('[aria-label="增加数量"]', 3)
    expect(amounts()).toEqual(['商品金额¥ 50', '运费包邮', '合计¥ 50'])
    await tap('[aria-label="减少数量"]')
    expect(amounts()).toEqual(['商品金额¥ 37.5', '运费¥ 4', '合计¥ 41.5'])
  })

  // In floating point 19.9 × 3 is 59.699999999999996, so both the shown amount and the text handed
  // over depend on rounding. The display drops the trailing zero, the result keeps it.
  it('reads 19.9 × 3 as ¥ 59.7 and hands over the total with two decimals', async () => {
    const { tap, choose, amounts, confirm, results } = await open()
    await choose('2kg')
    await tap('[aria-label="增加数量"]', 2)
    expect(amounts()).toEqual(['商品金额¥ 59.7', '运费包邮', '合计¥ 59.7'])
    await confirm()
    expect(results[0]).toMatchObject({ type: 'buy', quantity: 3, payType: 'weixin', totalAmount: '59.70', selectedSpecs: { 规格: '2kg' }, selectedAddress: HOME })
    expect(results[0].selectedSku?.id).toBe(2)
  })

  it('charges the first subscription delivery, ships it free and names the next one from the month end', async () => {
    const { wrapper, amounts, confirm, results } = await open({ type: 'subscription' })
    expect(amounts()).toEqual(['商品金额¥ 80', '运费包邮', '每期合计¥ 80'])
    await wrapper.findAll('.period-options__option')[1].trigger('click')
    // One month after 31 January has no 31st, so the date stops at the last day of February, the
    // 28th in 2025. The clock set before each test makes this hold on any day.
    expect(wrapper.find('.period-options__note').text()).toContain('下一期将于2025年2月28日自动扣款并发货，您可以在2月28日前更改发货日期')
    await confirm()
    expect(results[0]).toMatchObject({ type: 'subscription', cardNo: CARD.cardNo, periodId: 3, frequency: '每月一次', totalAmount: '80.00' })
  })

  it('limits the quantity to the stock, and counts to 999 for a SKU without stock while confirm stays off', async () => {
    // `buyData` still holds the 1kg SKU with a stock of 10, so the limit of 2 has to come from
    // `productValue`. The copies leave the shared table unchanged for other tests.
    const { wrapper, tap, choose, confirm, results } = await open({ productValue: { ...VALUES, '1kg': { ...VALUES['1kg'], stock: 2 } } })
    await tap('[aria-label="增加数量"]', 2)
    expect(platform.records.toasts.at(-1)?.title).toBe('库存不足，最多可选2件')
    await choose('5kg')
    expect(wrapper.find('.pro-drawer__confirm').text()).toBe('商品补货中')
    // Choosing another SKU keeps the count: it stood at 2, and five taps make 7. The stock of 0
    // does not cap it, but confirm hands nothing over.
    await tap('[aria-label="增加数量"]', 5)
    expect(wrapper.find('.quantity-stepper__count').text()).toBe('7')
    await confirm()
    expect(results).toEqual([])
  })

  // The checks run in the order address, card, period, and each stops the confirm. The test fills
  // one gap at a time in the open drawer, which has to pick up the changed user without being
  // shown again.
  it('asks for an address, opens the card drawer without a card, and asks for a period it does not have', async () => {
    setUser({ address: {}, cardList: [] })
    platform.replyTo('/api/front/sub/periodList', okReply([]))
    const { wrapper, confirm, results } = await open({ type: 'subscription' })
    await confirm()
    expect(platform.records.toasts.at(-1)?.title).toBe('请选择收货地址')
    setUser({ address: HOME, cardList: [] })
    await flushPromises()
    await confirm()
    expect(wrapper.text()).toContain('更换银行卡')
    setUser({ address: HOME, cardList: [CARD] })
    await flushPromises()
    await confirm()
    expect(platform.records.toasts.at(-1)?.title).toBe('请选择配送频率')
    expect(results).toEqual([])
  })

  it('keeps a period chosen before a late list arrives, when the list still holds it', async () => {
    let answer: (value: ReturnType<typeof okReply>) => void = () => {}
    // Each request stores its own resolver in `answer`, so the test decides when that reply
    // arrives. Calling `answer` before the drawer has sent the request would settle nothing.
    platform.replyTo('/api/front/sub/periodList', () => new Promise<ReturnType<typeof okReply>>((resolve) => (answer = resolve)))
    const { wrapper, drawer, confirm, results } = await open({ type: 'subscription' })
    answer(okReply(PERIODS))
    await flushPromises()
    // The first opening must receive its list, because the second one offers those periods while
    // its own request is still pending.
    await wrapper.findAll('.period-options__option')[1].trigger('click')
    drawer.vm.hide()
    await flushPromises()
    // opened again: the new list comes late, after the shopper chose 每月一次 again
    platform.replyTo('/api/front/sub/periodList', () => new Promise<ReturnType<typeof okReply>>((resolve) => (answer = resolve)))
    drawer.vm.show()
    await flushPromises()
    await wrapper.findAll('.period-options__option')[1].trigger('click')
    // The late list still contains id 3, so it must not put the choice back to a default.
    answer(okReply(PERIODS))
    await flushPromises()
    await confirm()
    expect(results[0].periodId).toBe(3)
  })

  it('goes back to the default address on closing, and follows a new default only while holding the old one', async () => {
    const { wrapper, drawer, closed } = await open()
    const recipient = () => wrapper.find('.address-row__recipient').text()
    // Nobody has tapped the address row yet, so the drawer must ignore this event, which may be
    // meant for another opener. After the tap the same event is accepted.
    emitAppEvent('selectAddressEvent', OFFICE)
    expect(recipient()).toContain('138****5678')
    await wrapper.find('.address-row').trigger('click')
    emitAppEvent('selectAddressEvent', OFFICE)
    await flushPromises()
    expect(recipient()).toBe('李晓栗 139****4321')
    // The shopper's own choice is held now, so a changed default must not replace it.
    setUser({ address: { ...HOME, detail: '新地址' } })
    await flushPromises()
    expect(recipient()).toBe('李晓栗 139****4321')
    drawer.vm.hide()
    await flushPromises()
    expect(closed()).toBe(1)
    // Closing drops the chosen address and takes the default as it is now, not as it was at
    // opening. From then on the drawer follows the default again.
    expect(wrapper.find('.address-row__detail').text()).toBe('新地址')
    setUser({ address: { ...HOME, detail: '又一个新地址' } })
    await flushPromises()
    expect(wrapper.find('.address-row__detail').text()).toBe('又一个新地址')
  })
})

describe('the card of a subscription after a restart', () => {
  const OTHER = { cardNo: '6217001234567890123', name: '建设银行', cardType: '1', isDefault: false, code: 'CCB' }
  // Keeps the first and last four digits around eight asterisks, whatever the length: `CARD`
  // becomes `6214********5678`.
  const kept = (card: typeof CARD) => ({ ...card, cardNo: `${card.cardNo.slice(0, 4)}********${card.cardNo.slice(-4)}` })
  const userCalls = () => platform.records.requests.filter((r) => r.url.includes('/api/front/user'))

  // Runs after the outer `beforeEach` and overrides it: the server lists whole numbers while the
  // store holds only the shortened ones.
  beforeEach(() => {
    platform.replyTo('/api/front/user', okReply({ address: HOME, cardList: [CARD, OTHER] }))
    setUser({ address: HOME, cardList: [kept(CARD), kept(OTHER)] })
  })

  it('reads the cards from the server once and hands over the whole number', async () => {
    const { wrapper, confirm, results } = await open({ type: 'subscription' })
    // The name needs just the last four digits, so the shortened number is enough to show it.
    expect(wrapper.find('.buy-drawer__card-name').text()).toBe('招商银行储蓄卡 (5678)')
    await confirm()
    // Opening and confirming together may ask the server only once.
    expect(userCalls()).toHaveLength(1)
    expect(results[0].cardNo).toBe(CARD.cardNo)
  })

  // Without the server's list the whole number is unknown. The confirm must stop with the server's
  // message and not pass the shortened number on.
  it('hands nothing over while the cards cannot be read', async () => {
    platform.replyTo('/api/front/user', failReply(500, '系统繁忙'))
    const { confirm, results } = await open({ type: 'subscription' })
    await confirm()
    expect(results).toEqual([])
    expect(platform.records.toasts.at(-1)?.title).toBe('系统繁忙')
  })

  // The held card is gone from the server's list, so the drawer moves to the remaining default and
  // opens the card choice. It does not go on with a card the shopper has not confirmed.
  it('asks for another card when the server no longer lists the held one', async () => {
    platform.replyTo('/api/front/user', okReply({ address: HOME, cardList: [{ ...OTHER, isDefault: true }] }))
    const { wrapper, confirm, results } = await open({ type: 'subscription' })
    await confirm()
    expect(results).toEqual([])
    expect(platform.records.toasts.at(-1)?.title).toBe('该银行卡已解约，请重新选择')
    expect(wrapper.find('.buy-drawer__card-name').text()).toBe('建设银行储蓄卡 (0123)')
    expect(wrapper.text()).toContain('更换银行卡')
  })

  it('makes a chosen card the default by its whole number and keeps it chosen when the list comes back', async () => {
    const { wrapper, confirm, results } = await open({ type: 'subscription' })
    await wrapper.find('.buy-drawer__card').trigger('click')
    await flushPromises()
    await wrapper.findAll('.bank-drawer__row')[1].trigger('click')
    await flushPromises()
    const setDefault = platform.records.requests.filter((r) => r.url.includes('/union/setDefault'))
    // Exactly one request, carrying the whole number, although the store started with the
    // shortened one.
    expect(setDefault.map((r) => new URL(r.url).searchParams.get('cardNo'))).toEqual([OTHER.cardNo])
    expect(wrapper.find('.buy-drawer__card-name').text()).toBe('建设银行储蓄卡 (0123)')
    await confirm()
    // The server's reply still marks `CARD` as the default, so the list that comes back must not
    // undo the choice of `OTHER`.
    expect(results[0].cardNo).toBe(OTHER.cardNo)
    // URL encoding leaves asterisks as they are, so a shortened number in any address would show
    // up in this search.
    expect(platform.records.requests.map((r) => r.url).join(' ')).not.toContain('********')
  })
})
