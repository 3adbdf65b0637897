// The sandbox stands in for the backend and keeps its own list of session-expiry codes; the client
// must read every one of them as the end of the session, or a journey would pass on codes no client
// understands.
import { describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODES as CLIENT_CODES } from '../src/utils/http/session.ts'
import { SESSION_EXPIRED_CODES } from './envelope.ts'

describe('session-expiry codes', () => {
  it('are the same set in the sandbox and in the client', () => {
    expect([...SESSION_EXPIRED_CODES].sort()).toEqual([...CLIENT_CODES].sort())
  })
})
