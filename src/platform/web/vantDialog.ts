// Vant's dialog, loaded when the first modal opens.
import { showDialog } from 'vant'
import type { ModalOptions } from '../types.ts'
import 'vant/es/dialog/style'

const ACCENT = '#1B49C2'

export async function modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', confirmColor = ACCENT }: ModalOptions) {
  // showDialog resolves on confirm and rejects on cancel, so the catch turns a cancel, or another
  // failure of the call, into an ordinary answer and callers need no error branch.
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
