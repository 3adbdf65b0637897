// Login passwords are kept as salted scrypt hashes, never as text: "scrypt$<salt>$<hash>" (base64).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
const PREFIX = 'scrypt'

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEY_LENGTH)
  return `${PREFIX}$${salt.toString('base64')}$${hash.toString('base64')}`
}

/** True when the password matches the stored hash; "" (no password set) matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const [prefix, salt, hash] = stored.split('$')
  if (prefix !== PREFIX || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length)
  return expected.length === KEY_LENGTH && timingSafeEqual(actual, expected)
}
