// The deterministic seed: the whole shop state, rebuilt from scratch on every reset. Each domain
// adds its part here; times are made relative to `now` so orders and sessions look current.
import { DEMO_TOKEN, DEMO_USER_ID, createUsers, type SandboxUser } from './users.ts'
import { createCatalogue, type CatalogueState } from './catalogue.ts'
import { createSmsState, type SmsState } from '../sms.ts'
import { createVisitState, type VisitState } from '../visits.ts'
import type { SandboxReview } from './reviews.ts'

/** One /api/front/ request as the sandbox received it (`GET /sandbox/requests`). */
export interface RequestRecord {
  time: number
  method: string
  path: string
  /** The address as sent, with its query text (repeated keys visible here). */
  url: string
  /** The query as parsed, repeated equal keys collapsed. */
  query: Record<string, unknown>
  body: unknown
  /** The "Authori-zation" header as sent (the token, or "" without a session); null when it was missing. */
  token: string | null
  contentType: string | null
}

export type AdMode = 'ok' | 'empty' | 'fail'

/** One `ad/click` attribution report (`GET /sandbox/ad/reports`). */
export interface AdReport {
  time: number
  query: Record<string, unknown>
  mode: AdMode
  /** The record id handed out, null when the mode gave none. */
  recordId: number | null
}

export interface StoredUpload {
  /** Generated name with extension, the key of `GET /uploads/:name`. */
  name: string
  contentType: string
  bytes: Buffer
  /** The name the client gave; data only, never a path. */
  originalName: string
  userId: number
  model: string
  pid: string
  time: number
}

export interface ShopState {
  now: number
  users: Map<number, SandboxUser>
  /** token → user id */
  sessions: Map<string, number>
  catalogue: CatalogueState
  /** Asset path (without extension, e.g. "products/12") → the text drawn on its generated picture. */
  pictureLabels: Map<string, string>
  /** The last requests under /api/front/, oldest first. */
  requests: RequestRecord[]
  ad: { mode: AdMode; nextRecordId: number; reports: AdReport[] }
  /** generated name → file */
  uploads: Map<string, StoredUpload>
  /** SMS codes sent (see sandbox/sms.ts). */
  sms: SmsState
  /** Product pages opened by signed-in shoppers. */
  visits: VisitState
  /** product id → its reviews, made on first request */
  reviews: Map<number, SandboxReview[]>
}

export function createState(now: number): ShopState {
  const pictureLabels = new Map<string, string>()
  const users = createUsers(now, pictureLabels)
  const catalogue = createCatalogue(now, pictureLabels)
  return {
    now,
    users,
    sessions: new Map([[DEMO_TOKEN, DEMO_USER_ID]]),
    catalogue,
    pictureLabels,
    requests: [],
    ad: { mode: 'ok', nextRecordId: 70001, reports: [] },
    uploads: new Map(),
    sms: createSmsState(),
    visits: createVisitState(),
    reviews: new Map(),
  }
}
