// A browser has no native service desk; this stand-in takes the same calls as the phone's module and
// opens a panel that shows what it was given. The panel's code, which also reads what the desk was
// given, loads only when the desk first opens.
import type { ServiceDeskModule, ServiceDeskService } from '../types.ts'

export function createWebServiceDesk(): ServiceDeskService {
  let started = false
  let userId: string | number | null = null
  let data = '[]'

  const module: ServiceDeskModule = {
    initSDK(options) {
      started = typeof options.appKey === 'string' && options.appKey !== ''
      if (!started) console.error('service desk: initSDK without an appKey')
    },
    setUserInfo(options, done) {
      if (!started) {
        console.error('service desk: setUserInfo before initSDK')
        return
      }
      userId = options.userId
      data = options.data
      // The phone's module confirms on its own thread, never within the call.
      setTimeout(() => done({ code: 200 }), 0)
    },
    openServiceActivity(options) {
      if (!started) {
        console.error('service desk: openServiceActivity before initSDK')
        return
      }
      const visitor = { userId, data }
      void import('./serviceDeskPanel.ts').then(({ deskView, showDeskPanel }) => showDeskPanel(deskView(options, visitor)))
    },
  }

  return { getModule: () => module }
}
