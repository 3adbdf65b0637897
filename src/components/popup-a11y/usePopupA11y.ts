// What every drawer over the page needs for the keyboard and screen readers: a name taken from its
// title, an overlay named as the close control it is, focus taken in on opening and kept inside
// while open, Escape doing what a tap on the overlay does, and focus handed back on closing.
import { nextTick, onBeforeUnmount, unref, useId, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { trapFocus } from '@/platform/focusTrap'
import { closingOverlay } from './closingOverlay'

/** A Vant popup as its template ref gives it: its panel element is exposed as `popupRef`. */
type PopupRef = Ref<(ComponentPublicInstance & { popupRef?: HTMLElement | Ref<HTMLElement | undefined> }) | null | undefined>

export interface PopupA11yOptions {
  /** The popup's template ref. */
  popup: PopupRef
  /** Whether it is open. */
  open: () => boolean
  /** Closes it as a tap on the overlay would; absent when the overlay does not close it. */
  close?: () => void
}

const TEXTS = { close: '关闭' }

export function usePopupA11y(options: PopupA11yOptions) {
  const titleId = `popup-title-${useId()}`
  let release: (() => void) | null = null

  const panel = () => unref(options.popup.value?.popupRef) ?? null

  watch(
    options.open,
    async (open) => {
      if (open) {
        if (release) return
        await nextTick()
        const element = panel()
        if (element && options.open()) release = trapFocus(element, { onEscape: options.close })
      } else {
        release?.()
        release = null
      }
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    release?.()
    release = null
  })

  return {
    titleId,
    /** Attributes of the popup itself. */
    dialogAttrs: { 'aria-labelledby': titleId, 'aria-modal': 'true' } as const,
    /** The overlay's name, when a tap on it closes the popup. */
    overlayProps: options.close ? closingOverlay(TEXTS.close) : undefined,
  }
}
