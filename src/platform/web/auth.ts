// A browser has no carrier SDK, WeChat or Apple sign-in: these stand-ins draw the providers' own
// sheets and get their results from the sandbox, which plays the providers' servers. What the device
// holds (its SIM number, the WeChat and Apple accounts signed in on it, whether WeChat is installed)
// are settings of the stand-in, taken from the launch link: `sim`, `wxuser`, `appleuser`, `wechat=0`.
import type { AuthFailure, AuthService } from '../types.ts'
import { deviceFromLaunch, isInstalledOn, maskedSim, type WebAuthDevice } from './authDevice.ts'

export { DEMO_SIM, deviceFromLaunch, type WebAuthDevice } from './authDevice.ts'

const failure = (errMsg: string, cancelled = false): AuthFailure => ({ errMsg, cancelled })

/** Asks the sandbox, in the role of a provider's server, for what the provider would hand the app. */
async function providerCall<T>(apiBase: string, path: string, body: object): Promise<T> {
  const res = await fetch(`${apiBase}/sandbox/providers/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = (await res.json()) as { code?: number; data?: T }
  if (reply.code !== 200 || !reply.data) throw failure(`${path}:fail`)
  return reply.data
}

export function createWebAuth(apiBase: string, os: string, device: WebAuthDevice = deviceFromLaunch(window.location.search)): AuthService {
  const sheets = () => import('./authSheets.ts')

  return {
    isAppInstalled: (app) => isInstalledOn(device, app),

    async oneKeyLogin(style) {
      const { showCarrierSheet } = await sheets()
      return showCarrierSheet({ style, sim: device.sim }, () =>
        providerCall<{ openid: string; access_token: string }>(apiBase, 'carrier/authorize', { phone: device.sim }),
      )
    },

    oneKeyNumber: async () => maskedSim(device),

    closeOneKeyLogin() {
      void sheets().then(({ closeCarrierSheet }) => closeCarrierSheet())
    },

    async weixinCode() {
      if (!device.wechatInstalled) throw failure('login:fail WeChat is not installed')
      const { askOnSheet } = await sheets()
      if (!(await askOnSheet('wechat'))) throw failure('login:fail auth deny', true)
      return providerCall<{ code: string }>(apiBase, 'wechat/authorize', { account: device.wechatAccount })
    },

    async appleSignIn() {
      if (os !== 'ios') throw failure('login:fail Sign in with Apple needs iOS')
      const { askOnSheet } = await sheets()
      if (!(await askOnSheet('apple'))) throw failure('login:fail auth cancel', true)
      return providerCall<{ identityToken: string; openId: string }>(apiBase, 'apple/authorize', { account: device.appleAccount })
    },
  }
}
