// Whole card numbers: a number kept with its ends only is never taken for one, and a kept card is
// found again in the server's list only when its ends and bank name one card.
import { describe, expect, it } from 'vitest'
import { asCardNumber, cardKey, findCard, maskCardNo } from './cardNumber.ts'

const CMB = { cardNo: '6214830212345678', code: 'CMB' }
const CCB = { cardNo: '6217001234567890123', code: 'CCB' }
const kept = (card: { cardNo: string; code: string }) => ({ ...card, cardNo: maskCardNo(card.cardNo) })

describe('card numbers', () => {
  it.each([
    ['6214830212345678', true],
    ['6217001234567890123', true],
    ['6214********5678', false],
    ['', false],
    [undefined, false],
    ['6214 8302 1234 5678', false],
    ['12345678901234567890', false],
  ])('%s is a whole card number: %s', (text, whole) => {
    expect(asCardNumber(text) !== null).toBe(whole)
  })

  it('keeps a masked number as it is, so a restart masks nothing twice', () => {
    expect(maskCardNo(maskCardNo(CMB.cardNo))).toBe('6214********5678')
  })

  it.each([
    ['a whole number, by the number', CMB, [CCB, CMB], CMB],
    ['a kept card, by its ends and bank', kept(CMB), [CCB, CMB], CMB],
    ['a kept card whose ends another bank shares', kept(CMB), [{ ...CMB, code: 'ICBC' }], undefined],
    ['a kept card two cards of its bank share', kept(CMB), [CMB, { ...CMB, cardNo: '6214830000005678' }], undefined],
    ['a whole number the list no longer holds', { cardNo: '6214830299995678', code: 'CMB' }, [CMB], undefined],
  ])('finds %s', (_case, card, cards, expected) => {
    expect(findCard(cards, card)).toBe(expected)
  })

  it('names a card the same in its whole and its kept form', () => {
    expect(cardKey(CMB)).toBe(cardKey(kept(CMB)))
    expect(cardKey(CMB)).not.toBe(cardKey(CCB))
    expect(cardKey(undefined)).toBe('')
  })
})
