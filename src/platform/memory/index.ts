// The container in memory for tests. It records what the user would see and what left the app, and
// lets a test script replies, consent, time and the device.
import type {
  HttpFailure,
  HttpRequest,
  HttpResponse,
  LaunchOptions,
  ModalOptions,
  ModalResult,
  NotifyOptions,
  PickedFile,
  OfflineHosts,
  Platform,
  PushMessage,
  ServiceDeskModule,
  ShareOptions,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  UploadResponse,
} from '../types.ts'
import { createEventBus } from '../eventBus.ts'
import { createMemoryShare, type ShareOutcome } from './share.ts'
import { createMemoryAuth, type MemoryAuth } from './auth.ts'
import { createMemoryWallet, type MemoryWallet } from './payment.ts'
import { createMemoryLocation, type MemoryLocation } from './location.ts'

/**
 * A function sees the request and may return a promise, which keeps the request in flight until
 * the test resolves it. Fields left out of a response are filled in by `http.request`.
 */
export type Reply = Partial<HttpResponse> | HttpFailure | ((request: HttpRequest) => Partial<HttpResponse> | HttpFailure | Promise<Partial<HttpResponse> | HttpFailure>)
/**
 * Unlike `Reply`, a response here must be complete: `http.upload` passes it on without filling
 * anything in.
 */
export type UploadReply = UploadResponse | HttpFailure | ((request: UploadRequest) => UploadResponse | HttpFailure | Promise<UploadResponse | HttpFailure>)

export interface MemoryRecords {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  notices: NotifyOptions[]
  /** "show:<title>" and "hide", in order. */
  loading: string[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /**
   * Only `setItem` adds to this list; a removal shows in `storageData` alone.
   */
  storageWrites: { key: string; value: string }[]
  clipboard: string[]
  shares: ShareOptions[]
  badges: number[]
  previews: { urls: string[]; current?: number }[]
  opened: string[]
  explainer: string[]
  exited: number
  restarted: number
  /** Whether the app has started receiving push messages. */
  pushConnected: boolean
}

/**
 * The services read the scripted fields from this object at call time, so a test can assign a new
 * value midway and the next call uses it.
 */
export interface MemoryPlatform extends Platform {
  records: MemoryRecords
  storageData: Map<string, string>
  /** Replies by path (the address up to "?"); the first matching rule answers. */
  replyTo(path: string | RegExp, reply: Reply): void
  replyToUpload(path: string | RegExp, reply: UploadReply): void
  /** Answers of the next modal dialogs, in order (default: confirm). */
  modalAnswers: ModalResult[]
  /**
   * The clock stands still between calls to `setNow` and `advance`. Neither fires timers; they
   * change only what `now` returns.
   */
  setNow(ms: number): void
  advance(ms: number): void
  systemInfo: SystemInfo
  launch: LaunchOptions
  /**
   * A `promptResult` of 1 makes `showPrompt` set `agreed`; with another code `agreed` keeps its
   * value.
   */
  consent: { agreed: boolean; promptResult: number }
  /**
   * An `Error` here makes the matching call reject with it; the identifiers below work the same
   * way.
   */
  clientInfo: { clientid?: string } | Error
  advertisingIds: { idfa?: string; idfv?: string } | Error
  oaid: string | Error
  pickedFiles: PickedFile[]
  serviceDeskModule: ServiceDeskModule | null
  /** How the next shares end (default: complete). */
  shareOutcome: ShareOutcome
  location: MemoryLocation
  /** Delivers a push message to the registered listener, once the app has connected. */
  deliverPush(message: PushMessage): void
  fireShow(): void
  fireHide(): void
  fireExit(): void
  /** Address-bar entries, bottom first. */
  addressEntries: { url: string; depth: number }[]
  /** Simulates the browser's back button. */
  pressBack(): void
  /** Resolves once every request in flight has settled. */
  settle(): Promise<void>
  /** What the sign-in providers answer, and what the app asked of them. */
  authFake: MemoryAuth
  /** The wallet apps: payment requests received and the outcomes to answer them with. */
  wallet: MemoryWallet
  /** The connection comes or goes, as the device reports it. */
  setOnline(online: boolean): void
  /** The installed app: what the app asked of it, and a new version becoming ready. */
  offlineApp: { installed: OfflineHosts[]; applied: number; updateReady(): void }
}

/**
 * The top-level `errMsg` key alone decides, whatever its value. One nested inside `data` leaves
 * the reply an ordinary response.
 */
const isFailure = (reply: unknown): reply is HttpFailure => typeof reply === 'object' && reply !== null && 'errMsg' in reply

/**
 * The safe area is in screen coordinates: from top 44 to bottom 810 gives the height of 766. The
 * argument changes only `platform`, so the other fields describe the same iPhone for any value.
 */
export function defaultSystemInfo(platform = 'ios'): SystemInfo {
  return {
    platform,
    statusBarHeight: 44,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    safeArea: { top: 44, left: 0, right: 390, bottom: 810, width: 390, height: 766 },
    deviceModel: 'iPhone 14',
    deviceId: 'device-1',
    ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    deviceBrand: 'Apple',
    system: 'iOS 17.0',
  }
}

/**
 * Each call builds its own records, rules, clock and listeners, so two platforms share no state.
 */
export function createMemoryPlatform(options: { os?: string } = {}): MemoryPlatform {
  const os = options.os ?? 'ios'
  const records: MemoryRecords = {
    toasts: [], modals: [], notices: [], loading: [], requests: [], uploads: [], storageWrites: [],
    clipboard: [], shares: [], badges: [], previews: [], opened: [], explainer: [], exited: 0, restarted: 0,
    pushConnected: false,
  }
  const storageData = new Map<string, string>()
  const rules: { path: string | RegExp; reply: Reply }[] = []
  const uploadRules: { path: string | RegExp; reply: UploadReply }[] = []
  const inFlight = new Set<Promise<unknown>>()
  const handlers = { show: [] as (() => void)[], hide: [] as (() => void)[], exit: [] as (() => void)[] }
  let pushListener: ((message: PushMessage) => void) | null = null
  let popHandler: ((depth: number | null) => void) | null = null
  // Months count from 0 in `Date.UTC`. A fixed UTC instant keeps the starting time the same in
  // every time zone.
  let clock = Date.UTC(2026, 11, 23, 2, 0, 0)
  let online = true
  const networkListeners: ((online: boolean) => void)[] = []
  const updateListeners: (() => void)[] = []
  const auth = createMemoryAuth()

  // A text rule is compared with the end of the address without its query, so "/cardList" also
  // answers "/api/front/union/cardList?page=1". A regular expression is tested against the whole
  // address, query included, so one ending in `$` may miss when there is a query.
  const matches = (rule: string | RegExp, url: string) => {
    const path = url.split('?')[0]
    return typeof rule === 'string' ? path.endsWith(rule) : rule.test(url)
  }
  // The caller gets the original promise and sees its rejection. The `catch` covers only the
  // second promise made by `finally`, which would otherwise surface as an unhandled rejection.
  const track = <T>(promise: Promise<T>) => {
    inFlight.add(promise)
    promise.finally(() => inFlight.delete(promise)).catch(() => {})
    return promise
  }

  const wallet = createMemoryWallet()

  const platform: MemoryPlatform = {
    os,
    wallet,
    payment: wallet.service,
    records,
    storageData,
    modalAnswers: [],
    systemInfo: defaultSystemInfo(os),
    launch: {},
    consent: { agreed: false, promptResult: 1 },
    clientInfo: { clientid: 'cid-memory' },
    advertisingIds: { idfa: 'IDFA-1', idfv: 'IDFV-1' },
    oaid: 'OAID-1',
    pickedFiles: [],
    serviceDeskModule: null,
    shareOutcome: 'complete',
    addressEntries: [],
    storage: {
      // `??` turns a missing key into null but keeps a stored empty text.
      getItem: (key) => storageData.get(key) ?? null,
      setItem(key, value) {
        storageData.set(key, value)
        records.storageWrites.push({ key, value })
      },
      removeItem: (key) => void storageData.delete(key),
    },
    ui: {
      toast: (o) => void records.toasts.push(o),
      showLoading: (o) => void records.loading.push(`show:${o.title}`),
      hideLoading: () => void records.loading.push('hide'),
      modal(o) {
        records.modals.push(o)
        // Each dialog uses up one answer; once the list is empty, the dialog is confirmed.
        return Promise.resolve(platform.modalAnswers.shift() ?? { confirm: true, cancel: false })
      },
      notify: (o) => void records.notices.push(o),
      previewImage: (o) => void records.previews.push(o),
    },
    http: {
      request(request) {
        records.requests.push(request)
        // The rule is picked when the request is made, so one added while it is in flight changes
        // only later requests.
        const rule = rules.find((r) => matches(r.path, request.url))
        const run = async (): Promise<HttpResponse> => {
          // Throwing inside the async `run` gives the caller a rejected promise, as a lost
          // connection would, instead of an exception at the call.
          if (!rule) throw { errMsg: `request:fail no reply scripted for ${request.url}` } satisfies HttpFailure
          const reply = typeof rule.reply === 'function' ? await rule.reply(request) : rule.reply
          if (isFailure(reply)) throw reply
          // The reply is spread last and overrides the defaults: `{ statusCode: 500 }` becomes
          // status 500 with empty headers and an empty text as data.
          return { statusCode: 200, headers: {}, data: '', ...reply }
        }
        return track(run())
      },
      upload(request) {
        records.uploads.push(request)
        const rule = uploadRules.find((r) => matches(r.path, request.url))
        const run = async (): Promise<UploadResponse> => {
          if (!rule) throw { errMsg: 'uploadFile:fail no reply scripted' } satisfies HttpFailure
          const reply = typeof rule.reply === 'function' ? await rule.reply(request) : rule.reply
          if (isFailure(reply)) throw reply
          return reply
        }
        return track(run())
      },
    },
    events: createEventBus(),
    push: {
      getClientInfo: async () => {
        if (platform.clientInfo instanceof Error) throw platform.clientInfo
        return platform.clientInfo
      },
      // One listener is held; registering again replaces it.
      onMessage: (listener) => void (pushListener = listener),
      connect: () => void (records.pushConnected = true),
    },
    device: {
      getSystemInfoSync: () => platform.systemInfo,
      getAdvertisingIds: async () => {
        if (platform.advertisingIds instanceof Error) throw platform.advertisingIds
        return platform.advertisingIds
      },
      getOaid: async () => {
        if (platform.oaid instanceof Error) throw platform.oaid
        return platform.oaid
      },
    },
    privacyConsent: {
      isAgreed: () => platform.consent.agreed,
      showPrompt: async () => {
        if (platform.consent.promptResult === 1) platform.consent.agreed = true
        return { code: platform.consent.promptResult }
      },
      restart: () => void records.restarted++,
    },
    clipboard: { setText: async (text) => void records.clipboard.push(text) },
    share: createMemoryShare(records.shares, () => platform.shareOutcome),
    media: { chooseImage: async ({ count }) => platform.pickedFiles.slice(0, count) },
    system: {
      launchOptions: () => platform.launch,
      onShow: (h) => void handlers.show.push(h),
      onHide: (h) => void handlers.hide.push(h),
      onExit: (h) => void handlers.exit.push(h),
      setBadge: (n) => void records.badges.push(n),
      installChannel: () => 'huawei',
      appVersion: () => ({ name: '1.0.3', code: 100 }),
      appOrigin: () => 'https://app.test',
      openUrl: (url) => void records.opened.push(url),
      exit: () => void records.exited++,
      hideSplash: () => {},
    },
    addressBar: {
      current: () => platform.addressEntries.at(-1)?.url ?? '',
      push: (url, depth) => void platform.addressEntries.push({ url, depth }),
      // Popping an empty list does nothing, so on an empty address bar this simply adds the first
      // entry.
      replace(url, depth) {
        platform.addressEntries.pop()
        platform.addressEntries.push({ url, depth })
      },
      go(delta) {
        // Only a negative `delta` removes entries, and the bottom one stays: with three entries,
        // -2 leaves one and so does -5.
        for (let i = 0; i < -delta; i++) if (platform.addressEntries.length > 1) platform.addressEntries.pop()
        // The handler runs in a microtask, after the caller's synchronous code has finished, so
        // the caller can complete its own bookkeeping first.
        queueMicrotask(() => popHandler?.(platform.addressEntries.at(-1)?.depth ?? null))
      },
      onPop: (handler) => void (popHandler = handler),
    },
    serviceDesk: { getModule: () => platform.serviceDeskModule },
    location: createMemoryLocation(),
    permissionExplainer: {
      start: () => void records.explainer.push('start'),
      stop: () => void records.explainer.push('stop'),
    },
    network: {
      online: () => online,
      onChange: (listener) => void networkListeners.push(listener),
    },
    appUpdate: {
      install: (hosts) => void platform.offlineApp.installed.push(hosts),
      onUpdateReady: (listener) => void updateListeners.push(listener),
      applyUpdate: () => void platform.offlineApp.applied++,
    },
    setOnline(next) {
      // The state changes before the listeners run, so one that calls `online()` sees the new
      // value. They are called even if the value is the same as before.
      online = next
      networkListeners.forEach((listener) => listener(next))
    },
    offlineApp: { installed: [], applied: 0, updateReady: () => updateListeners.forEach((listener) => listener()) },
    auth: auth.service,
    authFake: auth.fake,
    now: () => clock,
    // New rules go to the front and the first match wins, so a later rule overrides an earlier one
    // for the same path. Rules are not used up by answering.
    replyTo: (path, reply) => void rules.unshift({ path, reply }),
    replyToUpload: (path, reply) => void uploadRules.unshift({ path, reply }),
    setNow: (ms) => void (clock = ms),
    advance: (ms) => void (clock += ms),
    deliverPush: (message) => {
      // A message that comes before `connect` is dropped, not kept for later.
      if (records.pushConnected) pushListener?.(message)
    },
    fireShow: () => handlers.show.forEach((h) => h()),
    fireHide: () => handlers.hide.forEach((h) => h()),
    fireExit: () => handlers.exit.forEach((h) => h()),
    // Unlike `addressBar.go`, this calls the handler before returning. At the bottom entry nothing
    // is removed, but the handler still runs with that entry's depth, or null when there are no
    // entries.
    pressBack() {
      if (platform.addressEntries.length > 1) platform.addressEntries.pop()
      popHandler?.(platform.addressEntries.at(-1)?.depth ?? null)
    },
    async settle() {
      // A settled reply may lead the app to send another request, so each round waits for those in
      // flight and then for a timer turn before looking again. Twenty rounds stop an endless
      // chain, but a reply that never settles still blocks here.
      for (let i = 0; i < 20 && inFlight.size; i++) {
        // `allSettled` is needed because scripted failures reject, and `Promise.all` would end the
        // wait at the first of them.
        await Promise.allSettled([...inFlight])
        await new Promise((r) => setTimeout(r, 0))
      }
      // This last turn also runs when nothing was in flight, giving pending callbacks a chance to
      // finish. It needs a running `setTimeout`, so frozen fake timers would hold it up.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
  return platform
}

/** A reply with the envelope of a successful call. */
export const okReply = (data: unknown = null): Partial<HttpResponse> => ({ statusCode: 200, data: { code: 200, message: 'success', data } })

/** A reply with a failure envelope. */
export const failReply = (code: number, message = '', statusCode = 200): Partial<HttpResponse> => ({ statusCode, data: { code, message, data: null } })
