// The bottom bar's four actions. Each first passes the privacy gate and the login check; a failure
// of either ends the action silently (the gate and the check have shown what they show). What an
// action does after that is given by the owner, one handler per action.
import type { PrivacyDrawerExpose } from '@/components/privacy-drawer/types'
import { useUserStore } from '@/store/modules/user'

export type PurchaseAction = 'service' | 'addToCart' | 'buy' | 'subscribe'

export type PurchaseHandlers = Partial<Record<PurchaseAction, () => void | Promise<void>>>

/** `privacy` gives the privacy drawer once it is drawn (rejecting when it could not be). */
export function usePurchaseActions(privacy: () => Promise<PrivacyDrawerExpose>, handlers: PurchaseHandlers = {}) {
  const user = useUserStore()

  async function passGuards(): Promise<boolean> {
    try {
      await (await privacy()).show()
      await user.checkLoginAuth()
      return true
    } catch {
      return false
    }
  }

  async function run(action: PurchaseAction) {
    if (await passGuards()) await handlers[action]?.()
  }

  return {
    passGuards,
    onService: () => run('service'),
    onAddToCart: () => run('addToCart'),
    onBuy: () => run('buy'),
    onSubscribe: () => run('subscribe'),
  }
}
