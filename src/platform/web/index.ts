// The browser container: real browser facilities where they exist, small simulations of the phone's
// own (push, consent prompt, identifiers) where they do not.
import type { Platform } from '../types.ts'
import type { Settings } from '@/config/settings'
import { createEventBus } from '../eventBus.ts'
import { createWebUi } from './ui.ts'
import { createWebHttp } from './http.ts'
import { createWebPush } from './push.ts'
import { createWebDevice, detectOs } from './device.ts'
import { createWebPrivacyConsent } from './privacyConsent.ts'
import { createWebSystem } from './system.ts'
import { createWebAddressBar } from './addressBar.ts'
import { createWebMedia } from './media.ts'
import { createPermissionExplainer } from './permissionExplainer.ts'
import { createWebServiceDesk } from './serviceDesk.ts'
import { createWebShare } from './share.ts'
import { createWebAuth } from './auth.ts'
import { createWebPayment } from './payment.ts'
import { createWebLocation } from './location.ts'

export function createWebPlatform(settings: Settings): Platform {
  // Worked out once and passed to the device and auth services, so they agree with `os`. With
  // `?platform=ios` in the link, a desktop browser reports `ios` and Apple sign-in goes ahead.
  const os = detectOs(settings.PLATFORM)
  // The same instance serves as `permissionExplainer` and goes to the media service. `start()`
  // sets a flag inside it that `explain()` reads when a picture is picked; with two instances,
  // starting one would leave the other silent and the banner would never appear.
  const explainer = createPermissionExplainer()
  return {
    os,
    storage: window.localStorage,
    ui: createWebUi(),
    http: createWebHttp(),
    events: createEventBus(),
    push: createWebPush(settings.API_BASE_URL),
    device: createWebDevice(os),
    privacyConsent: createWebPrivacyConsent(settings),
    clipboard: { setText: (text) => navigator.clipboard.writeText(text) },
    share: createWebShare(),
    media: createWebMedia(explainer),
    system: createWebSystem(settings),
    addressBar: createWebAddressBar(),
    serviceDesk: createWebServiceDesk(),
    permissionExplainer: explainer,
    auth: createWebAuth(settings.API_BASE_URL, os),
    payment: createWebPayment(settings.API_BASE_URL),
    location: createWebLocation(),
    // The clock is looked up at each call, so a `Date.now` replaced later, for example by fake
    // timers, takes effect here too.
    now: () => Date.now(),
  }
}
