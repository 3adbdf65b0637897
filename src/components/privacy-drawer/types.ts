export interface PrivacyDrawerExpose {
  /** Resolves when consent exists; otherwise asks for it (drawer on iOS, the container's prompt on Android) and rejects. */
  show(): Promise<void>
  hide(): void
}

/** The rejection of `show()` when consent is missing: the guarded action stops. */
export class PrivacyConsentMissing extends Error {
  constructor() {
    super('privacy consent missing')
    this.name = 'PrivacyConsentMissing'
  }
}
