// The Android container's privacy consent: its record, and the prompt (privacyPrompt.ts). Accepting is
// recorded by the container, not by the app.
import type { PrivacyConsentService } from '../types.ts'
import type { Settings } from '@/config/settings'
import { CONTAINER_PREFIX, containerStore } from './containerStore.ts'
import { lazyService } from './lazyService.ts'

const CONSENT_KEY = 'privacy-consent'
/**
 * Consent holds only while the stored value equals this one, so changing it makes `isAgreed` false
 * for everyone who accepted before.
 */
const PROMPT_VERSION = '1'

/** Whether the container's record says its prompt was accepted; also read before the app runs. */
export const consentRecorded = (storage: Pick<Storage, 'getItem'>): boolean => storage.getItem(CONTAINER_PREFIX + CONSENT_KEY) === PROMPT_VERSION

/** A box in the prompt's place that says the code did not load, with a button to load it again. */
function offerRetry(retry: () => void): void {
  const overlay = document.createElement('div')
  overlay.className = 'native-privacy'
  overlay.setAttribute('role', 'alert')
  const box = document.createElement('div')
  box.className = 'native-privacy__box'
  const text = document.createElement('p')
  text.textContent = '页面加载失败，请检查网络'
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'page__retry'
  button.textContent = '重新加载'
  button.addEventListener('click', () => {
    overlay.remove()
    retry()
  })
  box.append(text, button)
  overlay.appendChild(box)
  document.body.appendChild(overlay)
}

/** Where the prompt's code comes from. */
export const PROMPT_CODE = () => import('./privacyPrompt.ts')

export function createWebPrivacyConsent(settings: Settings, code: typeof PROMPT_CODE = PROMPT_CODE): PrivacyConsentService {
  // Only a first start on Android shows the prompt: its code loads then.
  const prompt = lazyService(code, (error) => error)
  return {
    isAgreed: () => consentRecorded(window.localStorage),
    // As the native prompt, the call settles only with the shopper's answer: where the prompt's code
    // did not arrive, they are told and may try again.
    showPrompt() {
      return new Promise<{ code: number }>((resolve) => {
        const open = () => void prompt().then(({ showPrompt }) => showPrompt(settings, () => containerStore.set(CONSENT_KEY, PROMPT_VERSION)).then(resolve), () => offerRetry(open))
        open()
      })
    },
    restart() {
      window.location.hash = ''
      window.location.reload()
    },
  }
}
