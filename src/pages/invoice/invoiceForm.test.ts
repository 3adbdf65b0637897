// The invoice checks in their order, and the request they let through.
import { describe, expect, it } from 'vitest'
import { invoiceProblem, invoiceRequest, type CompanyForm, type PersonalForm } from './invoiceForm.ts'

/**
 * Both forms pass every check as they stand, so each row below can spoil one field and know which
 * message it causes.
 */
const personal: PersonalForm = { title: '李晓栗', email: 'li@example.com', phone: '13812345678' }
const company: CompanyForm = { companyName: '栗果科技', taxNumber: '91510100MA6C1234XK', email: 'f@example.com', phone: '13987654321' }

describe('invoice checks', () => {
  // Each failing row spoils one field of the form in use: ' ' is empty once trimmed, 'li@example'
  // lacks a dot after the @, '1381234567' has ten digits, and '12812345678' has a 2 as its second
  // digit. The last two rows spoil the form that isn't in use, which must not matter.
  it.each([
    ['personal', { ...personal, title: ' ' }, company, '请填写发票抬头'],
    ['company', personal, { ...company, companyName: '' }, '请填写公司名称'],
    ['company', personal, { ...company, taxNumber: '' }, '请填写税号'],
    ['personal', { ...personal, email: 'li@example' }, company, '请填写正确的邮箱'],
    ['personal', { ...personal, email: '' }, company, '请填写正确的邮箱'],
    ['personal', { ...personal, phone: '1381234567' }, company, '请填写正确的手机号'],
    ['company', personal, { ...company, phone: '12812345678' }, '请填写正确的手机号'],
    ['personal', personal, { ...company, companyName: '' }, null],
    ['company', { ...personal, title: '' }, company, null],
  ] as const)('a %s request with %o / %o: %s', (kind, p, c, problem) => {
    expect(invoiceProblem(kind, p, c)).toBe(problem)
  })
})

describe('invoice request', () => {
  // The amount comes as two texts, as the page holds it: '99' and '90' join to "99.90", which as a
  // number is 99.9.
  const order = { orderId: 'LG1', orderTime: '2026-12-20 10:00:00', integer: '99', decimals: '90' }

  it('a personal request is type 1, titled with the name, without a tax number', () => {
    expect(invoiceRequest('personal', personal, company, order, 1001)).toEqual({
      amount: 99.9,
      email: 'li@example.com',
      invoiceType: 1,
      orderTime: '2026-12-20 10:00:00',
      orderId: 'LG1',
      phone: '13812345678',
      taxNumber: '',
      title: '李晓栗',
      uid: 1001,
    })
  })

  it('a company request is type 2 with the company name and tax number', () => {
    // toMatchObject compares only the fields named here. The phone shows that the contact data
    // come from the company form too, and a uid of '' passes through unchanged.
    expect(invoiceRequest('company', personal, company, order, '')).toMatchObject({ invoiceType: 2, title: '栗果科技', taxNumber: '91510100MA6C1234XK', phone: '13987654321', uid: '' })
  })
})
