// The focus trap of panels over the page: where the focus goes on opening, round the panel's own
// controls, on Escape, and back on release.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trapFocus } from './focusTrap'

/**
 * With the default content Tab reaches a, c and d: b is disabled and e is not displayed. The
 * opener is focused before any trap exists because `trapFocus` notes the focused element when it
 * is called.
 */
function setUp(inner = '<button id="a">a</button><button id="b" disabled>b</button><input id="c"><a id="d" href="#">d</a><button id="e" style="display:none">e</button>') {
  document.body.innerHTML = `<button id="opener">open</button><div id="panel" role="dialog">${inner}</div><button id="after">after</button>`
  const opener = document.getElementById('opener')!
  opener.focus()
  return { opener, panel: document.getElementById('panel')! }
}

/**
 * A dispatched key event does not move the focus by itself, so any move seen is the trap's own. It
 * must bubble to reach the panel's listener and be cancelable for `defaultPrevented` to turn true.
 */
const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(event)
  return event
}
const focusedId = () => (document.activeElement as HTMLElement | null)?.id

afterEach(() => {
  document.body.innerHTML = ''
})

describe('trapFocus', () => {
  it('focuses the first control that can take the focus, skipping disabled and hidden ones', () => {
    const { panel } = setUp()
    trapFocus(panel)
    expect(focusedId()).toBe('a')
  })

  it.each([
    ['Tab on the last control', 'd', false, 'a'],
    ['Shift+Tab on the first control', 'a', true, 'd'],
  ])('wraps round on %s', (_name, from, shift, to) => {
    const { panel } = setUp()
    trapFocus(panel)
    document.getElementById(from)!.focus()
    const event = tab(shift)
    expect(event.defaultPrevented).toBe(true)
    expect(focusedId()).toBe(to)
  })

  // The focus starts on a, which is not the last of a, c and d, so the trap lets the event
  // through.
  it('leaves a Tab between its own controls to the browser', () => {
    const { panel } = setUp()
    trapFocus(panel)
    expect(tab().defaultPrevented).toBe(false)
  })

  // A plain div cannot take focus, so the trap gives the panel a tabindex of -1 first. Tab then
  // has nowhere to go and is cancelled.
  it('focuses the panel itself when it holds no control', () => {
    const { panel } = setUp('<p>text only</p>')
    trapFocus(panel)
    expect(document.activeElement).toBe(panel)
    expect(tab().defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(panel)
  })

  it('asks to close on Escape only when the panel closes that way, and only once for nested panels', () => {
    const { panel } = setUp('<div id="inner"><button id="x">x</button></div>')
    const outer = vi.fn()
    const inner = vi.fn()
    trapFocus(panel, { onEscape: outer })
    // The event bubbles from x through the inner panel first, and the handler there stops it
    // before it reaches the outer one.
    trapFocus(document.getElementById('inner')!, { onEscape: inner })
    document.getElementById('x')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    expect(inner).toHaveBeenCalledOnce()
    expect(outer).not.toHaveBeenCalled()

    const { panel: plain } = setUp()
    trapFocus(plain)
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(escape)
    expect(escape.defaultPrevented).toBe(false)
  })

  it('hands the focus back to the opener on release, unless the shopper has moved it elsewhere', () => {
    const first = setUp()
    trapFocus(first.panel)()
    expect(focusedId()).toBe('opener')

    const second = setUp()
    const release = trapFocus(second.panel)
    // The focus now sits on a connected element outside the panel, so release does not count it as
    // lost and leaves the opener alone.
    document.getElementById('after')!.focus()
    release()
    expect(focusedId()).toBe('after')
  })

  it('starts on the control it is given', () => {
    const { panel } = setUp()
    // c is second in the tab order, so this cannot pass through the default choice, which would be
    // a.
    trapFocus(panel, { initial: document.getElementById('c') })
    expect(focusedId()).toBe('c')
  })
})
