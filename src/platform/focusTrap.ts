// Keyboard focus for a panel drawn over the page (drawer, sheet, dialog): focus moves into it when
// it opens, Tab and Shift+Tab go round its own controls only, Escape asks it to close, and focus goes
// back to the control that opened it once it is released. Plain DOM, so the container's own sheets
// and the app's drawers share it.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

export interface FocusTrapOptions {
  /** Escape was pressed inside the panel; absent when nothing but its own buttons close it. */
  onEscape?: () => void
  /** The control to focus first; the first focusable control inside when absent. */
  initial?: HTMLElement | null
}

function shown(element: HTMLElement, panel: HTMLElement): boolean {
  const view = panel.ownerDocument.defaultView
  for (let node: HTMLElement | null = element; node && node !== panel; node = node.parentElement) {
    if (node.hidden || node.inert) return false
    const style = view?.getComputedStyle(node)
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false
  }
  return true
}

/** The controls inside `panel` a Tab reaches, in order. */
export function focusableIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => shown(element, panel))
}

/** Takes the focus into `panel` until the returned release is called. */
export function trapFocus(panel: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const doc = panel.ownerDocument
  const opener = doc.activeElement instanceof HTMLElement && !panel.contains(doc.activeElement) ? doc.activeElement : null

  const onKeydown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return
    if (event.key === 'Escape' && options.onEscape) {
      // A panel opened over this one had its own turn first (it stops the event).
      event.preventDefault()
      event.stopPropagation()
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const controls = focusableIn(panel)
    event.stopPropagation()
    if (!controls.length) {
      event.preventDefault()
      panel.focus()
      return
    }
    const first = controls[0]
    const last = controls[controls.length - 1]
    const active = doc.activeElement
    const inside = active instanceof HTMLElement && controls.includes(active)
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault()
      first.focus()
    }
  }
  panel.addEventListener('keydown', onKeydown)

  const start = options.initial ?? focusableIn(panel)[0]
  if (start) start.focus({ preventScroll: true })
  else {
    if (!panel.hasAttribute('tabindex')) panel.tabIndex = -1
    panel.focus({ preventScroll: true })
  }

  return () => {
    panel.removeEventListener('keydown', onKeydown)
    const active = doc.activeElement
    // Focus that has already moved on elsewhere stays where the shopper put it.
    const lost = !active || active === doc.body || panel.contains(active) || !active.isConnected
    if (opener?.isConnected && lost) opener.focus({ preventScroll: true })
  }
}
