// The browser container: real browser facilities where they exist, small simulations of the phone's
// own (push, consent prompt, identifiers) where they do not.
import type { AuthFailure, AuthService, LocationService, MediaService, PaymentFailure, PaymentService, Platform, ServiceDeskModule, ServiceDeskService } from '../types.ts'
import type { Settings } from '@/config/settings'
import { createEventBus } from '../eventBus.ts'
import { createWebUi } from './ui.ts'
import { createWebHttp } from './http.ts'
import { createWebPush } from './push.ts'
import { createWebDevice, detectOs } from './device.ts'
import { createWebPrivacyConsent } from './privacyConsent.ts'
import { createWebSystem } from './system.ts'
import { createWebAddressBar } from './addressBar.ts'
import { createPermissionExplainer, type PermissionExplainer } from './permissionExplainer.ts'
import { createWebShare } from './share.ts'
import { deviceFromLaunch, isInstalledOn, maskedSim } from './authDevice.ts'
import { lazyService } from './lazyService.ts'
import { createWebNetwork } from './network.ts'
import { createWebAppUpdate } from './appUpdate.ts'

export function createWebPlatform(settings: Settings): Platform {
  const os = detectOs(settings.PLATFORM)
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
    media: lazyWebMedia(explainer),
    system: createWebSystem(settings),
    addressBar: createWebAddressBar(),
    serviceDesk: lazyWebServiceDesk(),
    permissionExplainer: explainer,
    auth: lazyWebAuth(settings.API_BASE_URL, os),
    payment: lazyWebPayment(settings.API_BASE_URL),
    location: lazyWebLocation(),
    network: createWebNetwork(),
    appUpdate: createWebAppUpdate(),
    now: () => Date.now(),
  }
}

// Sign-in, the wallet, location, the picture picker and the service desk are not used on the first
// screen: their code loads on first use.

function lazyWebAuth(apiBase: string, os: string): AuthService {
  // The device is the one the launch link described, whenever the sign-in code arrives.
  const device = deviceFromLaunch(window.location.search)
  const auth = lazyService(
    () => import('./auth.ts').then(({ createWebAuth }) => createWebAuth(apiBase, os, device)),
    (): AuthFailure => ({ errMsg: 'login:fail the sign-in could not start' }),
  )
  return {
    isAppInstalled: (app) => isInstalledOn(device, app),
    oneKeyLogin: (style) => auth().then((service) => service.oneKeyLogin(style)),
    // The device's number is the launch link's: no sign-in code is needed to show it.
    oneKeyNumber: async () => maskedSim(device),
    // Only ever called after a sheet was shown, so the code is there; a failure has nothing to close.
    closeOneKeyLogin: () => void auth().then((service) => service.closeOneKeyLogin(), () => {}),
    weixinCode: () => auth().then((service) => service.weixinCode()),
    appleSignIn: () => auth().then((service) => service.appleSignIn()),
  }
}

function lazyWebPayment(apiBase: string): PaymentService {
  const payment = lazyService(
    () => import('./payment.ts').then(({ createWebPayment }) => createWebPayment(apiBase)),
    (): PaymentFailure => ({ errMsg: 'requestPayment:fail the wallet could not start' }),
  )
  return { requestPayment: (request) => payment().then((service) => service.requestPayment(request)) }
}

function lazyWebLocation(): LocationService {
  const location = lazyService(
    () => import('./location.ts').then(({ createWebLocation }) => createWebLocation()),
    () => new Error('getLocation:fail the location service could not start'),
  )
  return { getLocation: () => location().then((service) => service.getLocation()) }
}

function lazyWebMedia(explainer: PermissionExplainer): MediaService {
  const media = lazyService(
    () => import('./media.ts').then(({ createWebMedia }) => createWebMedia(explainer)),
    () => ({ errMsg: 'chooseImage:fail the picker could not start' }),
  )
  return { chooseImage: (options) => media().then((service) => service.chooseImage(options)) }
}

/**
 * The desk, whose stand-in loads at its first call; calls made meanwhile run in order once it is
 * there. Every opening starts the desk first (initSDK), so a load that failed drops that opening's
 * calls alone: the desk does not open, and the next opening loads the code again.
 */
export function lazyWebServiceDesk(load = () => import('./serviceDesk.ts')): ServiceDeskService {
  const desk = lazyService(
    () => load().then(({ createWebServiceDesk }) => createWebServiceDesk().getModule()!),
    (error) => {
      console.error('service desk: its code did not load', error)
      return error
    },
  )
  const call = (use: (module: ServiceDeskModule) => void) => void desk().then(use, () => {})
  const module: ServiceDeskModule = {
    initSDK: (options) => call((loaded) => loaded.initSDK(options)),
    setUserInfo: (options, done) => call((loaded) => loaded.setUserInfo(options, done)),
    openServiceActivity: (options) => call((loaded) => loaded.openServiceActivity(options)),
  }
  return { getModule: () => module }
}
