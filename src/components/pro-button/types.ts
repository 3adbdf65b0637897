export interface ProButtonProps {
  /** Label, shown when the owner places no content of its own inside the button. */
  text?: string
  /** Style of the button control: "primary", "default", "success", "warning", "danger". */
  type?: 'primary' | 'default' | 'success' | 'warning' | 'danger'
  size?: 'large' | 'normal' | 'small' | 'mini'
  /** Fixed width; empty: the button stretches to share its row. */
  width?: string
  /** Corner radius; not applied to a "circle" button. */
  borderRadius?: string
  /** "circle" gives fully rounded ends, "square" no rounding. */
  shape?: '' | 'circle' | 'square'
  /** Picture shown before the label. */
  iconSrc?: string
  iconWidth?: string
  iconHeight?: string
  /** Light blue background with accent text. */
  isSecondary?: boolean
  bgColor?: string
  textColor?: string
}
