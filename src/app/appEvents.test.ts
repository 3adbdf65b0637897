// The typed events between pages: a listener lives as long as its component and page, a wait takes
// one answer from the page it opened and no answer meant for someone else.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, testPage } from '@/test/harness'
import { emitAppEvent, onAppEvent, waitForEvent } from './appEvents.ts'
import type { Address } from '@/types/address'

/** Mounts a component that runs `setup` in a page already on screen. */
function mountWith(setup: () => void) {
  const page = testPage()
  // Load and show are delivered before the component mounts. A first show that came later would
  // end a wait already open, since `waitForEvent` stops on show.
  page.ready()
  const Probe = defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })
  return mountInPage(Probe, { page })
}

function mountListener() {
  const heard: number[] = []
  return { heard, ...mountWith(() => onAppEvent('selectAddressEvent', (address) => heard.push(address.id ?? 0))) }
}

function mountWaiter() {
  const taken: Address[] = []
  let wait: (handler: (address: Address) => void) => void = () => {}
  // `waitForEvent` injects the page and registers `onUnmounted`, so it has to run in setup. The
  // function it returns is kept for `open()`, which calls it later, outside setup.
  const mounted = mountWith(() => (wait = waitForEvent('selectAddressEvent')))
  // Each `open()` hands over a new handler, but they all write to one list, so two listeners left
  // alive would show up as the same address taken twice.
  return { taken, ...mounted, open: () => wait((address) => taken.push(address)) }
}

describe('onAppEvent', () => {
  it('hears every event while its component lives, none after it unmounts', () => {
    const { heard, wrapper } = mountListener()
    emitAppEvent('selectAddressEvent', { id: 1 })
    emitAppEvent('selectAddressEvent', { id: 2 })
    wrapper.unmount()
    emitAppEvent('selectAddressEvent', { id: 3 })
    expect(heard).toEqual([1, 2])
  })

  it('stops when its page unloads, before the component is taken down', () => {
    const { heard, page } = mountListener()
    // The component stays mounted, so it is the unload listener, not `onUnmounted`, that has to
    // remove the handler.
    page.fire('unload')
    emitAppEvent('selectAddressEvent', { id: 1 })
    expect(heard).toEqual([])
  })

  it('hears nothing of another event', () => {
    const { heard } = mountListener()
    emitAppEvent('refreshOrder')
    expect(heard).toEqual([])
  })
})

describe('waitForEvent', () => {
  it('takes nothing before the wait and only the first event after it', () => {
    const { taken, open } = mountWaiter()
    emitAppEvent('selectAddressEvent', { id: 1 })
    open()
    // The wait stops itself before it calls its handler, so address 2 is taken and address 3 finds
    // nobody listening.
    emitAppEvent('selectAddressEvent', { id: 2 })
    emitAppEvent('selectAddressEvent', { id: 3 })
    expect(taken).toEqual([{ id: 2 }])
  })

  // Three separate registrations lead to the same `stop`; each case triggers one of them while the
  // wait is open.
  it.each([
    ['its page shows again (back without an answer)', (w: ReturnType<typeof mountWaiter>) => w.page.fire('show')],
    ['its page unloads', (w: ReturnType<typeof mountWaiter>) => w.page.fire('unload')],
    ['its component unmounts', (w: ReturnType<typeof mountWaiter>) => w.wrapper.unmount()],
  ])('ends unanswered when %s', (_case, end) => {
    const waiter = mountWaiter()
    waiter.open()
    end(waiter)
    emitAppEvent('selectAddressEvent', { id: 1 })
    expect(waiter.taken).toEqual([])
  })

  it('waits again after a wait that ended, and a second wait replaces an open one', () => {
    const waiter = mountWaiter()
    waiter.open()
    waiter.page.fire('show')
    waiter.open()
    // This second `open()` drops the listener of the one before. Without that, address 4 would be
    // taken twice.
    waiter.open()
    emitAppEvent('selectAddressEvent', { id: 4 })
    expect(waiter.taken).toEqual([{ id: 4 }])
  })
})
