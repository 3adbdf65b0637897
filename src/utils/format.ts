// Display rules shared by every screen: phone masking, price splitting and trimming, sold counts,
// waiting, and dropping empty request fields.

import { textOf } from './reply.ts'

type Value = string | number | null | undefined

const isBlank = (value: Value) => value === undefined || value === null || value === '' || Number(value) === 0

/** 13812345678 → 138****5678; anything that is not 11 digits comes back as it was. */
export function maskPhone(value: unknown): string {
  const text = textOf(value)
  if (text === '') return ''
  const digits = text.replace(/\D/g, '')
  if (digits.length !== 11) return text
  return `${digits.slice(0, 3)}****${digits.slice(7)}`
}

/** Cents of a price, halves going up, read from its decimal text so 1.005 gives 101, not 100. */
function toCents(value: Value): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  const [int, frac = ''] = Math.abs(n).toFixed(10).split('.')
  const cents = Number(int + frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return n < 0 ? -cents : cents
}

/** A price rounded to two decimals, as text with both decimals. */
function roundTo2(value: Value): string {
  const cents = toCents(value)
  const text = String(Math.abs(cents)).padStart(3, '0')
  return `${cents < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`
}

function splitPrice(value: Value): { int: string; frac: string } {
  const text = String(value)
  const dot = text.indexOf('.')
  if (dot < 0) return { int: text, frac: '' }
  const frac = text.slice(dot + 1)
  if (frac.length <= 2) return { int: text.slice(0, dot), frac }
  const [int, rounded] = roundTo2(value).split('.')
  return { int, frac: rounded }
}

/** The decimals shown after the point of a price: "12.50" → "5", 12.05 → "05", 12 → "0". */
export function priceFraction(value: Value): string {
  if (isBlank(value)) return '0'
  return splitPrice(value).frac.replace(/0+$/, '') || '0'
}

/** A price with at most two decimals and no trailing zeros: "12.50" → "12.5", 29.997 → "30". */
export function trimPrice(value: Value): string {
  if (isBlank(value)) return '0'
  const { int, frac } = splitPrice(value)
  const decimals = frac.replace(/0+$/, '')
  return decimals ? `${int}.${decimals}` : int
}

/**
 * The integer part a product surface shows before the point: the price rounded down, after the same
 * two-decimal rounding as `priceFraction`, so 29.997 shows as 30 and not as 29.
 */
export function priceInteger(value: Value): string {
  return String(Math.floor(toCents(value) / 100))
}

/** Sold and review counts in the shop's abbreviated form (2345 → "2000+", 123456 → "12万+"). */
export function formatSoldCount(value: Value): string {
  const digits = /^\d+/.exec(String(value ?? '').trim())
  const count = digits ? Number(digits[0]) : 0
  if (count < 100) return String(count)
  if (count >= 100000000) return `${Math.floor(count / 100000000)}亿+`
  if (count >= 10000000) return `${Math.floor(count / 10000000)}千万+`
  if (count >= 1000000) return `${Math.floor(count / 1000000)}百万+`
  if (count >= 100000) return `${Math.floor(count / 10000)}万+`
  if (count >= 10000) return '1万+'
  if (count >= 1000) return `${1000 * Math.floor(count / 1000)}+`
  return `${100 * Math.floor(count / 100)}+`
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** True for a value that counts as present in a request: not "", 0, false, null, missing or NaN. */
export function isPresent(value: unknown): boolean {
  return !(value === '' || value === 0 || value === false || value === null || value === undefined || Number.isNaN(value))
}

/** A copy without the empty fields, in the same order. */
export function compactParams<T extends object>(object: T = {} as T): Partial<T> {
  const out: Partial<T> = {}
  for (const [key, value] of Object.entries(object)) if (isPresent(value)) out[key as keyof T] = value as T[keyof T]
  return out
}

/**
 * A money total written by the client: two decimals, summed in cents so 19.9 × 2 + 0.1 is "39.90",
 * each price rounded the way `trimPrice` shows it.
 */
export function formatTotal(parts: { price: Value; quantity?: number }[]): string {
  const cents = parts.reduce((sum, { price, quantity = 1 }) => sum + toCents(price) * quantity, 0)
  return (cents / 100).toFixed(2)
}

/**
 * A product surface's price in parts: the integer and, when there is one to show, the fraction,
 * both after rounding to cents (9.999 → "10" and ""; 29.90 → "29" and "9").
 */
export function priceParts(value: Value): { integer: string; fraction: string } {
  const fraction = priceFraction(value)
  return { integer: priceInteger(value), fraction: fraction === '0' ? '' : fraction }
}

/** An order page's amount: the integer part rounded down and exactly two decimals (25.5 → "25", "50"). */
export function orderPriceParts(value: Value): { integer: string; fraction: string } {
  const cents = toCents(value)
  return { integer: String(Math.floor(cents / 100)), fraction: String(Math.abs(cents) % 100).padStart(2, '0') }
}
