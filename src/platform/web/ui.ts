// Toast, loading, modal, top notice and picture preview. The drawing code loads on first use, each
// kind on its own; calls of one kind made meanwhile run in order once it is there. A load that failed
// is tried again at the next call: the failed call shows nothing (a modal counts as dismissed).
import type { ModalResult, UiService } from '../types.ts'
import { lazyService } from './lazyService.ts'

export function createWebUi(): UiService {
  const failed = (error: unknown) => {
    console.error('ui: drawing code did not load', error)
    return error
  }
  const toasts = lazyService(() => import('./vantUi.ts'), failed)
  const dialogs = lazyService(() => import('./vantDialog.ts'), failed)
  const notices = lazyService(() => import('./vantNotify.ts'), failed)
  const previews = lazyService(() => import('./vantPreview.ts'), failed)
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
