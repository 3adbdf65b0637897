// What every route module gets: the mutable shop state, sessions, the contract-violation counter and
// the clock. Each domain keeps its own fields in `state`, built from its seed and rebuilt by reset.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { createShopState, type ShopState } from './domains.ts'
import { createPushHub, type PushHub } from './push.ts'

export interface Violation {
  method: string
  url: string
  message: string
}

export interface SandboxOptions {
  /** Fixed "now" for the seed and the clock; default: the real time at start. */
  now?: () => number
  /** Public address of this server, used in the addresses it hands out (pictures, uploads). */
  publicUrl?: string
  /** Serve a built app from this folder at "/" (used by the e2e run). */
  appDir?: string
}

export interface SandboxContext {
  state: ShopState
  now: () => number
  publicUrl: string
  /** Folder of the built app served at "/", or null. */
  appDir: string | null
  violations: Violation[]
  /** Connected push streams; they outlive a reset, as a real push service would. */
  push: PushHub
  /** Address of an asset path ("products/12.png") under ASSET_BASE_URL; complete addresses and "" pass unchanged. */
  assetUrl(path: string): string
  /** Restore the seed state; sessions and counters start over too. */
  reset(): void
  /** The user id behind the request's token, or null. */
  userIdOf(req: FastifyRequest): number | null
  /** Issue a new session token for a user. */
  issueToken(userId: number): string
}

export function createContext(options: SandboxOptions = {}): SandboxContext {
  const now = options.now ?? (() => Date.now())
  const ctx: SandboxContext = {
    state: createShopState(now()),
    now,
    publicUrl: (options.publicUrl ?? 'http://127.0.0.1:8787').replace(/\/$/, ''),
    appDir: options.appDir || null,
    violations: [],
    push: createPushHub(),
    assetUrl(path) {
      if (!path || /^https?:\/\//.test(path)) return path
      return `${ctx.publicUrl}/oss/${path.replace(/^\/+/, '')}`
    },
    reset() {
      ctx.state = createShopState(now())
      ctx.violations.length = 0
    },
    userIdOf(req) {
      const token = req.headers['authori-zation']
      if (typeof token !== 'string' || !token) return null
      return ctx.state.sessions.get(token) ?? null
    },
    issueToken(userId) {
      // Unguessable, and naming no user: a token says nothing about whose it is.
      const token = `tk_${randomBytes(24).toString('base64url')}`
      ctx.state.sessions.set(token, userId)
      return token
    },
  }
  return ctx
}
