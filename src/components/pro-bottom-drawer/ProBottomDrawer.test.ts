// The bottom drawer's defaults, the order of its events and the rules of its confirm button.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/harness'
import ProBottomDrawer from './ProBottomDrawer.vue'
import type { ProBottomDrawerConfig } from './types.ts'

/**
 * Mounts the drawer, opens it through its exposed show() and waits a tick for the render. `config`
 * is passed on as the owner wrote it, so defaults come from the component itself, while `attrs` is
 * spread last and can add or replace props. The three listeners push into one array, so a test
 * checks the order of events as well as their presence.
 */
async function openDrawer(config: Partial<ProBottomDrawerConfig> = {}, options: { attrs?: Record<string, unknown>; slots?: Record<string, string> } = {}) {
  const events: string[] = []
  const { wrapper } = mountInPage(ProBottomDrawer, {
    props: {
      config,
      // The doubled "On" is needed: Vue builds a listener's prop name as "on" plus the capitalised
      // event name, and the event itself is called onCancel.
      onOnCancel: () => events.push('onCancel'),
      onOnConfirm: () => events.push('onConfirm'),
      onOnClose: () => events.push('onClose'),
      ...options.attrs,
    },
    slots: options.slots,
  })
  const drawer = wrapper.findComponent(ProBottomDrawer)
  drawer.vm.show()
  await nextTick()
  const popup = () => wrapper.find('.pro-drawer')
  // The popup hides with v-show; outside a document the element's own style tells.
  const isOpen = () => (popup().element as HTMLElement).style.display !== 'none'
  return { wrapper, drawer, events, isOpen }
}

describe('pro-bottom-drawer', () => {
  it('shows the default title, the close icon from the asset store and only a confirm button', async () => {
    const { wrapper, isOpen } = await openDrawer()
    expect(isOpen()).toBe(true)
    expect(wrapper.find('.pro-drawer__title').text()).toBe('标题')
    expect(wrapper.find('.pro-drawer__close img').attributes('src')).toBe('https://oss.test/icons/icon_close.png')
    expect(wrapper.find('.pro-drawer__cancel').exists()).toBe(false)
    expect(wrapper.find('.pro-drawer__confirm').text()).toBe('确定')
  })

  it('merges the owner config over the defaults and shows the owner content', async () => {
    // Only three keys are given, so the button texts "取消" and "确定" must still come from the
    // defaults.
    const { wrapper } = await openDrawer({ title: '选择规格', showClose: false, showCancelBtn: true }, { slots: { default: '<p class="owner">内容</p>' } })
    expect(wrapper.find('.pro-drawer__title').text()).toBe('选择规格')
    expect(wrapper.find('.pro-drawer__close').exists()).toBe(false)
    expect(wrapper.find('.pro-drawer__cancel').text()).toBe('取消')
    expect(wrapper.find('.pro-drawer__confirm').text()).toBe('确定')
    expect(wrapper.find('.pro-drawer__content .owner').text()).toBe('内容')
  })

  // The cancel button is switched on to show that the owner's footer replaces the whole built-in
  // footer, not just the default confirm button.
  it('takes an owner footer in place of its own buttons', async () => {
    const { wrapper } = await openDrawer({ showCancelBtn: true }, { slots: { footer: '<div class="own-footer">去结算</div>' } })
    expect(wrapper.find('.own-footer').text()).toBe('去结算')
    expect(wrapper.find('.pro-drawer__footer').exists()).toBe(false)
  })

  it.each([
    ['close icon', '.pro-drawer__close'],
    ['cancel button', '.pro-drawer__cancel'],
  ])('raises onCancel and then onClose when closed by its %s', async (_name, selector) => {
    // The cancel button is off by default, so the second case needs it switched on; the close icon
    // is shown anyway.
    const { wrapper, events, isOpen } = await openDrawer({ showCancelBtn: true })
    await wrapper.find(selector).trigger('click')
    // The click already waits one tick; this second one gives the closing that follows it time to
    // take effect before the events are read.
    await nextTick()
    expect(events).toEqual(['onCancel', 'onClose'])
    expect(isOpen()).toBe(false)
  })

  it('closes on confirm and raises onConfirm, then onClose', async () => {
    const { wrapper, events, isOpen } = await openDrawer()
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await nextTick()
    expect(events).toEqual(['onConfirm', 'onClose'])
    expect(isOpen()).toBe(false)
  })

  it('stays open and still raises onConfirm when confirmWithClose is false', async () => {
    // Confirming and closing are separate steps: with this flag off the owner still hears
    // onConfirm, but no onClose follows because the drawer stays up.
    const { wrapper, events, isOpen } = await openDrawer({ confirmWithClose: false })
    await wrapper.find('.pro-drawer__confirm').trigger('click')
    await nextTick()
    expect(events).toEqual(['onConfirm'])
    expect(isOpen()).toBe(true)
  })

  // With a background colour of its own the button keeps its normal look and lacks the disabled
  // class. The second case therefore shows that taps are ignored because of confirmDisabled,
  // whatever the button looks like.
  it.each([
    ['in the disabled look', {}, true],
    ['in its own colours', { confirmDisabledBgColor: '#C8D2EE', confirmDisabledTextColor: '#FFFFFF' }, false],
  ])('ignores taps on a disabled confirm button shown %s', async (_name, colours, looksDisabled) => {
    const { wrapper, events, isOpen } = await openDrawer({ confirmDisabled: true, ...colours })
    const confirm = wrapper.find('.pro-drawer__confirm')
    expect(confirm.classes('van-button--disabled')).toBe(looksDisabled)
    await confirm.trigger('click')
    await nextTick()
    expect(events).toEqual([])
    expect(isOpen()).toBe(true)
  })

  // Closing by the overlay is not a cancel: onClose comes alone, without the onCancel that the
  // icon and the cancel button raise first.
  it('raises onClose when the overlay closes it, and stays open when the owner turns that off', async () => {
    const closing = await openDrawer()
    await closing.wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect(closing.events).toEqual(['onClose'])
    expect(closing.isOpen()).toBe(false)

    // closeOnClickOverlay goes in as an attribute beside `config`, since it is not one of the
    // config's keys.
    const staying = await openDrawer({}, { attrs: { closeOnClickOverlay: false } })
    await staying.wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect(staying.events).toEqual([])
    expect(staying.isOpen()).toBe(true)
  })

  // The exposed close() raises neither onCancel nor onConfirm, so an owner that closes the drawer
  // itself hears just onClose.
  it('raises onClose when the owner closes it', async () => {
    const { drawer, events, isOpen } = await openDrawer()
    drawer.vm.close()
    await nextTick()
    expect(events).toEqual(['onClose'])
    expect(isOpen()).toBe(false)
  })
})

describe('pro-bottom-drawer for the keyboard and screen readers', () => {
  it.each([
    ['its title', { title: '选择规格' }, '选择规格'],
    ['its label when it shows no title', { title: '', label: '立即购买' }, '立即购买'],
  ])('is named by %s', async (_name, config, name) => {
    const { wrapper } = await openDrawer(config)
    const popup = wrapper.find('.pro-drawer')
    const title = wrapper.find(`#${popup.attributes('aria-labelledby')}`)
    expect(title.text()).toBe(name)
    expect(popup.attributes('aria-modal')).toBe('true')
  })

  it('closes on Escape as the overlay tap does, and keeps open where the overlay does not close it', async () => {
    const closing = await openDrawer()
    await nextTick()
    await closing.wrapper.find('.pro-drawer').trigger('keydown', { key: 'Escape' })
    await nextTick()
    expect(closing.events).toEqual(['onClose'])
    expect(closing.isOpen()).toBe(false)

    const staying = await openDrawer({}, { attrs: { closeOnClickOverlay: false } })
    await nextTick()
    await staying.wrapper.find('.pro-drawer').trigger('keydown', { key: 'Escape' })
    await nextTick()
    expect(staying.events).toEqual([])
    expect(staying.isOpen()).toBe(true)
    expect(staying.wrapper.find('.van-overlay').attributes('aria-label')).toBeUndefined()
  })
})
