// The items the cart hands to checkout, kept on the device until the next checkout replaces them.
import { defineStore } from 'pinia'
import type { CartItem } from '@/types/cart'

export const useCartStore = defineStore('cart', {
  persist: true,
  state: () => ({
    checkoutList: [] as CartItem[],
  }),
  actions: {
    setCheckoutList(list: CartItem[]) {
      this.checkoutList = list
    },
  },
})
