// What the browser's stand-in device holds for sign-in (its SIM number, the WeChat and Apple
// accounts signed in on it, whether WeChat is installed), taken from the launch link: `sim`,
// `wxuser`, `appleuser`, `wechat=0`. Read at start, while the sign-in code itself loads on first use.

/** The number of the SIM in the sandbox's device: the demo shopper's. */
export const DEMO_SIM = '13812345678'
const DEMO_WECHAT_ACCOUNT = 'wx-doudou'
const DEMO_APPLE_ACCOUNT = 'apple-ahuang'

export interface WebAuthDevice {
  sim: string
  wechatAccount: string
  appleAccount: string
  wechatInstalled: boolean
}

export function deviceFromLaunch(search: string): WebAuthDevice {
  const query = new URLSearchParams(search)
  const sim = query.get('sim') ?? ''
  return {
    sim: /^1\d{10}$/.test(sim) ? sim : DEMO_SIM,
    wechatAccount: query.get('wxuser') || DEMO_WECHAT_ACCOUNT,
    appleAccount: query.get('appleuser') || DEMO_APPLE_ACCOUNT,
    wechatInstalled: query.get('wechat') !== '0',
  }
}

/** Whether an app is on the device: only WeChat can be missing. */
export function isInstalledOn(device: WebAuthDevice, app: 'weixin' | 'alipay'): boolean {
  return app === 'weixin' ? device.wechatInstalled : true
}

/** The SIM's number as the carrier shows it before its sheet: the middle four digits hidden. */
export const maskedSim = (device: WebAuthDevice): string => `${device.sim.slice(0, 3)}****${device.sim.slice(7)}`
