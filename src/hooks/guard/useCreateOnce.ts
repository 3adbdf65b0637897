// Sending a request that makes something on the server (a refund application, a review), one at a
// time. A refusal made nothing and its reason has been shown. A call without a reply may still have
// been acted on, so the server's state is read before the request is offered again: what was found
// counts as made, and while the state cannot be read either, the next try reads it first.
import { isRefusal } from '@/utils/http/http'
import { useOneAtATime } from './useOneAtATime.ts'

/**
 * `made`: sent and accepted; `found`: the reply was lost but the server holds what was asked for;
 * `refused`: the server said no (the client has shown why); `unknown`: no reply and the state could
 * not be read, or shows nothing made; `busy`: another try was still running, nothing was sent.
 */
export type CreateOutcome = 'made' | 'found' | 'refused' | 'unknown' | 'busy'

/**
 * `isMade` reads the server's state: true when what the request asks for exists. It rejects (or
 * gives something other than a boolean) when the state could not be read.
 */
export function useCreateOnce(isMade: () => Promise<boolean>) {
  const guard = useOneAtATime()
  // The last request got no reply, and no read since has shown its outcome.
  let outcomeOpen = false

  async function look(): Promise<boolean | null> {
    try {
      const made = await isMade()
      return typeof made === 'boolean' ? made : null
    } catch {
      return null
    }
  }

  async function attempt(request: () => Promise<unknown>): Promise<Exclude<CreateOutcome, 'busy'>> {
    if (outcomeOpen) {
      const found = await look()
      if (found === null) return 'unknown'
      outcomeOpen = false
      if (found) return 'found'
    }
    try {
      await request()
      return 'made'
    } catch (error) {
      if (isRefusal(error)) return 'refused'
    }
    outcomeOpen = true
    const found = await look()
    if (found !== null) outcomeOpen = false
    return found ? 'found' : 'unknown'
  }

  async function create(request: () => Promise<unknown>): Promise<CreateOutcome> {
    const done = await guard.run(() => attempt(request))
    return done.ran ? done.value : 'busy'
  }

  return { busy: guard.busy, create }
}
