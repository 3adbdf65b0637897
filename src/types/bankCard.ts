declare const whole: unique symbol
/**
 * A whole card number, the only form the card service and the subscription calls take. It is made
 * only by `asCardNumber` (utils/cardNumber), which refuses a number kept with its ends only, so no
 * call can carry one.
 */
export type CardNumber = string & { readonly [whole]: true }

/** A bank card signed for subscription deductions (an entry of the user info's `cardList`). */
export interface BankCard {
  /** The key of every card operation. */
  cardNo?: string
  /** Bank name. */
  name?: string
  logo?: string
  /** "1" debit; any other value credit. */
  cardType?: string
  isDefault?: boolean
  /** Bank code; tells rows apart. */
  code?: string
}

/** A bank the card service supports (`union/cardList`). */
export interface SupportedBank {
  id: number
  /** Bank institution code, as `union/isSign` answers it in `BankInstNo`. */
  code: string
  name: string
  logo: string
  /** One upper-case letter the bank is grouped under. */
  firstLetter: string
}

/** The card details filled in on the add form and handed to the signing page. */
export interface CardDetails {
  cardNo: string
  /** "1" debit, "2" credit. */
  cardType: '1' | '2'
  /** "01": resident identity card, the only document offered. */
  certType: '01'
  accName: string
  certNo: string
  name?: string
  logo?: string
}

/** The answer of `union/isSign`. */
export interface SignCheck {
  /** "0000": the check worked. */
  respCode?: string
  respMsg?: string
  BankInstNo?: string
  /** "01": the card is signed already. */
  SignState?: string
}
