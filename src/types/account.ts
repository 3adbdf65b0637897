// Records of the account pages: profile edits, real-name verification.

/** One field of the profile, as `user/edit` takes it. */
export type ProfileEdit = { avatar: string } | { sex: number } | { birthday: string } | { nickname: string } | { email: string }

/** The real-name verification state (`user/auth/info`). */
export interface AuthInfo {
  auth?: boolean
  name?: string
  idCard?: string
}

/** The identity card's two uploaded sides (`user/auth`): the server reads name and number from them. */
export interface AuthRequest {
  frontUrl: string
  nationUrl: string
}
