// The session as the HTTP client and the uploader see it: the token a call carries and what to do
// when the backend says the session is over. The shell provides it at boot from the user store, so
// these low-level clients never import a store or the navigation.

/** Reply codes by which the backend says the token is missing, invalid or expired. */
export const SESSION_EXPIRED_CODES: readonly number[] = [401, 410000, 410001, 410002]

export const isSessionExpired = (code: number | null): boolean => code !== null && SESSION_EXPIRED_CODES.includes(code)

export interface SessionProvider {
  /** The token every backend call carries; "" when signed out. */
  token(): string
  /** The session is over: open the sign-in page; with `signOut` the stored session is cleared first. */
  onExpired(options: { signOut: boolean }): void
}

let provider: SessionProvider | null = null

export function setSessionProvider(next: SessionProvider): void {
  provider = next
}

export function useSession(): SessionProvider {
  if (!provider) throw new Error('session provider not set: the shell sets it at boot')
  return provider
}
