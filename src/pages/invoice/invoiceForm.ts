// The invoice page's checks and the request they let through.
import type { InvoiceRequest } from './api.ts'

export type InvoiceKind = 'personal' | 'company'

export interface PersonalForm {
  title: string
  email: string
  phone: string
}

/**
 * Each form has its own email and phone, so what is typed for one kind never stands in for the
 * other.
 */
export interface CompanyForm {
  companyName: string
  taxNumber: string
  email: string
  phone: string
}

/**
 * Asks for one @ and a dot with text on both sides after it, without inner spaces. Spaces around
 * the address are tolerated, so whoever sends it must trim it too.
 */
export const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim())
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Nothing is trimmed, so a space at either end
 * fails.
 */
export const isPhone = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** The first check the form fails, as its toast; null when it may be sent. */
export function invoiceProblem(kind: InvoiceKind, personal: PersonalForm, company: CompanyForm): string | null {
  if (kind === 'personal' && !personal.title.trim()) return '请填写发票抬头'
  if (kind === 'company' && !company.companyName.trim()) return '请填写公司名称'
  if (kind === 'company' && !company.taxNumber.trim()) return '请填写税号'
  // From here the checks are common to both kinds and read only the chosen form.
  const form = kind === 'personal' ? personal : company
  if (!isEmail(form.email)) return '请填写正确的邮箱'
  if (!isPhone(form.phone)) return '请填写正确的手机号'
  return null
}

export interface InvoiceOrder {
  orderId: string
  orderTime: string
  integer: string
  decimals: string
}

/**
 * Checks nothing itself, so call it only after invoiceProblem has returned null for the same kind
 * and forms.
 */
export function invoiceRequest(kind: InvoiceKind, personal: PersonalForm, company: CompanyForm, order: InvoiceOrder, uid: number | ''): InvoiceRequest {
  const personalKind = kind === 'personal'
  const form = personalKind ? personal : company
  // "99" and "90" give 99.9; halves that don't join to a number give NaN. Email, title and tax
  // number are trimmed because their checks ignore outer spaces.
  return {
    amount: Number(`${order.integer}.${order.decimals}`),
    email: form.email.trim(),
    invoiceType: personalKind ? 1 : 2,
    orderTime: order.orderTime,
    orderId: order.orderId,
    phone: form.phone,
    taxNumber: personalKind ? '' : company.taxNumber.trim(),
    title: personalKind ? personal.title.trim() : company.companyName.trim(),
    uid,
  }
}
