// The SMS gateway's rules (one code per number and purpose a minute, five minutes of life, spent once)
// and the password hashes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server.ts'
import { SMS_EXPIRED, SMS_TOO_SOON, SMS_WRONG, issueSmsCode, smsTestCode, spendSmsCode } from './sms.ts'
import { hashPassword, verifyPassword } from './passwords.ts'

let app: FastifyInstance
/**
 * Tests move time by adding to this variable instead of waiting; the server reads it through the
 * function passed to `buildServer`, so a change counts from the next call.
 */
let clock = 0
beforeEach(async () => {
  clock = new Date('2025-06-01T12:00:00').getTime()
  // Each test needs its own app: the clock returns to the same instant, so a code left from the
  // test before would make the next send fail as too soon.
  app = await buildServer({ now: () => clock })
})
afterEach(() => app.close())

const PHONE = '13900001234'

describe('SMS codes', () => {
  it('issues the test code, readable through the control route', async () => {
    const issued = issueSmsCode(app.sandbox, PHONE, 'login')
    expect(issued).toMatchObject({ ok: true, code: { code: smsTestCode(), phone: PHONE } })
    const { data } = (await app.inject(`/sandbox/sms/latest?phone=${PHONE}`)).json()
    expect(data).toMatchObject({ phone: PHONE, purpose: 'login', code: smsTestCode(), spent: false })
    expect((await app.inject('/sandbox/sms/latest?phone=13000000000')).json().data).toBeNull()
  })

  // The limit refuses while the elapsed time is below 60_000 ms, so 59_999 is refused and exactly
  // 60_000 passes.
  it.each([
    [59_999, { ok: false, message: SMS_TOO_SOON }],
    [60_000, { ok: true }],
  ])('a second code for the same number and purpose %i ms later: %o', (later, outcome) => {
    issueSmsCode(app.sandbox, PHONE, 'login')
    clock += later
    expect(issueSmsCode(app.sandbox, PHONE, 'login')).toMatchObject(outcome)
  })

  it('keeps purposes and numbers apart', () => {
    issueSmsCode(app.sandbox, PHONE, 'login')
    expect(issueSmsCode(app.sandbox, PHONE, 'union').ok).toBe(true)
    expect(issueSmsCode(app.sandbox, '13900005678', 'login').ok).toBe(true)
    // Every purpose gets the same digits, so only the lookup by purpose can refuse this one; a
    // code never sent reads as a wrong code.
    expect(spendSmsCode(app.sandbox, PHONE, 'other', smsTestCode())).toEqual({ ok: false, message: SMS_WRONG })
  })

  // A code still works at the instant it expires: 300_000 ms passes, 300_001 does not. The codes
  // are functions so that they are read when the test runs, not when the table is built.
  it.each([
    ['the right code', () => smsTestCode(), 0, { ok: true }],
    ['a wrong code', () => '000000', 0, { ok: false, message: SMS_WRONG }],
    ['the right code at the end of its five minutes', () => smsTestCode(), 300_000, { ok: true }],
    ['the right code after five minutes', () => smsTestCode(), 300_001, { ok: false, message: SMS_EXPIRED }],
  ])('checks %s', (_name, typed, later, outcome) => {
    issueSmsCode(app.sandbox, PHONE, 'login')
    clock += later
    expect(spendSmsCode(app.sandbox, PHONE, 'login', typed())).toEqual(outcome)
  })

  it('takes a code once; a wrong try leaves it usable', () => {
    issueSmsCode(app.sandbox, PHONE, 'login')
    expect(spendSmsCode(app.sandbox, PHONE, 'login', '999999').ok).toBe(false)
    expect(spendSmsCode(app.sandbox, PHONE, 'login', smsTestCode()).ok).toBe(true)
    // A spent code is reported as wrong, not expired, because `spendSmsCode` tests for that before
    // it looks at the time.
    expect(spendSmsCode(app.sandbox, PHONE, 'login', smsTestCode())).toEqual({ ok: false, message: SMS_WRONG })
  })

  it('refuses a code when none was sent, and forgets codes on reset', async () => {
    expect(spendSmsCode(app.sandbox, PHONE, 'login', smsTestCode()).ok).toBe(false)
    issueSmsCode(app.sandbox, PHONE, 'login')
    // The clock stands still here, so the refusal after the reset comes from the lost code and not
    // from its age.
    await app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect(spendSmsCode(app.sandbox, PHONE, 'login', smsTestCode()).ok).toBe(false)
  })
})

describe('password hashes', () => {
  it('are salted and never hold the password', () => {
    const first = hashPassword('abc12345')
    expect(first).not.toContain('abc12345')
    // The salt differs per call, so two hashes of one password can't be compared as text;
    // `verifyPassword` has to do it.
    expect(first).not.toBe(hashPassword('abc12345'))
    expect(first).toMatch(/^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/)
  })

  it.each([
    ['the same password', 'abc12345', true],
    ['another password', 'abc12346', false],
    ['an empty password', '', false],
  ])('verify %s', (_name, typed, matches) => {
    expect(verifyPassword(typed, hashPassword('abc12345'))).toBe(matches)
  })

  // Malformed values must give false rather than throw. The empty one is what accounts without a
  // password hold, and the second equals the typed password, so a plain text comparison would
  // wrongly accept it.
  it.each([[''], ['abc12345'], ['scrypt$$'], ['md5$a$b']])('never match the stored value %j', (stored) => {
    expect(verifyPassword('abc12345', stored)).toBe(false)
  })
})
