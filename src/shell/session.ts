// The session the HTTP client and the uploader read, taken from the user store. Set once at boot,
// after Pinia is installed.
import { setSessionProvider } from '@/utils/http/session'
import { useUserStore } from '@/store/modules/user'
import { reLaunch } from '@/app/navigation'
import { oneKeyLoginAddress } from '@/app/routeAddresses'

export function installSession(): void {
  setSessionProvider({
    token: () => String(useUserStore().token ?? ''),
    onExpired: ({ signOut }) => {
      if (signOut) useUserStore().logout()
      reLaunch(oneKeyLoginAddress())
    },
  })
}
