// Toast, loading, modal, top notice and picture preview. The drawing code loads on first use, each
// kind on its own; calls of one kind made meanwhile run in order once it is there. A load that failed
// is tried again at the next call: the failed call shows nothing (a modal counts as dismissed).
import type { ModalResult, UiService } from '../types.ts'
import { lazyService } from './lazyService.ts'

/** Where each kind's drawing code comes from. */
export const UI_CODE = {
  toasts: () => import('./vantUi.ts'),
  dialogs: () => import('./vantDialog.ts'),
  notices: () => import('./vantNotify.ts'),
  previews: () => import('./vantPreview.ts'),
}

export function createWebUi(code: typeof UI_CODE = UI_CODE): UiService {
  const failed = (error: unknown) => {
    console.error('ui: drawing code did not load', error)
    return error
  }
  const toasts = lazyService(code.toasts, failed)
  const dialogs = lazyService(code.dialogs, failed)
  const notices = lazyService(code.notices, failed)
  const previews = lazyService(code.previews, failed)
  const run = <T>(kit: () => Promise<T>, op: (ui: T) => void) => void kit().then(op, () => {})
  const dismissed: ModalResult = { confirm: false, cancel: true }
  return {
    toast: (options) => run(toasts, (ui) => ui.toast(options)),
    showLoading: (options) => run(toasts, (ui) => ui.showLoading(options)),
    hideLoading: () => run(toasts, (ui) => ui.hideLoading()),
    modal: (options) => dialogs().then((ui) => ui.modal(options), () => dismissed),
    notify: (options) => run(notices, (ui) => ui.notify(options)),
    previewImage: (options) => run(previews, (ui) => ui.previewImage(options)),
  }
}
