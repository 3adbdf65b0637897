// Display and search rules of the bank-card pages: the masks of name, document and card number, the
// bank search, the letter groups, and reading the card details handed to the signing page.
import type { BankCard, CardDetails, SupportedBank } from '@/types/bankCard'
import { textOf } from './reply.ts'

// The card-number masks sit apart: the user store, in the entry, masks the numbers it keeps.
export { cardNoEnds, maskCardNo } from './cardNumber.ts'

/** "" → ""; 1-2 characters keep the first; longer names keep the first and the last. */
export function maskName(name: unknown): string {
  const chars = [...textOf(name)]
  if (chars.length === 0) return ''
  if (chars.length <= 2) return chars[0] + '*'.repeat(chars.length - 1)
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** Ten characters or more: the first 6, eight asterisks, the last 4; shorter ones as they are. */
export function maskCertNo(certNo: unknown): string {
  const text = textOf(certNo)
  return text.length >= 10 ? `${text.slice(0, 6)}********${text.slice(-4)}` : text
}

/** A masked number is no key for a card operation; the list must come from the server first. */
export const hasFullCardNumbers = (cards: readonly BankCard[]) => cards.every((card) => !textOf(card.cardNo).includes('*'))

/** "1" is a debit card; every other value a credit card. */
export const cardTypeText = (cardType: unknown) => (textOf(cardType) === '1' ? '储蓄卡' : '信用卡')

/**
 * A bank matches when its name contains the query (letter case aside), or when the query's
 * characters occur in the name in the same order with others between ("招行" finds 招商银行).
 */
export function matchesBankQuery(name: unknown, query: string): boolean {
  if (!query) return true
  const text = textOf(name).toLowerCase()
  const wanted = query.toLowerCase()
  if (text.includes(wanted)) return true
  let from = 0
  for (const char of wanted) {
    const at = text.indexOf(char, from)
    if (at < 0) return false
    from = at + char.length
  }
  return true
}

export interface BankGroup {
  letter: string
  banks: SupportedBank[]
}

/** Banks under their first letters, the letters in alphabetical order, banks in list order. */
export function groupBanksByLetter(banks: readonly SupportedBank[]): BankGroup[] {
  const groups = new Map<string, SupportedBank[]>()
  for (const bank of banks) {
    const letter = (textOf(bank.firstLetter) || '#').toUpperCase()
    groups.set(letter, [...(groups.get(letter) ?? []), bank])
  }
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([letter, list]) => ({ letter, banks: list }))
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** The card details of the signing page's query, or null when the text is not such a record. */
export function parseCardDetails(text: string | undefined): CardDetails | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const record = parsed as Record<string, unknown>
  if (![record.cardNo, record.accName, record.certNo].every((field) => isText(field) && field !== '')) return null
  return {
    cardNo: record.cardNo as string,
    cardType: record.cardType === '2' ? '2' : '1',
    certType: '01',
    accName: record.accName as string,
    certNo: record.certNo as string,
    ...(isText(record.name) ? { name: record.name } : {}),
    ...(isText(record.logo) ? { logo: record.logo } : {}),
  }
}

/** A document number as typed: digits, and an "X" only as its last character. */
export function cleanCertNo(typed: string): string {
  const text = typed.toUpperCase().replace(/[^\dX]/g, '')
  const digits = text.replace(/X/g, '')
  return text.endsWith('X') ? `${digits}X` : digits
}
