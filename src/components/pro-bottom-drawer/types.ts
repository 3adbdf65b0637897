import type { StyleValue } from 'vue'

export interface ProBottomDrawerConfig {
  /** Header text. Default "标题". */
  title: string
  /** The drawer's name for screen readers when the title is empty (its content shows what it is). */
  label?: string
  /** "left" (default) or "center". */
  titleAlign: 'left' | 'center'
  /** Close icon in the header. Default true. */
  showClose: boolean
  /** Cancel button in the footer. Default false. */
  showCancelBtn: boolean
  cancelBtnText: string
  /** Secondary look for the cancel button instead of an outlined one. Default false. */
  cancelBtnIsSecondary: boolean
  /** Confirm button in the footer. Default true. */
  showConfirmBtn: boolean
  confirmBtnText: string
  /** The confirm button does nothing. Default false. */
  confirmDisabled: boolean
  /** Text colour of a disabled confirm button. */
  confirmDisabledTextColor?: string
  /** Background of a disabled confirm button; when given the button keeps its normal look in these colours. */
  confirmDisabledBgColor?: string
  /** Confirm closes the drawer. Default true. */
  confirmWithClose: boolean
  /** Picture before the confirm label. */
  confirmBtnIcon: string
  /** Default "40rpx". */
  confirmBtnIconWidth: string
  /** Default "40rpx". */
  confirmBtnIconHeight: string
  /** The content area has no margin. */
  noContentMargin?: boolean
  customWrapperStyle: StyleValue
  headerStyle: StyleValue
  headerTitleStyle: StyleValue
}

export interface ProBottomDrawerExpose {
  show(): void
  close(): void
}

export const DRAWER_DEFAULTS: ProBottomDrawerConfig = {
  title: '标题',
  titleAlign: 'left',
  showClose: true,
  showCancelBtn: false,
  cancelBtnText: '取消',
  cancelBtnIsSecondary: false,
  showConfirmBtn: true,
  confirmBtnText: '确定',
  confirmDisabled: false,
  confirmWithClose: true,
  confirmBtnIcon: '',
  confirmBtnIconWidth: '40rpx',
  confirmBtnIconHeight: '40rpx',
  customWrapperStyle: '',
  headerStyle: '',
  headerTitleStyle: '',
}
