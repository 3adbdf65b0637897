// Real-name verification of the sandbox: the resident ID number check and the records kept per
// shopper. The shopper sends only the card's two pictures; the name and number are what the card
// says, which the sandbox takes from the shopper's seeded identity instead of reading the pictures.
// Both are personal data: they are never logged, and replies carry the number masked.

/** Weights of the first 17 digits under ISO 7064 MOD 11-2, and the check character per remainder. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** A mainland resident ID number: 17 digits and the MOD 11-2 check character (digit or X). */
export function isResidentIdNumber(value: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  return idCheckCharacter(value) === value[17]!.toUpperCase()
}

/** The check character of the 17 digits given (MOD 11-2). */
export function idCheckCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return CHECK[sum % 11]!
}

/** "11010519491231002X" → "110105********002X": the first 6 and the last 4. */
export const maskIdNumber = (value: string) => `${value.slice(0, 6)}********${value.slice(-4)}`

export interface RealNameRecord {
  name: string
  idCard: string
  frontUrl: string
  nationUrl: string
  time: number
}

/** user id → the verification the shopper submitted last. */
export type RealNameState = Map<number, RealNameRecord>
