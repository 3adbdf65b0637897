import type { ProBottomDrawerConfig } from '@/components/pro-bottom-drawer/types'

/** The wheel sets the picker knows; any other mode shows the "datetime" wheels and uses `format`. */
export type DatetimeMode = 'datetime' | 'date' | 'time' | 'year-month' | 'year'

/** A point in time as owners hand it in: a date-time text ("2024-05-06 14:05:30", "14:05" in time mode), a timestamp or a Date. */
export type DatetimeInput = string | number | Date

export interface DatetimePickerConfigs {
  /** Default "datetime". */
  mode?: DatetimeMode | (string & {})
  /** Earliest selectable day. Default ten years back. */
  minDate?: DatetimeInput
  /** Latest selectable day. Default ten years ahead. */
  maxDate?: DatetimeInput
}

export interface DatetimeTab {
  name: string
  value: 'START' | 'END'
}

export interface ProDatetimePickerProps {
  /** "SINGLE": one point in time; "MULTIPLE" (default): a start and an end. */
  dateType?: 'SINGLE' | 'MULTIPLE'
  /** Names of the start and end tabs. */
  dataTabs?: DatetimeTab[]
  /** Initial value: one time for "SINGLE", [start, end] for "MULTIPLE". */
  date?: DatetimeInput | DatetimeInput[]
  uvDatetimePickerConfigs?: DatetimePickerConfigs
  /** Merged over the picker's drawer defaults. */
  drawerConfigs?: Partial<ProBottomDrawerConfig>
  /** Output format (dayjs tokens) for a mode other than the five. */
  format?: string
}

export interface ProDatetimePickerExpose {
  /** Opens the picker on `defaultDate`, else on the `date` input, else on the current time. */
  open(defaultDate?: DatetimeInput | DatetimeInput[]): void
}
