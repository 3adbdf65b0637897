export interface ProDialogConfig {
  /** Default "标题". */
  title: string
  /** Default true. */
  showCancelBtn: boolean
  cancelBtnText: string
  /** Default true. */
  showConfirmBtn: boolean
  confirmBtnText: string
  /** Confirm closes the dialog. Default true. */
  confirmWithClose: boolean
}

export interface ProDialogExpose {
  show(): void
  close(): void
}

export const DIALOG_DEFAULTS: ProDialogConfig = {
  title: '标题',
  showCancelBtn: true,
  cancelBtnText: '取消',
  showConfirmBtn: true,
  confirmBtnText: '确定',
  confirmWithClose: true,
}
