// The start-up step: a small script inlined into index.html that runs while the app's own code is
// still on its way. It names the launch page's code, takes the settings the page preloads, and, for
// a shopper who has given privacy consent, asks the launch page's first data exactly as the app
// would, so the HTTP client takes those replies over instead of asking again. The first screen's
// pictures (the home's first banner, the goods list's first cards) are asked at high priority as
// soon as a reply names them. Nothing here may fail the app: whatever it does not manage, the app
// does by itself.
import { validateSettings, type Settings, type SettingsResult } from '@/config/settings'
import type { HttpService } from '@/platform/types'
import { consentRecorded } from '@/platform/web/privacyConsent'
import { parseUrl } from '@/app/pageStack'
import type { EarlyRequest } from '@/utils/http/prefetchCache'
import { REQUEST_TIMEOUT, requestHeaders, requestUrl } from '@/utils/http/getRequest'
import { storedFields } from '@/store/storedState'
import { firstPageRequests, type StartSession } from '../firstPageRequests.ts'
import { HOME_PAGE, LOW_PRIORITY_CODE } from '../launchPages.ts'

/** What the step hands to the app: the settings file's reading, and the requests it sent. */
export interface StartStepHandover {
  /** Resolves with the parsed settings file once the first requests (if any) have been sent. */
  settings: Promise<unknown>
  requests: EarlyRequest[]
  /** The check of the settings read, there once `settings` has resolved: the app need not check again. */
  checked?: SettingsResult
}

declare global {
  interface Window {
    /** Left by the start-up step for the app's boot, which takes it once. */
    __startStep?: StartStepHandover
    /** Left by the start-up step for the document, which calls it right after the entry's own tags. */
    __namePageFiles?: () => void
  }
}

export interface StartStepEnv {
  /** The address's hash, from which the app takes its first page. */
  hash: string
  storage: Pick<Storage, 'getItem'>
  /** The settings file, being read. */
  settings: Promise<unknown>
  /** The platform the container runs as under these settings. */
  osOf(settings: Settings): string
  request: HttpService['request']
  now(): number
  /** Adds a <link> with these attributes to the document. */
  addLink(attributes: Record<string, string>): void
  /** Per launch page, the files of its code beyond the entry's (scripts and style sheets). */
  pageFiles: Record<string, string[]>
}

/** The page the address opens and its query, as the app reads them (no route: the entry page). */
export function launchPage(hash: string): { route: string; query: Record<string, string> } {
  const { route, query } = parseUrl(hash.replace(/^#\/?/, ''))
  return { route: route || HOME_PAGE, query }
}

/** A stored store entry's field, read as the store's persistence would (anything unreadable: absent). */
function storedField(storage: StartStepEnv['storage'], id: string, field: string): unknown {
  try {
    const stored: unknown = JSON.parse(storage.getItem(id) ?? 'null')
    return stored && typeof stored === 'object' ? (stored as Record<string, unknown>)[field] : undefined
  } catch {
    return undefined
  }
}

/** Android asks with the container's prompt and keeps its record; every other platform with the app's drawer. */
function hasConsent(storage: StartStepEnv['storage'], os: string): boolean {
  return os === 'android' ? consentRecorded(storage) : storedField(storage, 'system', 'isAgreePrivacy') === true
}

/** The user store's fields the step reads, with their initial values (the kinds the store accepts). */
const USER_ENTRY = { token: '', userInfo: {} }

/** The stored session, read as the user store's persistence reads its entry. */
function storedSession(storage: StartStepEnv['storage']): StartSession & { token: string } {
  let fields: Record<string, unknown> | null = null
  try {
    fields = storedFields(storage.getItem('user'), USER_ENTRY)
  } catch {
    // Storage that cannot be read holds no session.
  }
  const token = typeof fields?.token === 'string' ? fields.token : ''
  const info = fields?.userInfo as { phone?: unknown; level?: unknown } | undefined
  return { token, signedIn: token !== '', userKnown: !!info?.phone, level: info?.level }
}

const isSuccess = (body: unknown) => {
  const code = (body as { code?: unknown } | null)?.code
  return code === 200 || code === '200'
}

function askFirstData(env: StartStepEnv, settings: Settings, route: string, query: Record<string, string>, sent: EarlyRequest[]): void {
  if (!hasConsent(env.storage, env.osOf(settings))) return
  const session = storedSession(env.storage)
  const { token } = session
  for (const { path, data, pictures } of firstPageRequests(route, query, session)) {
    const url = requestUrl(settings.API_BASE_URL, path, {}, data)
    const reply = env.request({ url, method: 'GET', headers: requestHeaders(token), timeout: REQUEST_TIMEOUT })
    sent.push({ url, token, at: env.now(), reply })
    reply
      .then(({ data: body }) => {
        if (!pictures || !isSuccess(body)) return
        for (const href of pictures((body as { data?: unknown }).data, settings.ASSET_BASE_URL)) env.addLink({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })
      })
      .catch(() => {})
  }
}

/**
 * Names the launch page's code to the browser, so it need not wait for the entry to ask for it. The
 * document does this after the entry's own tags: the entry is the longest file on the way to the
 * first screen, and on a phone's few connections the files asked first go first.
 */
export function namePageFiles(env: Pick<StartStepEnv, 'hash' | 'addLink' | 'pageFiles'>): void {
  const { route } = launchPage(env.hash)
  const low = (LOW_PRIORITY_CODE as readonly string[]).includes(route)
  for (const href of env.pageFiles[route] ?? []) {
    if (href.endsWith('.css')) env.addLink({ rel: 'preload', as: 'style', href, crossorigin: '', fetchpriority: 'low' })
    else env.addLink(low ? { rel: 'modulepreload', href, crossorigin: '', fetchpriority: 'low' } : { rel: 'modulepreload', href, crossorigin: '' })
  }
}

export function runStartStep(env: StartStepEnv): StartStepHandover {
  const { route, query } = launchPage(env.hash)
  const requests: EarlyRequest[] = []
  const handover: StartStepHandover = {
    requests,
    settings: env.settings.then((raw) => {
      try {
        handover.checked = validateSettings(raw)
        if (handover.checked.ok) askFirstData(env, handover.checked.settings, route, query, requests)
      } catch {
        // The app checks and asks for itself.
      }
      return raw
    }),
  }
  // The app reads the settings from here and reports a failure; until then it must not count as unhandled.
  handover.settings.catch(() => {})
  return handover
}
