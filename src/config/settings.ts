// Deployment settings, read at start-up from app-config.json beside the app and checked against the
// forms the backend and the vendors expect. Nothing here is compiled in.

export interface Settings {
  API_BASE_URL: string
  H5_BASE_URL: string
  ASSET_BASE_URL: string
  MAP_SERVICE_BASE_URL: string
  MAP_SERVICE_KEY: string
  SERVICE_DESK_APP_KEY: string
  /** Channel the build was installed through; the phone container reports it. */
  INSTALL_CHANNEL: string
  /** Map tile address template for the address picker; empty: markers on a plain background. */
  MAP_TILE_URL: string
  /** Forces the platform flow ("ios" or "android") in a browser; empty: taken from the user agent. */
  PLATFORM: string
  /** Time zone of the shop's server clock: its date-time texts carry none. */
  SHOP_TIME_ZONE: string
  /** The owner's rights notice in the about page's footer. */
  COPYRIGHT_NOTICE: string
  /** The site filing number required of internet services, in the about page's footer. */
  FILING_NOTICE: string
}

export interface SettingError {
  name: string
  message: string
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

function parseUrl(value: string): URL | null {
  try {
    return new URL(value)
  } catch {
    return null
  }
}

/** https, or plain http to this machine (the sandbox). */
function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
}

type Check = (value: string) => string | null

/** The zone names the platform lists: reading the list costs about a tenth of a first formatter. */
function listedTimeZones(): readonly string[] {
  try {
    return typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : []
  } catch {
    return []
  }
}

function isTimeZone(value: string): boolean {
  if (!value.includes('/') && value !== 'UTC') return false
  // The check runs in the start-up step, before the first data is asked: a formatter, the only full
  // check, loads the platform's date data (some 10 ms on a fast phone), so only a name the list lacks
  // (an alias such as US/Eastern, on some platforms) is tried with one. Every platform knows UTC.
  if (value === 'UTC' || listedTimeZones().includes(value)) return true
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value })
    return true
  } catch {
    return false
  }
}

const webAddress = (extra: (text: string, url: URL) => string | null): Check => (value) => {
  const url = parseUrl(value)
  if (!url || !isWebAddress(url)) return '须为 https 地址（本机沙箱可用 http）'
  return extra(value, url)
}

const checks: Record<keyof Settings, { required: boolean; check: Check; fallback?: string }> = {
  API_BASE_URL: {
    required: true,
    check: webAddress((text, url) =>
      text.endsWith('/') ? '末尾不能有斜杠' : url.pathname !== '/' || url.search || url.hash ? '只能是协议和主机' : null,
    ),
  },
  H5_BASE_URL: {
    required: true,
    check: webAddress((text) => (/#[^/]*\/$/.test(text) ? null : '须以前端的 hash 路由前缀加斜杠结尾，如 …/#/')),
  },
  ASSET_BASE_URL: { required: true, check: webAddress((text) => (text.endsWith('/') ? null : '须以斜杠结尾')) },
  MAP_SERVICE_BASE_URL: {
    required: true,
    check: webAddress((text) => (text.endsWith('/') ? '末尾不能有斜杠' : null)),
  },
  MAP_SERVICE_KEY: {
    required: true,
    check: (value) => (/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/.test(value) ? null : '须为六组五位大写字母或数字，以连字符相连'),
  },
  SERVICE_DESK_APP_KEY: {
    required: true,
    check: (value) => (/^[0-9a-f]{32}$/.test(value) ? null : '须为 32 位小写十六进制字符'),
  },
  INSTALL_CHANNEL: { required: false, fallback: 'huawei', check: (value) => (value.trim() ? null : '不能为空') },
  MAP_TILE_URL: {
    required: false,
    fallback: '',
    check: (value) => (value === '' || /^https?:\/\/.+\{z\}.+\{x\}.+\{y\}/.test(value) ? null : '须为含 {z} {x} {y} 的地址模板'),
  },
  PLATFORM: { required: false, fallback: '', check: (value) => (['', 'ios', 'android'].includes(value) ? null : '只能是 ios、android 或空') },
  SHOP_TIME_ZONE: { required: false, fallback: 'Asia/Shanghai', check: (value) => (isTimeZone(value) ? null : '须为时区名称，如 Asia/Shanghai') },
  COPYRIGHT_NOTICE: { required: false, fallback: '', check: () => null },
  FILING_NOTICE: { required: false, fallback: '', check: () => null },
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; errors: SettingError[] }

/** Checks a parsed app-config.json document; every wrong or missing setting is reported by name. */
export function validateSettings(raw: unknown): SettingsResult {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    return { ok: false, errors: [{ name: 'app-config.json', message: '不是有效的 JSON 对象' }] }
  }
  const source = raw as Record<string, unknown>
  const errors: SettingError[] = []
  const settings = {} as Settings
  for (const [name, rule] of Object.entries(checks) as [keyof Settings, (typeof checks)[keyof Settings]][]) {
    const value = source[name]
    if (value === undefined || value === null) {
      if (rule.required) errors.push({ name, message: '缺少此项设置' })
      else settings[name] = rule.fallback ?? ''
      continue
    }
    if (typeof value !== 'string') {
      errors.push({ name, message: '须为文本' })
      continue
    }
    const problem = rule.check(value)
    if (problem) errors.push({ name, message: problem })
    else settings[name] = value
  }
  return errors.length ? { ok: false, errors } : { ok: true, settings }
}

/**
 * The id of the data block (`<script type="application/json">`) in which a deployment's
 * `npm run configure` writes its settings into index.html, saving the round trip for the file.
 */
export const SETTINGS_BLOCK_ID = 'app-config'

/**
 * The settings as read: the block written into the page when there (its text), else the file beside
 * the app, read as JSON. A block that is no JSON, a missing reply or an HTTP error rejects with what
 * went wrong.
 */
export async function readSettingsFile(fetchFile: (address: string) => Promise<Response>, written?: string | null): Promise<unknown> {
  if (written !== undefined && written !== null) return JSON.parse(written) as unknown
  const response = await fetchFile('app-config.json')
  if (!response.ok) throw new Error(`app-config.json: HTTP ${response.status}`)
  return response.json()
}
