// A popup's overlay closes it when tapped, so Vant makes it a button; it needs a name a screen
// reader reads. The name goes through as an attribute, which the overlay's typed props do not list.
import type { OverlayProps } from 'vant'

export const closingOverlay = (label: string) => ({ 'aria-label': label }) as unknown as Partial<OverlayProps>
