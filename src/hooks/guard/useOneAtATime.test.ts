// One action at a time: a second claim waits for the first, and a claim whose call never settles is
// let go when its session ends or its page unloads, without a late settle freeing a newer claim; a
// sign-in's claim outlives the session its own job begins.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import { createOneAtATime, useOneAtATime } from './useOneAtATime.ts'

/** A job that settles only when told. */
function held() {
  // Assigned only when the job runs, so `settle()` may be called only after the job has started.
  // The returned wrapper looks the variable up at call time for the same reason.
  let settle!: () => void
  const job = () => new Promise<string>((resolve) => (settle = () => resolve('done')))
  return { job, settle: () => settle() }
}

/** `useOneAtATime` as a page's component takes it. */
function inPage(guard = createOneAtATime()) {
  let hold!: ReturnType<typeof useOneAtATime>
  // The hook must run in setup, where it can register for the page's unload. Each call mounts a
  // page of its own, so passing one guard to two calls gives two pages competing for it.
  const { page } = mountInPage(defineComponent({ setup: () => ((hold = useOneAtATime(guard)), () => h('div')) }))
  return { hold, page }
}

describe('useOneAtATime', () => {
  it('runs one job at a time and is free again once it settles', async () => {
    const { hold } = inPage()
    const first = held()
    const running = hold.run(first.job)
    expect(hold.busy.value).toBe(true)
    expect(await hold.run(async () => 'second')).toEqual({ ran: false })
    first.settle()
    expect(await running).toEqual({ ran: true, value: 'done' })
    expect(hold.busy.value).toBe(false)
    expect(await hold.run(async () => 'next')).toEqual({ ran: true, value: 'next' })
  })

  // The rejection reaches the caller unchanged, and the guard is still released because `run` does
  // so in a `finally`.
  it('is free again once a rejected job has settled', async () => {
    const { hold } = inPage()
    await expect(hold.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(hold.busy.value).toBe(false)
  })

  it.each([
    ['the session ends', () => useUserStore().logout()],
    ['another session begins', () => useUserStore().setToken('new-token')],
  ])('a job that never settles holds the guard no longer once %s', async (_case, end) => {
    // The token is set before the job starts because a claim records the token at the moment it is
    // taken. Either ending then leaves the claim with a token that no longer matches the store's.
    useUserStore().setToken('old-token')
    const { hold } = inPage()
    void hold.run(held().job)
    expect(hold.busy.value).toBe(true)
    end()
    // No tick is awaited: `busy` is computed from the store's token, so it is right as soon as the
    // token has changed.
    expect(hold.busy.value).toBe(false)
    expect(await hold.run(async () => 'paid')).toEqual({ ran: true, value: 'paid' })
  })

  it('an app-wide guard taken by a page that unloaded is free for the next page', async () => {
    const guard = createOneAtATime()
    const first = inPage(guard)
    void first.hold.run(held().job)
    const next = inPage(guard)
    expect(next.hold.busy.value).toBe(true)
    // Both pages share the guard, so the first page's claim refuses the second page's job until
    // the first page unloads.
    expect(await next.hold.run(async () => 'x')).toEqual({ ran: false })
    first.page.fire('unload')
    expect(next.hold.busy.value).toBe(false)
    expect(await next.hold.run(async () => 'x')).toEqual({ ran: true, value: 'x' })
  })

  it('a claim let go by the end of its page that settles late does not free the newer claim', async () => {
    const guard = createOneAtATime()
    const first = inPage(guard)
    const late = held()
    const stale = first.hold.run(late.job)
    first.page.fire('unload')
    const next = inPage(guard)
    const current = held()
    const running = next.hold.run(current.job)
    // The old job's release runs now, while the holder is already the newer claim. It clears the
    // holder only if that is still its own claim; otherwise a third job could start beside the
    // current one.
    late.settle()
    await stale
    expect(next.hold.busy.value).toBe(true)
    expect(await next.hold.run(async () => 'x')).toEqual({ ran: false })
    current.settle()
    await running
    expect(next.hold.busy.value).toBe(false)
  })

  describe('a sign-in guard', () => {
    it.each([
      ['signed out', ''],
      ['under a stale session', 'stale-token'],
    ])('taken %s, holds through the session its job begins and is free once the job settles', async (_case, before) => {
      useUserStore().setToken(before)
      const { hold } = inPage(createOneAtATime({ signsIn: true }))
      const signIn = held()
      // The job starts synchronously after the claim is taken, so its `setToken` happens while the
      // claim is watching the session. With 'stale-token' before, the claim moves from that token
      // to 'new-session' and stays live.
      const running = hold.run(async () => {
        useUserStore().setToken('new-session')
        return signIn.job()
      })
      // Already true here without a tick, because the watcher runs synchronously on the token
      // change. A later flush would leave a gap in which the guard looked free.
      expect(hold.busy.value).toBe(true)
      expect(await hold.run(async () => 'again')).toEqual({ ran: false })
      signIn.settle()
      await running
      expect(hold.busy.value).toBe(false)
    })

    it('is let go when the session its job began ends, and by a later sign-in no more', async () => {
      const { hold } = inPage(createOneAtATime({ signsIn: true }))
      void hold.run(async () => {
        useUserStore().setToken('new-session')
        return held().job()
      })
      await Promise.resolve()
      useUserStore().logout()
      expect(hold.busy.value).toBe(false)
      // The claim still carries 'new-session', so signing in again does not revive it: a claim
      // follows only a session begun while it is live.
      useUserStore().setToken('next-session')
      expect(hold.busy.value).toBe(false)
      expect(await hold.run(async () => 'signed in')).toEqual({ ran: true, value: 'signed in' })
    })

    // The token never changes here, so the unload alone ends the claim. Signing in lifts the
    // session rule for a claim, not the page rule.
    it('is let go when its page unloads', async () => {
      const { hold, page } = inPage(createOneAtATime({ signsIn: true }))
      void hold.run(held().job)
      page.fire('unload')
      expect(hold.busy.value).toBe(false)
    })
  })
})
