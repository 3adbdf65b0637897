// The SMS gateway of the sandbox: codes issued per phone number and purpose, checked and spent by the
// routes that take them. Every code is the fixed test code (SANDBOX_SMS_CODE, default "123456"),
// readable by tests through `GET /sandbox/sms/latest?phone=`. A number gets one code per purpose per
// minute; a code lasts five minutes and works once.
import type { SandboxContext } from './context.ts'

export const SMS_RESEND_MS = 60_000
export const SMS_TTL_MS = 5 * 60_000

/** What a sent code is for; routes that share a screen's code share a purpose. */
export type SmsPurpose = string

export const SMS_TOO_SOON = '验证码发送过于频繁，请稍后再试'
export const SMS_WRONG = '验证码错误'
export const SMS_EXPIRED = '验证码已过期，请重新获取'

export interface SmsCode {
  phone: string
  purpose: SmsPurpose
  code: string
  sentAt: number
  expiresAt: number
  spent: boolean
}

/** Issued codes, newest last; part of the shop state so a reset forgets them. */
export type SmsState = SmsCode[]

export const createSmsState = (): SmsState => []

export function smsTestCode(): string {
  const code = process.env.SANDBOX_SMS_CODE
  return code && /^\d{4,6}$/.test(code) ? code : '123456'
}

function latestOf(ctx: SandboxContext, phone: string, purpose?: SmsPurpose): SmsCode | undefined {
  const sent = ctx.state.sms
  for (let i = sent.length - 1; i >= 0; i--) {
    if (sent[i].phone === phone && (purpose === undefined || sent[i].purpose === purpose)) return sent[i]
  }
  return undefined
}

export type IssueResult = { ok: true; code: SmsCode } | { ok: false; message: string }

/** Sends a code to the number, unless one went there for the same purpose in the last minute. */
export function issueSmsCode(ctx: SandboxContext, phone: string, purpose: SmsPurpose): IssueResult {
  const now = ctx.now()
  const last = latestOf(ctx, phone, purpose)
  if (last && now - last.sentAt < SMS_RESEND_MS) return { ok: false, message: SMS_TOO_SOON }
  const code: SmsCode = { phone, purpose, code: smsTestCode(), sentAt: now, expiresAt: now + SMS_TTL_MS, spent: false }
  ctx.state.sms.push(code)
  return { ok: true, code }
}

export type SpendResult = { ok: true } | { ok: false; message: string }

/**
 * Checks the code the shopper typed against the last one sent to the number for the purpose and
 * spends it on a match. A wrong code leaves the sent one usable.
 */
export function spendSmsCode(ctx: SandboxContext, phone: string, purpose: SmsPurpose, typed: string): SpendResult {
  const last = latestOf(ctx, phone, purpose)
  if (!last || last.spent || typed !== last.code) return { ok: false, message: SMS_WRONG }
  if (ctx.now() > last.expiresAt) return { ok: false, message: SMS_EXPIRED }
  last.spent = true
  return { ok: true }
}

/** The last code sent to a number, whatever its purpose (for tests). */
export const latestSmsCode = (ctx: SandboxContext, phone: string) => latestOf(ctx, phone) ?? null
