// One action at a time: a second claim waits for the first, and a claim whose call never settles is
// let go when its session ends or its page unloads, without a late settle freeing a newer claim.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import { createOneAtATime, useOneAtATime } from './useOneAtATime.ts'

/** A job that settles only when told. */
function held() {
  let settle!: () => void
  const job = () => new Promise<string>((resolve) => (settle = () => resolve('done')))
  return { job, settle: () => settle() }
}

/** `useOneAtATime` as a page's component takes it. */
function inPage(guard = createOneAtATime()) {
  let hold!: ReturnType<typeof useOneAtATime>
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

  it('is free again once a rejected job has settled', async () => {
    const { hold } = inPage()
    await expect(hold.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(hold.busy.value).toBe(false)
  })

  it.each([
    ['the session ends', () => useUserStore().logout()],
    ['another session begins', () => useUserStore().setToken('new-token')],
  ])('a job that never settles holds the guard no longer once %s', async (_case, end) => {
    useUserStore().setToken('old-token')
    const { hold } = inPage()
    void hold.run(held().job)
    expect(hold.busy.value).toBe(true)
    end()
    expect(hold.busy.value).toBe(false)
    expect(await hold.run(async () => 'paid')).toEqual({ ran: true, value: 'paid' })
  })

  it('an app-wide guard taken by a page that unloaded is free for the next page', async () => {
    const guard = createOneAtATime()
    const first = inPage(guard)
    void first.hold.run(held().job)
    const next = inPage(guard)
    expect(next.hold.busy.value).toBe(true)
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
    late.settle()
    await stale
    expect(next.hold.busy.value).toBe(true)
    expect(await next.hold.run(async () => 'x')).toEqual({ ran: false })
    current.settle()
    await running
    expect(next.hold.busy.value).toBe(false)
  })
})
