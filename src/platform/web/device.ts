// Device information from the browser. The platform comes from the user agent unless a setting or
// the launch link's `platform` flag forces it, so both phone flows run in one browser.
import type { DeviceService, SystemInfo } from '../types.ts'
import { containerStore } from './containerStore.ts'

export function detectOs(forced: string): string {
  const flag = new URLSearchParams(window.location.search).get('platform')
  if (flag === 'ios' || flag === 'android') return flag
  if (forced) return forced
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function deviceModel(ua: string): string {
  // The model may hold parentheses of its own: "Android 11; moto g power (2022)) AppleWebKit".
  const android = /Android [\d.]+; ([^;]*?)(?: Build\/[^;)]*)?\)(?: |$)/.exec(ua)
  if (android) return android[1].trim()
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  return 'Web'
}

/** The maker, as far as the user agent tells it: Apple for iOS, else the model's own prefix. */
export function deviceBrand(ua: string, model: string): string {
  if (/iPhone|iPad|iPod/.test(ua)) return 'Apple'
  if (/^Pixel\b/.test(model)) return 'Google'
  if (/^SM-/.test(model)) return 'samsung'
  if (/Android/.test(ua)) return model.split(/[\s_-]/)[0] || 'Android'
  return 'Web'
}

/** Operating system name and version from the user agent ("iOS 17.0", "Android 14"). */
export function systemName(ua: string): string {
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return `Android ${android[1]}`
  return 'Web'
}

export function createWebDevice(os: string): DeviceService {
  return {
    getSystemInfoSync(): SystemInfo {
      const width = Math.min(window.innerWidth, 480)
      const height = window.innerHeight
      return {
        platform: os,
        statusBarHeight: 0,
        screenWidth: width,
        screenHeight: height,
        windowWidth: width,
        windowHeight: height,
        safeArea: { top: 0, left: 0, right: width, bottom: height, width, height },
        deviceModel: deviceModel(navigator.userAgent),
        deviceId: containerStore.id('device-id'),
        ua: navigator.userAgent,
        deviceBrand: deviceBrand(navigator.userAgent, deviceModel(navigator.userAgent)),
        system: systemName(navigator.userAgent),
      }
    },
    async getAdvertisingIds() {
      // Without the user's tracking permission the advertising id is all zeros, as on a phone.
      return { idfa: '00000000-0000-0000-0000-000000000000', idfv: containerStore.id('idfv').toUpperCase() }
    },
    async getOaid() {
      return containerStore.id('oaid').replace(/-/g, '')
    },
  }
}
