// The signed cards of the session for pages that act on them. Card numbers are kept on the device
// only with their ends, so after a restart (or before the user info has arrived) the list comes from
// the server again before any card action is offered.
import { computed, onMounted } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { hasFullCardNumbers } from '@/utils/bankCard'
import { log } from '@/utils/log'

export function useSignedCards() {
  const user = useUserStore()
  const cards = computed(() => user.bindCardList)
  /** Every card carries its whole number: actions may use it. */
  const ready = computed(() => hasFullCardNumbers(cards.value))

  onMounted(() => {
    // A card list that was no list (a broken reply) is asked for again too.
    const infoArrived = Object.keys(user.userInfo).length > 0 && Array.isArray(user.userInfo.cardList)
    if (ready.value && infoArrived) return
    user.getUserInfo().catch((error: unknown) => log.error('刷新银行卡失败:', String(error)))
  })

  return { cards, ready }
}
