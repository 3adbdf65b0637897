export interface ProAddressPickerExpose {
  /** Opens the picker at the current position (the default centre when none is known). */
  show(): Promise<void>
}

export interface MapMarker {
  latitude: number
  longitude: number
  title: string
  iconUrl: string
}
