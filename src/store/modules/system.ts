// What the app knows about the device and the installation: system information and layout metrics,
// the push client id, the in-app privacy flag, the launch options and the ad-click attribution.
// What comes from outside (the device, the push service, the launch link, the stored entry) is
// taken only as texts of a sane length, so an absurd or broken value never reaches a report or a
// request: it is dropped, and the device's own value is read again where there is one.
import { defineStore } from 'pinia'
import { usePlatform, type LaunchOptions, type SystemInfo } from '@/platform'
import { updateCidApi } from '@/api/user'
import { adClickApi } from '@/api/system'
import { compactParams, isPresent } from '@/utils/format'
import { log } from '@/utils/log'

/** After this long since the first failed report, attribution is given up for good. */
export const AD_RETRY_WINDOW = 43200000

export interface AdParams {
  channelId?: string
  clickId?: string
  clue_token?: string
  aid?: string
  cid?: string
  os: 'ios' | 'android'
  deviceModel?: string
  deviceId?: string
  ua?: string
  idfa?: string
  idfv?: string
  oaid?: string
}

/** The longest text taken from outside: ids, models, user agents and link values are far shorter. */
export const MAX_OUTSIDE_TEXT = 1024

/** A text from outside, or undefined for anything else and for an absurdly long one. */
export function outsideText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_OUTSIDE_TEXT ? value : undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const SYSTEM_INFO_KINDS: Record<keyof SystemInfo, 'text' | 'number' | 'record'> = {
  platform: 'text',
  statusBarHeight: 'number',
  screenHeight: 'number',
  screenWidth: 'number',
  windowWidth: 'number',
  windowHeight: 'number',
  safeArea: 'record',
  deviceModel: 'text',
  deviceId: 'text',
  ua: 'text',
  deviceBrand: 'text',
  system: 'text',
}

/** The fields of a system information record that are what they should be; the others are left out. */
export function acceptSystemInfo(info: unknown): Partial<SystemInfo> {
  if (!isRecord(info)) return {}
  const accepted: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(SYSTEM_INFO_KINDS)) {
    const value = info[key]
    const fits = kind === 'text' ? outsideText(value) !== undefined : kind === 'number' ? Number.isFinite(value) : isRecord(value)
    if (fits) accepted[key] = value
  }
  return accepted as Partial<SystemInfo>
}

/** Launch options as the app keeps them: a path and query values that are texts of a sane length. */
export function acceptLaunchOptions(options: unknown): LaunchOptions {
  if (!isRecord(options)) return {}
  const path = outsideText(options.path)
  const query: Record<string, string> = {}
  if (isRecord(options.query)) {
    for (const [key, value] of Object.entries(options.query)) {
      const text = outsideText(value)
      if (text !== undefined && key.length <= MAX_OUTSIDE_TEXT) query[key] = text
    }
  }
  return { ...(path ? { path } : {}), ...(Object.keys(query).length ? { query } : {}) }
}

const AD_PARAM_ORDER: (keyof AdParams)[] = ['channelId', 'clickId', 'clue_token', 'aid', 'cid', 'os', 'deviceModel', 'deviceId', 'ua', 'idfa', 'idfv', 'oaid']

/**
 * The report's query: `name=value` pairs in parameter order. Each value is encoded as one component,
 * since the launch link is outside input and must not be able to add or change a parameter.
 */
export function adClickQuery(params: AdParams): string {
  return AD_PARAM_ORDER.filter((name) => isPresent(params[name]))
    .map((name) => `${name}=${encodeURIComponent(String(params[name]))}`)
    .join('&')
}

export const useSystemStore = defineStore('system', {
  persist: {
    restored: (fields) => ({
      ...fields,
      ...(fields.systemInfo ? { systemInfo: acceptSystemInfo(fields.systemInfo) } : {}),
      ...(fields.cid !== undefined ? { cid: outsideText(fields.cid) ?? '' } : {}),
      ...(fields.launchOptions ? { launchOptions: acceptLaunchOptions(fields.launchOptions) } : {}),
    }),
  },
  state: () => ({
    systemInfo: {} as Partial<SystemInfo>,
    menuButtonRect: {} as { height?: number },
    navBarHeight: 64,
    safeAreaBottom: 0,
    windowWidth: 320,
    windowHeight: 568,
    rectBottom: 56,
    cid: '',
    isAgreePrivacy: false,
    launchOptions: {} as LaunchOptions,
    adRecordId: null as number | string | null,
    adFailedTime: null as number | null,
  }),
  getters: {
    launchQuery: (state): Record<string, string> => state.launchOptions.query ?? {},
    platform: (state): 'iosApp' | 'androidApp' | 'unknown' =>
      state.systemInfo.platform === 'ios' ? 'iosApp' : state.systemInfo.platform === 'android' ? 'androidApp' : 'unknown',
    navTop: (state): number => Math.max((state.systemInfo.statusBarHeight ?? 0) + 8, 20),
    navRight: (): number => 0,
    /** Android asks with the container's own prompt; every other platform with the app's drawer. */
    consentByContainer(): boolean {
      return this.platform === 'androidApp'
    },
    navHeight: (state): number | undefined => state.menuButtonRect.height,
  },
  actions: {
    initSystemInfo() {
      const stored = this.systemInfo
      if (Object.keys(stored).length) {
        // The platform decides which consent applies, so it is the container's at every start, even
        // when a stored entry holds the other fields (or a platform from another run). A field the
        // entry lost (dropped as broken) is the device's again.
        const os = usePlatform().os
        const complete = Object.keys(SYSTEM_INFO_KINDS).every((key) => key in stored)
        if (!complete) this.systemInfo = { ...acceptSystemInfo(usePlatform().device.getSystemInfoSync()), ...stored, platform: os }
        else if (stored.platform !== os) this.systemInfo = { ...stored, platform: os }
        return
      }
      const info = usePlatform().device.getSystemInfoSync()
      this.systemInfo = acceptSystemInfo(info)
      this.safeAreaBottom = info.screenHeight - info.safeArea.bottom
      this.windowWidth = info.windowWidth
      this.windowHeight = info.windowHeight
      this.navBarHeight = 64
    },
    /** Whether the shopper has agreed to the privacy policy; an unknown platform never counts as agreed. */
    hasPrivacyConsent(): boolean {
      return this.consentByContainer ? usePlatform().privacyConsent.isAgreed() : this.isAgreePrivacy
    },
    async getClientId() {
      log.log('getClientId', this.cid)
      if (this.cid) return
      try {
        const info = await usePlatform().push.getClientInfo()
        this.cid = outsideText(info.clientid) ?? ''
        log.log('getClientIdSuccess', this.cid)
      } catch (error) {
        log.log('Failed', error)
      }
    },
    addLaunchOptions(options?: LaunchOptions | null) {
      this.launchOptions = acceptLaunchOptions(options)
    },
    bindClientId() {
      log.log('bindClientId', this.cid)
      // Fire and forget: a failure has already been reported by the error policy.
      updateCidApi(this.cid).catch(() => {})
    },
    async fetchIdfa() {
      const ids = await usePlatform().device.getAdvertisingIds()
      log.log('fetchIdfa', JSON.stringify(ids))
      return ids
    },
    async fetchOaid() {
      try {
        const oaid = await usePlatform().device.getOaid()
        log.info('oaid 获取成功 =', oaid)
        return oaid
      } catch (error) {
        log.info('oaid 获取失败 =', error)
        throw error
      }
    },
    async getAdParams(): Promise<AdParams> {
      const q = this.launchQuery
      const ios = this.platform === 'iosApp'
      const android = this.platform === 'androidApp'
      let ids: { idfa?: string; idfv?: string } = {}
      let oaid: string | undefined
      if (ios) {
        try {
          ids = await this.fetchIdfa()
        } catch (error) {
          log.error('fetchIdfaError', error)
        }
      }
      if (android) {
        try {
          oaid = await this.fetchOaid()
        } catch (error) {
          log.error('fetchOaidError', error)
        }
      }
      const params: AdParams = {
        channelId: q.channel,
        clickId: q.click_id || q.clickid,
        clue_token: q.clue_token,
        aid: q.advertiser_id || q.adid,
        cid: q.creativity_id || q.creativeid,
        os: ios ? 'ios' : 'android',
        deviceModel: this.systemInfo.deviceModel,
        deviceId: this.systemInfo.deviceId,
        ua: this.systemInfo.ua,
        idfa: ios ? outsideText(ids.idfa) : undefined,
        idfv: ios ? outsideText(ids.idfv) : undefined,
        oaid: android ? outsideText(oaid) : undefined,
      }
      return { ...compactParams({ ...params }), os: params.os }
    },
    async adClick() {
      log.log('getAd', await this.getAdParams())
      if (this.adRecordId !== null && this.adRecordId !== '') return
      const now = usePlatform().now()
      if (this.adFailedTime !== null && now - this.adFailedTime > AD_RETRY_WINDOW) {
        log.log('超过12小时，不再请求adClickApi')
        return
      }
      const params = await this.getAdParams()
      log.log('adClickParams', params)
      try {
        const res = await adClickApi(adClickQuery(params))
        log.log('adClickRes', res)
        const id = res.data
        this.adRecordId = id === undefined || id === null || id === '' ? null : id
        if (this.adRecordId !== null) this.adFailedTime = null
        else if (this.adFailedTime === null) this.adFailedTime = usePlatform().now()
      } catch (error) {
        log.log('adClickError', error)
        if (this.adFailedTime === null) this.adFailedTime = usePlatform().now()
      }
    },
  },
})
