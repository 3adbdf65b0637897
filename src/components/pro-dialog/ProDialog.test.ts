// The centred dialog's defaults, its events and that only its buttons close it.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountInPage } from '@/test/harness'
import ProDialog from './ProDialog.vue'
import type { ProDialogConfig } from './types.ts'

/**
 * Mounts the dialog with a partial config, opens it and returns the means to act on it. The events
 * array fills in the order the dialog emits, so a test can check both which events came and that
 * no others did.
 */
async function openDialog(config: Partial<ProDialogConfig> = {}) {
  const events: string[] = []
  const { wrapper } = mountInPage(ProDialog, {
    props: { config, onOnCancel: () => events.push('onCancel'), onOnConfirm: () => events.push('onConfirm') },
    slots: { default: '<p class="owner">确认删除该地址？</p>' },
  })
  // The dialog is opened through its exposed show(), and the tick lets Vue render the change
  // before a test looks at the page.
  wrapper.findComponent(ProDialog).vm.show()
  await nextTick()
  // The popup hides with v-show; outside a document the element's own style tells.
  const isOpen = () => (wrapper.find('.pro-dialog').element as HTMLElement).style.display !== 'none'
  // Waits for the re-render after the click, so isOpen and events can be read straight after a
  // tap.
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await nextTick()
  }
  return { wrapper, events, isOpen, tap }
}

describe('pro-dialog', () => {
  it('shows the default title and buttons around the owner content', async () => {
    const { wrapper } = await openDialog()
    expect(wrapper.find('.pro-dialog__title').text()).toBe('标题')
    expect(wrapper.find('.pro-dialog__content .owner').text()).toBe('确认删除该地址？')
    expect(wrapper.find('.pro-dialog__cancel').text()).toBe('取消')
    expect(wrapper.find('.pro-dialog__confirm').text()).toBe('确定')
  })

  it('hides the buttons the config turns off', async () => {
    // Only two settings are passed. The confirm button must still appear, which shows that a
    // partial config leaves the other defaults in force.
    const { wrapper } = await openDialog({ showCancelBtn: false, confirmBtnText: '我知道了' })
    expect(wrapper.find('.pro-dialog__cancel').exists()).toBe(false)
    expect(wrapper.find('.pro-dialog__confirm').text()).toBe('我知道了')
  })

  it('is not closed by a tap on the overlay', async () => {
    const { events, isOpen, tap } = await openDialog()
    await tap('.van-overlay')
    expect(isOpen()).toBe(true)
    expect(events).toEqual([])
  })

  it.each([
    ['cancel', '.pro-dialog__cancel', 'onCancel'],
    ['confirm', '.pro-dialog__confirm', 'onConfirm'],
  ])('closes on %s and raises %s', async (_name, selector, event) => {
    const { events, isOpen, tap } = await openDialog()
    await tap(selector)
    // Comparing the whole array also fails when an event is raised twice or when the other
    // button's event comes along.
    expect(events).toEqual([event])
    expect(isOpen()).toBe(false)
  })

  it('stays open after confirm and still raises onConfirm when confirmWithClose is false', async () => {
    // Raising the event and closing are separate effects: this setting holds back only the second.
    const { events, isOpen, tap } = await openDialog({ confirmWithClose: false })
    await tap('.pro-dialog__confirm')
    expect(events).toEqual(['onConfirm'])
    expect(isOpen()).toBe(true)
  })
})
