// The container layer: every service the app takes from the phone container. Pages, stores and hooks
// reach the outside world only through these interfaces; `web/` implements them in the browser and
// `memory/` in tests.

/** Key-value storage for the persisted stores. Values are texts. */
export interface StorageService {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface ToastOptions {
  title: string
  /** "none" (the default) shows text only. */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface NotifyOptions {
  type?: 'danger' | 'warning' | 'success' | 'primary'
  message: string
  duration?: number
}

/** What the user sees outside the page: toast, loading indicator, modal dialog, top notice, picture preview. */
export interface UiService {
  toast(options: ToastOptions): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  notify(options: NotifyOptions): void
  previewImage(options: { urls: string[]; current?: number }): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Already encoded body (form pairs or JSON text); absent for GET. */
  body?: string
  timeout: number
  /** Caller options the client does not read itself, handed over unchanged. */
  extra?: Record<string, unknown>
}

export interface HttpResponse {
  statusCode: number
  headers: Record<string, string>
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
}

/** Why no reply arrived (no network, time-out, refused connection). */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: PickedFile
  /** Name of the multipart part that carries the file. */
  name: string
  formData: Record<string, string | number>
  headers: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw reply body. */
  data: string
}

export interface HttpService {
  /** Resolves with any reply, whatever its status; rejects with an `HttpFailure` when none arrives. */
  request(request: HttpRequest): Promise<HttpResponse>
  upload(request: UploadRequest): Promise<UploadResponse>
}

export type EventHandler = (...args: unknown[]) => void

/** App-wide bus of named events, untyped; the app sends and hears them through `@/app/appEvents`. */
export interface EventsService {
  on(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export interface PushPayload {
  type?: string
  url?: string
}

export interface PushMessage {
  type: string
  data?: {
    title?: string
    content?: string
    payload?: PushPayload
  }
}

export interface PushService {
  getClientInfo(): Promise<{ clientid?: string }>
  /** Registers the app's one listener for push messages. */
  onMessage(listener: (message: PushMessage) => void): void
  /**
   * Starts receiving: the push service registers the device (and hands its client id to the push
   * server), so the app calls it only once the privacy consent exists. Calling it again does nothing.
   */
  connect(): void
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  screenHeight: number
  screenWidth: number
  windowWidth: number
  windowHeight: number
  safeArea: SafeArea
  deviceModel: string
  deviceId: string
  ua: string
  /** Maker of the device ("Apple", "Google"). */
  deviceBrand: string
  /** Operating system name and version ("iOS 17.0", "Android 14"). */
  system: string
}

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
  /** iOS advertising and vendor identifiers. */
  getAdvertisingIds(): Promise<{ idfa?: string; idfv?: string }>
  /** Android OAID from the native plug-in. */
  getOaid(): Promise<string>
}

/** The Android container's own privacy consent: its record and its native prompt. */
export interface PrivacyConsentService {
  isAgreed(): boolean
  /** Shows the native prompt; resolves with its result code (1: accepted). */
  showPrompt(): Promise<{ code: number }>
  /** Starts the app again from its entry page. */
  restart(): void
}

// Sign-in providers: the carrier's one-key login with its authorisation sheet, WeChat's
// authorisation code, Sign in with Apple, and whether an app is installed.

/** How the container draws the carrier's authorisation sheet. */
export interface OneKeyLoginStyle {
  fullScreen: boolean
  /** App picture shown as the sheet's icon, e.g. "static/app_logo.png". */
  logo: string
  authButton: { title: string; color: string; backgroundColor: string; borderRadius: string }
  otherLoginButtonHidden: boolean
}

/** What the carrier hands back when the user confirms the device's number. */
export interface OneKeyLoginResult {
  openid: string
  access_token: string
}

/** A link card shared to a WeChat chat ("session") or to Moments ("timeline"). */
export interface ShareOptions {
  scene: 'session' | 'timeline'
  title: string
  summary?: string
  href?: string
  imageUrl?: string
}

/** A provider failure or a cancellation by the user. */
export interface AuthFailure {
  errMsg: string
  cancelled?: boolean
}

export interface AuthService {
  isAppInstalled(app: 'weixin' | 'alipay'): boolean
  /**
   * Shows the carrier's sheet. Resolves when the user confirms; rejects with an `AuthFailure` when
   * they close it or the carrier fails. After a confirmation the sheet stays until `closeOneKeyLogin`.
   */
  oneKeyLogin(style: OneKeyLoginStyle): Promise<OneKeyLoginResult>
  /**
   * The device's number as the carrier shows it before its sheet ("138****5678"); rejects with an
   * `AuthFailure` when the carrier cannot tell (no SIM, no mobile data).
   */
  oneKeyNumber(): Promise<string>
  closeOneKeyLogin(): void
  /** WeChat authorisation only, no profile. Rejects with an `AuthFailure` on denial or failure. */
  weixinCode(): Promise<{ code: string }>
  /** Sign in with Apple, then the provider's user info. Rejects with an `AuthFailure`. */
  appleSignIn(): Promise<{ identityToken?: string; openId?: string }>
}

/** The order information WeChat Pay takes from the app. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** How the wallet app ended without a payment (the shopper's cancellation included). */
export interface PaymentFailure {
  errMsg: string
}

/** The phone's wallet apps. Alipay takes the server's order text as it is. */
export interface PaymentService {
  /** Resolves with the wallet's result once paid; rejects with a `PaymentFailure` otherwise. */
  requestPayment(request: PaymentRequestOptions): Promise<{ errMsg: string }>
}

export type PaymentRequestOptions = { provider: 'wxpay'; orderInfo: WxPayOrderInfo } | { provider: 'alipay'; orderInfo: string }

export interface ShareService {
  /**
   * Throws at once when the share cannot be started (no WeChat on the phone); otherwise the promise
   * settles when the shopper has completed or abandoned it.
   */
  share(options: ShareOptions): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface LocationService {
  /** Current position in GCJ-02 coordinates. */
  getLocation(): Promise<{ latitude: number; longitude: number }>
}

/** A file the user picked. `url` is an address the app can show and upload. */
export interface PickedFile {
  url: string
  size: number
  type: 'image' | 'video' | 'file'
  name?: string
  blob?: Blob
}

export interface ChooseImageOptions {
  count: number
  /** Where the picture may come from; default both. */
  sourceType?: ('album' | 'camera')[]
  /** "compressed" lets the container shrink the picture; default both. */
  sizeType?: ('original' | 'compressed')[]
}

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}

/** The app as a whole: launch, foreground and background, exit, badge, channel. */
export interface AppSystemService {
  launchOptions(): LaunchOptions
  onShow(handler: () => void): void
  onHide(handler: () => void): void
  onExit(handler: () => void): void
  setBadge(count: number): void
  installChannel(): string
  appVersion(): { name: string; code: number }
  /** The web origin the app itself runs on; framed pages never get it. */
  appOrigin(): string
  openUrl(url: string): void
  exit(): void
  /** Closes the splash screen once the first page has rendered. */
  hideSplash(): void
}

/** The device's connection. */
export interface NetworkService {
  /** False while the device has no connection. */
  online(): boolean
  /** Calls back whenever the connection comes or goes. */
  onChange(listener: (online: boolean) => void): void
}

/** The hosts the app's offline copy may keep replies of: the backend and the picture store. */
export interface OfflineHosts {
  api: string
  assets: string
}

/** The installed app: its offline copy and its updates. */
export interface AppUpdateService {
  /** Keeps the app, and what the catalogue showed a visitor, readable offline. */
  install(hosts: OfflineHosts): void
  /** Calls back once a new version of the app is ready to apply. */
  onUpdateReady(listener: () => void): void
  /** Restarts the app on the version that is ready. */
  applyUpdate(): void
}

/** The page-stack mirror in the address bar: reload and deep links open the top page. */
export interface AddressBarService {
  /** The page address currently shown ("/pages/x/index?id=1"), or "" for none. */
  current(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  go(delta: number): void
  /** Called when the user moves back or forward; `depth` is the stack depth the entry was pushed at. */
  onPop(handler: (depth: number | null) => void): void
}

/** The native customer-service module, as the container hands it out. */
export interface ServiceDeskModule {
  initSDK(options: Record<string, unknown>): void
  setUserInfo(options: { userId: string | number; data: string }, done: (result: unknown) => void): void
  openServiceActivity(options: Record<string, unknown>): void
}

export interface ServiceDeskService {
  /** The native module, or null when the container has none. */
  getModule(): ServiceDeskModule | null
}

export interface PermissionExplainerService {
  start(): void
  stop(): void
}

// Sign-in providers, wallet payment, sharing and location join `Platform` with the pages that use
// them; their shapes are fixed here so the containers agree on them.
export interface Platform {
  /** "ios", "android" or another name. */
  os: string
  storage: StorageService
  ui: UiService
  http: HttpService
  events: EventsService
  push: PushService
  device: DeviceService
  privacyConsent: PrivacyConsentService
  clipboard: ClipboardService
  share: ShareService
  media: MediaService
  system: AppSystemService
  addressBar: AddressBarService
  serviceDesk: ServiceDeskService
  permissionExplainer: PermissionExplainerService
  auth: AuthService
  payment: PaymentService
  location: LocationService
  network: NetworkService
  appUpdate: AppUpdateService
  /** Milliseconds since the epoch; tests set the clock. */
  now(): number
}
