/** A bank card signed for subscription deductions. */
export interface BankCard {
  id?: number
  bankName?: string
  /** The bank's name as the card lists show it. */
  name?: string
  bankCode?: string
  cardNo?: string
  cardType?: string | number
  isDefault?: boolean
  logo?: string
}
