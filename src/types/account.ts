// Records of the account pages: profile edits, real-name verification.

/** One field of the profile, as `user/edit` takes it. */
export type ProfileEdit = { avatar: string } | { sex: number } | { birthday: string } | { nickname: string } | { email: string }

/** The real-name verification state (`user/auth/info`). */
export interface AuthInfo {
  auth?: boolean
  name?: string
  idCard?: string
}

/** Addresses of the uploaded pictures of the two sides of the identity card. */
export interface AuthRequest {
  frontUrl: string
  nationUrl: string
}
