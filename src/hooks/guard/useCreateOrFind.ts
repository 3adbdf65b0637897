// A call that makes something on the server (a subscription, a cart line, a card signature), one at a
// time, that never makes it twice. A refusal made nothing. A call that got no reply may have made it:
// the server's state is read before the action is offered again, and a thing found there is what
// the call made. Until such a reading succeeds, every later run reads first and sends only when the
// server holds nothing.
import { useOneAtATime } from './useOneAtATime.ts'
import { isRefusal } from '@/utils/http/http'
import { log } from '@/utils/log'

/**
 * made: the server said yes. found: the server holds what an unanswered call asked for. refused: the
 * server said no (its message has been shown). absent: a call got no reply and the server holds
 * nothing of it: the shopper may try again. unknown: a call got no reply and the server's state
 * could not be read: the next run reads it first. busy: another run was going; nothing was sent.
 */
export type CreateOutcome<T> = { kind: 'made'; value: T } | { kind: 'found' | 'refused' | 'absent' | 'unknown' | 'busy' }

export interface CreateOrFindOptions<R, T> {
  send(request: R): Promise<T>
  /** Whether the server holds what `request` asked for. A failure leaves it open. */
  find(request: R): Promise<boolean>
}

export function useCreateOrFind<R, T>({ send, find }: CreateOrFindOptions<R, T>) {
  const { busy, run } = useOneAtATime()
  /** A request sent without a reply whose outcome has not been read from the server yet. */
  let unsettled: R | null = null

  /** True or false when the server answered, null when it could not be read. */
  async function lookUp(request: R): Promise<boolean | null> {
    try {
      const found = await find(request)
      unsettled = null
      return found
    } catch (error) {
      log.error('create: server state unread', String(error))
      return null
    }
  }

  async function create(request: R): Promise<CreateOutcome<T>> {
    const ran = await run<CreateOutcome<T>>(async () => {
      if (unsettled !== null) {
        const earlier = await lookUp(unsettled)
        if (earlier === null) return { kind: 'unknown' }
        if (earlier) return { kind: 'found' }
      }
      try {
        return { kind: 'made', value: await send(request) }
      } catch (error) {
        if (isRefusal(error)) return { kind: 'refused' }
        unsettled = request
      }
      const found = await lookUp(request)
      if (found === null) return { kind: 'unknown' }
      return { kind: found ? 'found' : 'absent' }
    })
    return ran.ran ? ran.value : { kind: 'busy' }
  }

  return { busy, create }
}
