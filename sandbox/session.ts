// The one session guard of the sandbox. A route that needs a signed-in shopper names `requireUser`
// as its preHandler and reads the shopper with `signedInUser(req)`; without a valid token the call
// gets the session-expired reply and the route never runs.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { SESSION_EXPIRED_CODES, fail } from './envelope.ts'
import type { SandboxContext } from './context.ts'
import type { SandboxUser } from './seed/users.ts'

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireUser`. */
    sessionUser?: SandboxUser
  }
}

/** The reply for a call that needs a session but has none. */
export const sessionExpired = () => fail('登录已过期，请重新登录', SESSION_EXPIRED_CODES[0])

/** The signed-in user of the request, or null when its token names no session. */
export function sessionUser(ctx: SandboxContext, req: FastifyRequest): SandboxUser | null {
  const id = ctx.userIdOf(req)
  return id === null ? null : (ctx.state.users.get(id) ?? null)
}

const guards = new WeakSet<object>()

/** Whether a route's preHandler is the session guard (the contract marks those routes as needing a session). */
export const isSessionGuard = (handler: unknown): boolean => typeof handler === 'function' && guards.has(handler)

export function requireUser(ctx: SandboxContext) {
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(ctx, req)
    if (user) {
      req.sessionUser = user
      return
    }
    // A body nobody will read (an upload) is drained, so the reply is not held up behind it.
    req.raw.resume()
    return reply.send(sessionExpired())
  }
  guards.add(guard)
  return guard
}

/** The shopper `requireUser` let through. */
export function signedInUser(req: FastifyRequest): SandboxUser {
  if (!req.sessionUser) throw new Error(`${req.routeOptions.url}: route without requireUser`)
  return req.sessionUser
}
