// Records of the session domain, as the server sends them; every field is optional.
import type { Address } from './address.ts'
import type { BankCard } from './bankCard.ts'

export interface UserInfo {
  id?: number
  uid?: number
  nickname?: string
  phone?: string
  avatar?: string
  email?: string
  /** 1 male, 2 female, 0 not disclosed. */
  sex?: number
  level?: number
  hasPassword?: boolean
  /** 1: personalised recommendations on. */
  isRecommend?: number
  wechatAuth?: boolean
  iosAuth?: boolean
  address?: Address
  cardList?: BankCard[]
  gender?: number
  birthday?: string
}
