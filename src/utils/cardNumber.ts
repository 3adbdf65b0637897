// The card-number masks (what of a card number may be shown, kept on the device or logged), and the
// whole number that card operations are keyed by.
import type { BankCard, CardNumber } from '@/types/bankCard'
import { textOf } from './reply.ts'

export type { CardNumber }

/** The two visible ends of a card number, "****" for each without a number. */
export function cardNoEnds(cardNo: unknown): { head: string; tail: string } {
  const digits = textOf(cardNo)
  if (!digits) return { head: '****', tail: '****' }
  return { head: digits.slice(0, 4), tail: digits.slice(-4) }
}

/** A card number as it may be kept on the device or written to a log: its ends only. */
export function maskCardNo(cardNo: unknown): string {
  const { head, tail } = cardNoEnds(cardNo)
  return textOf(cardNo) ? `${head}********${tail}` : ''
}

/** The text as a whole card number: digits only, 12 to 19 of them; null otherwise (a masked number). */
export function asCardNumber(text: string | undefined | null): CardNumber | null {
  return typeof text === 'string' && /^\d{12,19}$/.test(text) ? (text as CardNumber) : null
}

/**
 * The card of `cards` that `card` stands for: the one with its number, or, for a card kept with its
 * ends only, the single one of the same bank with those ends. Two candidates are no answer.
 */
export function findCard(cards: readonly BankCard[], card: BankCard): BankCard | undefined {
  if (!card.cardNo) return undefined
  const same = cards.find((entry) => entry.cardNo === card.cardNo)
  if (same) return same
  if (asCardNumber(card.cardNo)) return undefined
  const candidates = cards.filter((entry) => maskCardNo(entry.cardNo) === card.cardNo && (entry.code ?? '') === (card.code ?? ''))
  return candidates.length === 1 ? candidates[0] : undefined
}

/** Tells cards apart by what the device keeps of them, so a reloaded list's card is the same card. */
export const cardKey = (card: BankCard | undefined): string => (card?.cardNo ? `${card.code ?? ''}|${maskCardNo(card.cardNo)}` : '')
