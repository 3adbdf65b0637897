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
  /** The default address; null without one. */
  address?: Address | null
  cardList?: BankCard[]
  gender?: number
  birthday?: string
}

/** `data` of a login reply (`login/mobile`, `login`, `login/quick`, `third/login`). */
export interface LoginReply {
  token?: string
  /** The account's bound phone number; empty or absent when none is bound. */
  phone?: string
}

/** Social account types, in requests and in the binding page's query. */
export const SOCIAL_WECHAT = 6
export const SOCIAL_APPLE = 7
export type SocialType = typeof SOCIAL_WECHAT | typeof SOCIAL_APPLE

/** What proves a WeChat or Apple account to `third/login` and `third/bindThird`. */
export type SocialProof = { type: typeof SOCIAL_WECHAT; code: string } | { type: typeof SOCIAL_APPLE; identityToken: string; openId: string }
