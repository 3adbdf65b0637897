// Ending the session on this device: the server is told, and every trace of the session here goes at
// once (the store, its stored entry and the older "token" and "userInfo" entries), so nothing still
// running can act for the shopper. Then the app starts over on the one-key login page.
import { reLaunch } from '@/app/navigation'
import { ONE_KEY_LOGIN } from '@/app/routes'
import { usePlatform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { logoutApi } from './api.ts'

export function endSession(): void {
  // Sent before the store is reset, so it still carries the token it ends.
  logoutApi().catch(() => {})
  const { storage } = usePlatform()
  storage.removeItem('token')
  storage.removeItem('userInfo')
  useUserStore().logout()
}

export function leaveToLogin(): void {
  usePlatform().ui.toast({ title: '已退出登录', icon: 'success', duration: 2000 })
  reLaunch(ONE_KEY_LOGIN)
}
