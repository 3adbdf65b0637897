/** A bank card signed for subscription deductions. */
export interface BankCard {
  id?: number
  bankName?: string
  bankCode?: string
  cardNo?: string
  cardType?: string | number
  isDefault?: boolean
  logo?: string
}
