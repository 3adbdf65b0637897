/**
 * A parent opens and closes the drawer through these two calls, neither returning anything.
 */
export interface ShareDrawerExpose {
  show(): void
  hide(): void
}
