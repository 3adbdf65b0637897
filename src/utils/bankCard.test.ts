// The bank-card display and search rules: masks, the in-order bank search, letter groups, and reading
// the details handed to the signing page.
import { describe, expect, it } from 'vitest'
import type { SupportedBank } from '@/types/bankCard'
import { cardNoEnds, cleanCertNo, groupBanksByLetter, maskCardNo, maskCertNo, maskName, matchesBankQuery, parseCardDetails } from './bankCard.ts'

describe('masks', () => {
  // Two characters are the boundary: "李栗" keeps its first character and gets one asterisk, while
  // four characters keep both ends around two asterisks.
  it.each([
    ['', ''],
    ['李', '李'],
    ['李栗', '李*'],
    ['李晓栗', '李*栗'],
    ['欧阳晓栗', '欧**栗'],
  ])('name %j shows as %j', (name, shown) => expect(maskName(name)).toBe(shown))

  // Ten characters is the shortest number that is masked, because the first 6 and the last 4 then
  // meet without overlapping; nine come back unchanged.
  it.each([
    ['51010519900307123X', '510105********123X'],
    ['5101051990', '510105********1990'],
    ['510105199', '510105199'],
    ['', ''],
  ])('document %j shows as %j', (certNo, shown) => expect(maskCertNo(certNo)).toBe(shown))

  // Without a number the two functions differ: `cardNoEnds` gives asterisks to show on screen,
  // `maskCardNo` gives an empty text.
  it.each([
    ['6214830212345678', { head: '6214', tail: '5678' }, '6214********5678'],
    ['', { head: '****', tail: '****' }, ''],
    [undefined, { head: '****', tail: '****' }, ''],
  ])('card number %j shows its ends', (cardNo, ends, stored) => {
    expect(cardNoEnds(cardNo)).toEqual(ends)
    expect(maskCardNo(cardNo)).toBe(stored)
  })

  // An "X" survives only at the very end, so "5101X0519" loses its own; hyphens and spaces are
  // dropped first.
  it.each([
    ['51010519900307123x', '51010519900307123X'],
    ['5101X0519', '51010519'],
    ['510-105 19', '51010519'],
  ])('document as typed %j is kept as %j', (typed, kept) => expect(cleanCertNo(typed)).toBe(kept))
})

describe('bank search', () => {
  // For "招行" the search finds 招 at index 0 and then 行 at 3. Reversed, 行 is found at 3 and the
  // search for 招 starts at 4, so it fails.
  it.each([
    ['招商银行', '', true],
    ['招商银行', '招商', true],
    ['招商银行', '招行', true],
    ['招商银行', '行招', false],
    ['招商银行', '建设', false],
    ['ABC Bank', 'abc', true],
    ['ABC Bank', 'ak', true],
  ])('%s with %j: %s', (name, query, kept) => expect(matchesBankQuery(name, query)).toBe(kept))
})

describe('letter groups', () => {
  it('orders the letters and keeps the banks of a letter in list order', () => {
    const bank = (id: number, name: string, firstLetter: string): SupportedBank => ({ id, code: '', name, logo: '', firstLetter })
    // The letters arrive as Z, B, Z, a, so the expected order needs both the sort and the
    // upper-casing of "a".
    const groups = groupBanksByLetter([bank(1, '招商银行', 'Z'), bank(2, '北京银行', 'B'), bank(3, '中国银行', 'Z'), bank(4, '鞍山银行', 'a')])
    expect(groups.map((g) => [g.letter, g.banks.map((b) => b.name)])).toEqual([
      ['A', ['鞍山银行']],
      ['B', ['北京银行']],
      ['Z', ['招商银行', '中国银行']],
    ])
  })
})

describe('parseCardDetails', () => {
  const details = { cardNo: '6217001234567890123', cardType: '2', certType: '01', accName: '李晓栗', certNo: '51010519900307123X', name: '建设银行', logo: 'l.png' }
  // A missing text is parsed as "" and fails like broken JSON. "[1]" does parse as an object, and
  // is refused because it has no card number.
  it.each([
    ['the details as sent', JSON.stringify(details), details],
    ['details without a bank', JSON.stringify({ ...details, name: undefined, logo: undefined }), { ...details, name: undefined, logo: undefined }],
    ['broken JSON', '{"cardNo":', null],
    ['no text', undefined, null],
    ['a record without a card number', JSON.stringify({ ...details, cardNo: '' }), null],
    ['a list', '[1]', null],
  ])('%s', (_name, text, parsed) => {
    const result = parseCardDetails(text)
    // The JSON round trip removes `undefined` fields, so an absent name or logo equals one set to
    // `undefined`.
    expect(result === null ? null : JSON.parse(JSON.stringify(result))).toEqual(parsed === null ? null : JSON.parse(JSON.stringify(parsed)))
  })
})
