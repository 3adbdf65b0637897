// One action at a time: a second tap while the first call runs sends nothing. A claim lasts while
// its call runs, and no longer than the session and the page that took it: a call whose reply never
// comes back (a session-expiry reply is never handed to its caller, and the re-launch discards the
// calling page) would otherwise hold the guard until the app restarts. A sign-in's claim is not ended
// by the session its own job begins.
import { computed, getCurrentInstance, ref, shallowRef, watch, type Ref } from 'vue'
import { onUnload, usePageContext } from '@/app/lifecycle'
import { useUserStore } from '@/store/modules/user'

interface Claim {
  /** The session that took it, or for a sign-in the one its job began since. */
  token: string
  /** The page that took it; false once it has unloaded. */
  page: Readonly<Ref<boolean>>
}

export interface OneAtATime {
  /** A live claim holds the guard: buttons of the action show it. */
  readonly busy: Readonly<Ref<boolean>>
  /** Takes the guard for a job of `page`; null while a live claim holds it. Call the result when done. */
  claim(page: Readonly<Ref<boolean>>): (() => void) | null
}

export interface OneAtATimeOptions {
  /**
   * Its jobs sign in: the session a job begins is the claim's own from then on, and only the end of
   * that one (or of the page) lets the claim go. Otherwise the sign-in's new token would free the
   * guard while the job still loads the account, and a second tap would sign in again.
   */
  signsIn?: boolean
}

export function createOneAtATime(options: OneAtATimeOptions = {}): OneAtATime {
  const holder = shallowRef<Claim | null>(null)
  // Read through the store so `busy` follows a sign-out or a new sign-in by itself.
  const live = (claim: Claim | null) => claim !== null && claim.page.value && claim.token === useUserStore().token
  /** Moves a sign-in's claim to the session begun under it; stops once the claim is over. */
  function followSignIn(claim: Claim): () => void {
    const stop = watch(
      () => useUserStore().token,
      (token, previous) => {
        if (holder.value === claim && claim.page.value && previous === claim.token && token) claim.token = token
        else stop()
      },
      // Before anyone reads `busy` under the new token.
      { flush: 'sync' },
    )
    return stop
  }
  return {
    busy: computed(() => live(holder.value)),
    claim(page) {
      if (live(holder.value)) return null
      const claim: Claim = { token: useUserStore().token, page }
      holder.value = claim
      const unfollow = options.signsIn ? followSignIn(claim) : () => {}
      return () => {
        unfollow()
        // A claim freed by a sign-out or an unload may settle later: it must not free a newer one.
        if (holder.value === claim) holder.value = null
      }
    },
  }
}

/** True until the calling component's page unloads (always true outside a page). */
export function usePageAlive(): Readonly<Ref<boolean>> {
  const alive = ref(true)
  if (getCurrentInstance() && usePageContext()) onUnload(() => (alive.value = false))
  return alive
}

/** Ran: the job's value; `busy`: another claim held the guard and nothing ran. */
export type GuardedRun<T> = { ran: true; value: T } | { ran: false }

/**
 * A page's hold on a guard (its own by default, or an app-wide one such as the payment's):
 * `run(job)` runs the job unless a live claim holds the guard, and frees it when the job settles.
 */
export function useOneAtATime(guard: OneAtATime = createOneAtATime()) {
  const page = usePageAlive()
  async function run<T>(job: () => Promise<T>): Promise<GuardedRun<T>> {
    const release = guard.claim(page)
    if (!release) return { ran: false }
    try {
      return { ran: true, value: await job() }
    } finally {
      release()
    }
  }
  return { busy: guard.busy, run }
}
