// What every route module gets: the mutable shop state, sessions, the contract-violation counter and
// the clock. Route modules keep their own state in `state`, built from the seed and rebuilt by reset.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { SESSION_EXPIRED_CODES, fail } from './envelope.ts'
import { createState, type ShopState } from './seed/index.ts'
import { createPushHub, type PushHub } from './push.ts'
import type { SandboxUser } from './seed/users.ts'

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
    state: createState(now()),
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
      ctx.state = createState(now())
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

/** The reply for a call that needs a session but has none. */
export const sessionExpired = () => fail('登录已过期，请重新登录', SESSION_EXPIRED_CODES[0])

/** The signed-in user of the request, or null when its token names no session. */
export function sessionUser(ctx: SandboxContext, req: FastifyRequest): SandboxUser | null {
  const id = ctx.userIdOf(req)
  return id === null ? null : (ctx.state.users.get(id) ?? null)
}
