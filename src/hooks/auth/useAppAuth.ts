// The WeChat code and the Apple identity from the container's sign-in providers, for social login
// and for binding a social account to the signed-in shopper.
import { usePlatform } from '@/platform'

export function useAppAuth() {
  /** WeChat authorisation code; fails when the user denies it or WeChat fails. */
  async function getAppWxCode(): Promise<string> {
    const { code } = await usePlatform().auth.weixinCode()
    return code
  }

  /** The Apple user's `identityToken` and `openId`; fails when the sign-in fails. */
  async function getAppAppleCode(): Promise<{ identityToken: string; openId: string }> {
    const { identityToken = '', openId = '' } = await usePlatform().auth.appleSignIn()
    return { identityToken, openId }
  }

  return { getAppWxCode, getAppAppleCode }
}
