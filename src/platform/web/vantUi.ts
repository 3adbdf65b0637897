// Vant's imperative toast, loading, dialog, notice and preview, loaded on first use so they stay
// out of the first screen.
import { allowMultipleToast, showDialog, showImagePreview, showLoadingToast, showNotify, showToast, type ToastWrapperInstance } from 'vant'
import type { ModalOptions, NotifyOptions, ToastOptions } from '../types.ts'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'

const ACCENT = '#1B49C2'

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

export async function modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', confirmColor = ACCENT }: ModalOptions) {
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      className: 'app-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function notify({ type = 'danger', message, duration = 3000 }: NotifyOptions): void {
  showNotify({ type, message, duration })
}

export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number }): void {
  showImagePreview({ images: urls, startPosition: current })
}
