// Vant's imperative toast and loading, loaded on first use so they stay out of the first screen. The
// dialog, the top notice and the picture preview are chunks of their own (vantDialog.ts, vantNotify.ts,
// vantPreview.ts): a loading shown while a first page's data is on its way loads only this one.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import type { ToastOptions } from '../types.ts'
import 'vant/es/toast/style'

// Vant otherwise reuses a single toast instance, and a toast would then take over the loading
// indicator. This has to run before the first toast is shown.
allowMultipleToast()
let loading: ToastWrapperInstance | null = null
let lastToast: ToastWrapperInstance | null = null

export function toast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  lastToast?.close()
  lastToast = showToast({ message: title, type: icon === 'none' ? 'text' : icon, duration, className: 'app-toast' })
}

/**
 * While a masked loading shows, one transparent layer over the app takes every tap. Vant's own
 * `forbidClick` toggles a class on <body> instead, which restyles the whole document at every
 * request (every page of a long list).
 */
let tapShield: HTMLElement | null = null
function shieldTaps(on: boolean) {
  if (!on && !tapShield) return
  if (!tapShield) {
    tapShield = document.createElement('div')
    tapShield.className = 'app-loading-shield'
    tapShield.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:transparent'
    document.body.appendChild(tapShield)
  }
  tapShield.hidden = !on
}

export function showLoading({ title, mask = true }: { title: string; mask?: boolean }): void {
  loading?.close()
  loading = showLoadingToast({ message: title, duration: 0, className: 'app-loading' })
  shieldTaps(mask)
}

export function hideLoading(): void {
  loading?.close()
  loading = null
  shieldTaps(false)
}
