// The session: the token every backend call carries and the signed-in user's info record.
import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { getUserInfoApi } from '@/api/user'
import { navigateTo } from '@/app/navigation'
import type { UserInfo } from '@/types/user'
import type { Address } from '@/types/address'
import type { BankCard } from '@/types/bankCard'
import { oneKeyLoginAddress } from '@/app/routeAddresses'
import { asCardNumber, findCard, maskCardNo, type CardNumber } from '@/utils/cardNumber'
import { listOf, textOf } from '@/utils/reply'
import { useCartStore } from './cart.ts'

/**
 * The card lists that came from the server in this run. A list read back from storage is not among
 * them: its numbers are kept with their ends only.
 */
const cardListsFromServer = new WeakSet<object>()

const isRecord = <T extends object>(value: T | null | undefined | unknown): value is T =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const useUserStore = defineStore('user', {
  // Card numbers stay in memory; the stored entry keeps only their ends (pages reload the cards
  // before a card action after a restart).
  persist: {
    stored: (state) => {
      const cards = state.userInfo.cardList
      // A card list that is no list is not kept; the next user info brings the cards again.
      return { ...state, userInfo: { ...state.userInfo, cardList: Array.isArray(cards) ? cards.map((card) => ({ ...card, cardNo: maskCardNo(card?.cardNo) })) : undefined } }
    },
  },
  state: () => ({
    token: '',
    userInfo: {} as UserInfo,
  }),
  getters: {
    // The record is the server's reply as it came: its fields are read by kind.
    username: (state): string => textOf(state.userInfo.nickname),
    mobile: (state): string => textOf(state.userInfo.phone),
    defaultAddress: (state): Address => (isRecord(state.userInfo.address) ? state.userInfo.address : {}),
    bindCardList: (state): BankCard[] => listOf<BankCard>(state.userInfo.cardList).filter(isRecord),
    defaultCard: (state): BankCard | undefined => listOf<BankCard>(state.userInfo.cardList).find((card) => card?.isDefault === true),
  },
  actions: {
    setToken(token: string) {
      this.token = token
    },
    async getUserInfo(): Promise<UserInfo> {
      const token = this.token
      const { data } = await getUserInfoApi()
      // A reply to a call made under another session (signed out or cancelled meanwhile) must not
      // bring that session's record back.
      if (this.token !== token) throw new Error('session changed')
      this.userInfo = isRecord(data) ? data : {}
      if (Array.isArray(data?.cardList)) cardListsFromServer.add(data.cardList)
      return data
    },
    /**
     * The whole number of a signed card, taken only from a card list the server gave in this run:
     * when the card is not in one (after a restart, or the card was chosen from an older list), the
     * user info is loaded first. Undefined when the server no longer lists the card; a failed load
     * fails (the error policy has shown its message).
     */
    async cardNumberOf(card: BankCard | undefined): Promise<CardNumber | undefined> {
      if (!card?.cardNo) return undefined
      const loaded = () => {
        const list = toRaw(this.userInfo.cardList)
        return list && cardListsFromServer.has(list) ? list : undefined
      }
      let list = loaded()
      let found = list && findCard(list, card)
      if (!found) {
        await this.getUserInfo()
        list = loaded()
        found = list && findCard(list, card)
      }
      return asCardNumber(found?.cardNo) ?? undefined
    },
    updateUserInfo(fields: Partial<UserInfo>) {
      this.userInfo = { ...this.userInfo, ...fields }
    },
    /** Resolves with a session; without one it opens the one-key login page and fails. */
    checkLoginAuth(): Promise<void> {
      if (this.token) return Promise.resolve()
      navigateTo(oneKeyLoginAddress())
      return Promise.reject()
    },
    /** Ends the session here, and with it what the cart handed to checkout for this shopper. */
    logout() {
      this.$patch((state) => {
        state.token = ''
        state.userInfo = {}
      })
      useCartStore().setCheckoutList([])
    },
  },
})
