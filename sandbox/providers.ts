// The sign-in providers' servers as the sandbox plays them: the carrier confirms a device's number,
// WeChat issues authorisation codes and Apple identity tokens. Each grant is random and works once,
// as the real ones do when the backend exchanges them.
import { randomBytes } from 'node:crypto'

export interface ProviderGrants {
  /** carrier access token → the number it confirms, with the carrier's open id */
  carrier: Map<string, { phone: string; openid: string }>
  /** WeChat authorisation code → the WeChat identity */
  wechat: Map<string, string>
  /** Apple identity token → the Apple user id it names */
  apple: Map<string, string>
}

export const createProviderGrants = (): ProviderGrants => ({ carrier: new Map(), wechat: new Map(), apple: new Map() })

const secret = (prefix: string) => `${prefix}${randomBytes(18).toString('base64url')}`

export function grantCarrier(grants: ProviderGrants, phone: string) {
  const grant = { openid: `cm-${phone.slice(-4)}-${randomBytes(4).toString('hex')}`, access_token: secret('ct_') }
  grants.carrier.set(grant.access_token, { phone, openid: grant.openid })
  return grant
}

export function grantWechat(grants: ProviderGrants, account: string) {
  const code = secret('wx_')
  grants.wechat.set(code, account)
  return { code }
}

export function grantApple(grants: ProviderGrants, account: string) {
  const identityToken = secret('ap_')
  grants.apple.set(identityToken, account)
  return { identityToken, openId: account }
}

/** Takes a grant out of its map: the provider answers for it once. */
export function take<T>(map: Map<string, T>, key: string): T | undefined {
  const value = map.get(key)
  map.delete(key)
  return value
}
