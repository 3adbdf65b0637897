// Reply fields of the wrong kind read as something a page can show.
import { describe, expect, it } from 'vitest'
import { listOf, textOf } from './reply.ts'
import { maskPhone } from './format.ts'
import { cardNoEnds, cardTypeText, groupBanksByLetter, hasFullCardNumbers, maskCertNo, maskName, matchesBankQuery } from './bankCard.ts'
import { maskOrderPhone, payTypeText } from './order/orderActions.ts'
import type { SupportedBank } from '@/types/bankCard'

describe('reply readers', () => {
  // NaN is of type number, but only finite numbers are written out, so the page never shows the
  // word "NaN".
  it.each([
    ['a text', '冻干', '冻干'],
    ['a number', 12345, '12345'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['an object', { name: 'x' }, ''],
    ['a list', ['a'], ''],
  ])('textOf reads %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  // Only real arrays pass: the text "[1,2]" is not parsed, and an object with the key 0 is not
  // taken for a list.
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a text', '[1,2]', []],
    ['an object', { 0: 'a' }, []],
    ['absent', undefined, []],
  ])('listOf reads %s', (_name, value, list) => {
    expect(listOf(value)).toEqual(list)
  })

  // The order, address and card pages format these fields; a number sent for a text reads as its
  // digits, anything else as nothing, and none of them throws.
  it.each<[string, () => unknown, unknown]>([
    ['an order phone sent as a number', () => maskOrderPhone(13812345678), '138****5678'],
    ['an order phone sent as null', () => maskOrderPhone(null), ''],
    ['an address phone sent as a number', () => maskPhone(13812345678), '138****5678'],
    ['an address phone sent as an object', () => maskPhone({}), ''],
    ['a pay type sent as a number', () => payTypeText(12345), ''],
    ['a card number sent as a number', () => cardNoEnds(6214830212345678), { head: '6214', tail: '5678' }],
    ['masked and whole card numbers of either kind', () => hasFullCardNumbers([{ cardNo: 6214830212345678 as never }, { cardNo: '6214********5678' }]), false],
    ['a card type sent as a number', () => cardTypeText(1), '储蓄卡'],
    ['a holder name sent as a number', () => maskName(123), '1*3'],
    ['a document number sent as a number', () => maskCertNo(1101011990), '110101********1990'],
    ['a bank name sent as a number', () => matchesBankQuery(12345, '23'), true],
    [
      'first letters sent as numbers, absent or as texts',
      () => groupBanksByLetter([{ name: '招商银行', firstLetter: 'z' }, { name: '甲', firstLetter: 7 }, { name: '乙' }] as unknown as SupportedBank[]).map((g) => g.letter),
      ['#', '7', 'Z'],
    ],
  ])('%s', (_name, read, expected) => {
    // Each read runs here and not while the table is built, so one that throws fails its own row
    // only. For the phone 13812345678, maskOrderPhone writes the digits out, keeps "138" and
    // continues from the 8th character, "5678". The pay type 12345 becomes a text that is no known
    // key, hence "". The 16-digit card number is below the largest exactly held integer, so its
    // last digits are true. In the bank groups an absent letter goes under "#" and "z" is raised
    // to "Z".
    expect(read()).toEqual(expected)
  })
})

