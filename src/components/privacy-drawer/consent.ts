// Whether the shopper has agreed to the privacy policy, wherever the platform keeps that answer.
import { usePlatform } from '@/platform'
import { useSystemStore } from '@/store/modules/system'

/** iOS: the in-app consent; Android: the container's record; any other platform counts as consented. */
export function hasPrivacyConsent(): boolean {
  const system = useSystemStore()
  if (system.platform === 'iosApp') return system.isAgreePrivacy
  if (system.platform === 'androidApp') return usePlatform().privacyConsent.isAgreed()
  return true
}
