// Toast, loading, modal, top notice and picture preview. The drawing code loads on first use; calls
// made meanwhile run in order once it is there.
import type { UiService } from '../types.ts'

type VantUi = typeof import('./vantUi.ts')

export function createWebUi(): UiService {
  let ready: Promise<VantUi> | null = null
  const kit = () => (ready ??= import('./vantUi.ts'))
  const run = (op: (ui: VantUi) => void) => void kit().then(op)
  return {
    toast: (options) => run((ui) => ui.toast(options)),
    showLoading: (options) => run((ui) => ui.showLoading(options)),
    hideLoading: () => run((ui) => ui.hideLoading()),
    modal: (options) => kit().then((ui) => ui.modal(options)),
    notify: (options) => run((ui) => ui.notify(options)),
    previewImage: (options) => run((ui) => ui.previewImage(options)),
  }
}
