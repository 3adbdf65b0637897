// The card-number masks: what of a card number may be shown, kept on the device or logged.
import { textOf } from './reply.ts'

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
