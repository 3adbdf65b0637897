// The card-number masks: what of a card number may be shown, kept on the device or logged.

/** The two visible ends of a card number, "****" for each without a number. */
export function cardNoEnds(cardNo: string | undefined): { head: string; tail: string } {
  const digits = cardNo ?? ''
  if (!digits) return { head: '****', tail: '****' }
  return { head: digits.slice(0, 4), tail: digits.slice(-4) }
}

/** A card number as it may be kept on the device or written to a log: its ends only. */
export function maskCardNo(cardNo: string | undefined): string {
  const { head, tail } = cardNoEnds(cardNo)
  return cardNo ? `${head}********${tail}` : ''
}
