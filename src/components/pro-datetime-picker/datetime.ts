// The picker's rules: which wheels a mode shows, how a value is written out, how owners' inputs are
// read, and when a start counts as later than an end.
import dayjs from 'dayjs'
import type { DatetimeInput, DatetimeMode } from './types.ts'

export type DateColumn = 'year' | 'month' | 'day'
export type TimeColumn = 'hour' | 'minute' | 'second'
export type WheelColumn = DateColumn | TimeColumn

const OUTPUT_FORMATS: Record<DatetimeMode, string> = {
  datetime: 'YYYY-MM-DD HH:mm:ss',
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  'year-month': 'YYYY-MM',
  year: 'YYYY',
}

// Fixed-width digit strings, so comparing the texts compares the times at the mode's precision.
const COMPARE_FORMATS: Record<DatetimeMode, string> = {
  datetime: 'YYYYMMDDHHmmss',
  date: 'YYYYMMDD',
  time: 'HHmm',
  'year-month': 'YYYYMM',
  year: 'YYYY',
}

const WHEELS: Record<DatetimeMode, { date: DateColumn[]; time: TimeColumn[] }> = {
  datetime: { date: ['year', 'month', 'day'], time: ['hour', 'minute', 'second'] },
  date: { date: ['year', 'month', 'day'], time: [] },
  time: { date: [], time: ['hour', 'minute'] },
  'year-month': { date: ['year', 'month'], time: [] },
  year: { date: ['year'], time: [] },
}

const COLUMN_TOKENS: Record<WheelColumn, string> = { year: 'YYYY', month: 'MM', day: 'DD', hour: 'HH', minute: 'mm', second: 'ss' }

const knownMode = (mode: string): DatetimeMode => (mode in OUTPUT_FORMATS ? (mode as DatetimeMode) : 'datetime')

export function outputFormat(mode: string, format?: string): string {
  if (mode in OUTPUT_FORMATS) return OUTPUT_FORMATS[mode as DatetimeMode]
  return format || OUTPUT_FORMATS.datetime
}

export function formatValue(value: Date, mode: string, format?: string): string {
  return dayjs(value).format(outputFormat(mode, format))
}

export function wheelColumns(mode: string): { date: DateColumn[]; time: TimeColumn[] } {
  return WHEELS[knownMode(mode)]
}

/** True when `start` is later than `end` in what the mode shows (a "date" range ignores the hours). */
export function isLater(start: Date, end: Date, mode: string): boolean {
  const pattern = COMPARE_FORMATS[knownMode(mode)]
  return dayjs(start).format(pattern) > dayjs(end).format(pattern)
}

const TIME_ONLY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** An owner's value as a Date; a missing or unreadable one gives `fallback`, a bare "14:05" that time on the fallback's day. */
export function parseValue(input: DatetimeInput | null | undefined, fallback: Date): Date {
  if (input === undefined || input === null || input === '') return fallback
  if (typeof input === 'string') {
    const time = TIME_ONLY.exec(input.trim())
    if (time) return dayjs(fallback).hour(Number(time[1])).minute(Number(time[2])).second(Number(time[3] ?? 0)).toDate()
  }
  const parsed = dayjs(input)
  return parsed.isValid() ? parsed.toDate() : fallback
}

/** The wheel texts of a value, one per column ("2024", "05", "06"). */
export function wheelValues(value: Date, columns: WheelColumn[]): string[] {
  const day = dayjs(value)
  return columns.map((column) => day.format(COLUMN_TOKENS[column]))
}

/** `base` with the turned wheels applied; the day is held inside the chosen month. */
export function withWheelValues(base: Date, columns: WheelColumn[], values: string[]): Date {
  const parts: Record<WheelColumn, number> = {
    year: base.getFullYear(),
    month: base.getMonth() + 1,
    day: base.getDate(),
    hour: base.getHours(),
    minute: base.getMinutes(),
    second: base.getSeconds(),
  }
  columns.forEach((column, index) => {
    const n = Number(values[index])
    if (values[index] !== undefined && Number.isFinite(n)) parts[column] = n
  })
  const days = dayjs(new Date(parts.year, parts.month - 1, 1)).daysInMonth()
  return new Date(parts.year, parts.month - 1, Math.min(parts.day, days), parts.hour, parts.minute, parts.second)
}
