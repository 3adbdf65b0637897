// The sign-in providers in memory: a test scripts what each one answers and reads what the app asked
// of them, in order.
import type { AuthFailure, AuthService, OneKeyLoginResult, OneKeyLoginStyle } from '../types.ts'

type Outcome<T> = T | AuthFailure | (() => Promise<T>)

export interface MemoryAuth {
  installed: { weixin: boolean; alipay: boolean }
  oneKey: Outcome<OneKeyLoginResult>
  /** The masked number the carrier gives before its sheet. */
  oneKeyNumber: Outcome<string>
  weixin: Outcome<{ code: string }>
  apple: Outcome<{ identityToken?: string; openId?: string }>
  /** "oneKey:open", "oneKey:close", "weixin", "apple", "installed:weixin", in order. */
  calls: string[]
  /** The styles the carrier sheet was opened with. */
  oneKeyStyles: OneKeyLoginStyle[]
  /** True while the carrier sheet is open. */
  oneKeyOpen: boolean
}

const isFailure = (value: unknown): value is AuthFailure => typeof value === 'object' && value !== null && 'errMsg' in value

async function settle<T>(outcome: Outcome<T>): Promise<T> {
  const value = typeof outcome === 'function' ? await (outcome as () => Promise<T>)() : outcome
  if (isFailure(value)) throw value
  return value
}

export function createMemoryAuth(): { service: AuthService; fake: MemoryAuth } {
  const fake: MemoryAuth = {
    installed: { weixin: true, alipay: true },
    oneKey: { openid: 'carrier-openid-1', access_token: 'carrier-access-1' },
    oneKeyNumber: '138****5678',
    weixin: { code: 'wx-code-1' },
    apple: { identityToken: 'apple-identity-1', openId: 'apple-open-1' },
    calls: [],
    oneKeyStyles: [],
    oneKeyOpen: false,
  }
  const service: AuthService = {
    isAppInstalled(app) {
      fake.calls.push(`installed:${app}`)
      return fake.installed[app]
    },
    async oneKeyLogin(style) {
      fake.calls.push('oneKey:open')
      fake.oneKeyStyles.push(style)
      fake.oneKeyOpen = true
      try {
        return await settle(fake.oneKey)
      } catch (error) {
        fake.oneKeyOpen = false
        throw error
      }
    },
    oneKeyNumber: () => settle(fake.oneKeyNumber),
    closeOneKeyLogin() {
      fake.calls.push('oneKey:close')
      fake.oneKeyOpen = false
    },
    weixinCode() {
      fake.calls.push('weixin')
      return settle(fake.weixin)
    },
    appleSignIn() {
      fake.calls.push('apple')
      return settle(fake.apple)
    },
  }
  return { service, fake }
}
