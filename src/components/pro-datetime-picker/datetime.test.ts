// The picker's output formats, how owners' values are read and when a start counts as after an end.
import { describe, expect, it } from 'vitest'
import { formatValue, isLater, parseValue, wheelValues, withWheelValues } from './datetime.ts'

/**
 * Date months count from zero, so 4 is May. The seconds are non-zero so that a format or a wheel
 * set that drops or keeps them shows it.
 */
const may6 = new Date(2024, 4, 6, 14, 5, 30)
const fallback = new Date(2026, 0, 15, 9, 30, 0)

describe('formatValue', () => {
  // The first five modes are keys of the format table, so their own pattern wins. "month-day" is
  // not a key, so it uses the given format, and an empty one falls through to the full date-time
  // pattern.
  it.each([
    ['datetime', '', '2024-05-06 14:05:30'],
    ['date', '', '2024-05-06'],
    ['time', '', '14:05'],
    ['year-month', '', '2024-05'],
    ['year', '', '2024'],
    ['month-day', 'MM月DD日', '05月06日'],
    ['month-day', '', '2024-05-06 14:05:30'],
  ])('writes a %s value (format "%s") as %s', (mode, format, expected) => {
    expect(formatValue(may6, mode, format)).toBe(expected)
  })
})

describe('parseValue', () => {
  // A bare time takes only its day from the fallback, and seconds missing from the text become 0
  // rather than staying at the fallback's.
  it.each<[string, Parameters<typeof parseValue>[0], Date]>([
    ['a date-time text', '2024-05-06 14:05:30', may6],
    ['a timestamp', may6.getTime(), may6],
    ['a bare time, on the fallback day', '14:05', new Date(2026, 0, 15, 14, 5, 0)],
    ['nothing', undefined, fallback],
    ['an empty text', '', fallback],
    ['an unreadable text', '明天', fallback],
  ])('reads %s', (_name, input, expected) => {
    expect(parseValue(input, fallback)).toEqual(expected)
  })
})

describe('isLater', () => {
  const morning = new Date(2024, 4, 6, 9, 0, 0)
  const evening = new Date(2024, 4, 6, 18, 0, 0)
  // Both sides are cut to the mode's digits before a strict comparison, so equal texts are not
  // later. In time mode 18:00 on the 5th beats 09:00 on the 6th, because "1800" > "0900".
  it.each<[string, string, boolean, Date, Date]>([
    ['datetime', 'the evening after the morning', true, evening, morning],
    ['datetime', 'the morning before the evening', false, morning, evening],
    ['datetime', 'the same moment', false, morning, morning],
    ['date', 'the same day, whatever the hours', false, evening, morning],
    ['date', 'the next day', true, new Date(2024, 4, 7, 8, 0, 0), evening],
    ['time', 'a later hour on an earlier day', true, new Date(2024, 4, 5, 18, 0, 0), morning],
    ['year-month', 'the next month', true, new Date(2024, 5, 1), new Date(2024, 4, 31)],
    ['year', 'the same year', false, new Date(2024, 11, 31), new Date(2024, 0, 1)],
  ])('in %s mode counts %s as later: %s', (mode, _case, expected, start, end) => {
    expect(isLater(start, end, mode)).toBe(expected)
  })
})

describe('wheels', () => {
  it('gives zero-padded texts per column', () => {
    expect(wheelValues(may6, ['year', 'month', 'day', 'hour', 'minute', 'second'])).toEqual(['2024', '05', '06', '14', '05', '30'])
  })

  it('applies the turned wheels and keeps the rest of the value', () => {
    // Seconds are not among the turned columns, so the base's 30 survives.
    expect(withWheelValues(may6, ['hour', 'minute'], ['08', '45'])).toEqual(new Date(2024, 4, 6, 8, 45, 30))
  })

  it('holds the day inside a shorter month', () => {
    // February 2024 has 29 days, so day 31 is cut to 29. Without that cut the Date constructor
    // would roll over to 2 March.
    expect(withWheelValues(new Date(2024, 0, 31, 10, 0, 0), ['year', 'month'], ['2024', '02'])).toEqual(new Date(2024, 1, 29, 10, 0, 0))
  })
})
