// What every way of signing in does once the server has answered: keep the session, load the user
// info, hand the push id to the server, and go home — or, for an account without a phone, on to the
// binding page. A reply without a token is a failed login whatever else it says: going on without a
// session would only end at the login page again.
import { usePlatform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { useSystemStore } from '@/store/modules/system'
import { navigateTo, switchTab } from '@/app/navigation'
import { bindPhoneAddress, homeAddress } from '@/app/routeAddresses'
import { createOneAtATime, useOneAtATime } from '@/hooks/guard/useOneAtATime'
import type { Attribution } from '@/api/login'
import type { LoginReply, SocialType } from '@/types/user'

export const SIGN_IN_TEXTS = { noSession: '登录失败，请重试' }

/**
 * A sign-in button's one-at-a-time hold (call in setup): one sign-in at a time, kept through the
 * session that sign-in begins, let go when that session or the page ends.
 */
export const useSignInGuard = () => useOneAtATime(createOneAtATime({ signsIn: true }))

/** Thrown when a login reply came without a session token. */
export class NoSessionError extends Error {
  constructor() {
    super('login reply without a token')
  }
}

/** The ad click and install channel a login reports, when there are any. */
export function attribution(): Attribution {
  return { clickId: useSystemStore().adRecordId, downloadChannel: usePlatform().system.installChannel() }
}

/** Stores the reply's token; without one the shopper is told and the sign-in stops. */
function keepSession(reply: LoginReply | null | undefined): void {
  const token = typeof reply?.token === 'string' ? reply.token : ''
  if (!token) {
    usePlatform().ui.toast({ title: SIGN_IN_TEXTS.noSession, icon: 'none' })
    throw new NoSessionError()
  }
  useUserStore().setToken(token)
}

async function loadAccount(): Promise<void> {
  await useUserStore().getUserInfo()
  useSystemStore().bindClientId()
}

/** The code and password logins: session, user info, push id, home. */
export async function completeSignIn(reply: LoginReply | null | undefined): Promise<void> {
  keepSession(reply)
  await loadAccount()
  switchTab(homeAddress())
}

/** The first half of the one-key completion, done before the carrier sheet closes. */
export function keepOneKeySession(reply: LoginReply | null | undefined): void {
  keepSession(reply)
}

/** The rest of the one-key completion; an account without a phone binds one (no type). */
export async function finishOneKeySignIn(reply: LoginReply): Promise<void> {
  await loadAccount()
  if (reply.phone) switchTab(homeAddress())
  else navigateTo(bindPhoneAddress())
}

/** WeChat and Apple: an account without a phone goes on to the binding page with its type. */
export async function completeSocialSignIn(reply: LoginReply | null | undefined, type: SocialType): Promise<void> {
  keepSession(reply)
  await loadAccount()
  if (reply?.phone) switchTab(homeAddress())
  else navigateTo(bindPhoneAddress(type))
}
