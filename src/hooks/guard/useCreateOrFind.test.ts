// A create call never makes its thing twice: a refusal made nothing, a call without a reply is read
// back from the server before anything is sent again, and an unread outcome is read at the next run.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/harness'
import { useCreateOrFind } from './useCreateOrFind.ts'

/**
 * The two failures differ in shape because the hook sorts them with `isRefusal`: this one must
 * pass it, while `noReply` must not and so leads to a read of the server.
 */
const refusal = { code: 500, message: '银行卡未绑定' }
const noReply = { errMsg: 'request:fail timeout' }

/** A server that holds `made` things; `send` and `find` answer as scripted, one step at a time. */
function setup(script: { send: ('ok' | 'refuse' | 'lost' | 'lostAfterMaking')[]; find: ('answer' | 'fail')[] }) {
  const made: string[] = []
  const sent: string[] = []
  const looked: string[] = []
  let create!: ReturnType<typeof useCreateOrFind<string, string>>['create']
  // The hook is called inside a component's setup because its guard ties each claim to the page
  // that took it. `create` is assigned while the page mounts, before `setup` returns.
  mountInPage(
    defineComponent({
      setup() {
        ;({ create } = useCreateOrFind<string, string>({
          async send(request) {
            sent.push(request)
            // Steps are used up in order. Past the end of the script `shift` gives undefined,
            // which acts like 'ok', so an unwanted extra send shows up in `sent` and `made`.
            const step = script.send.shift()
            if (step === 'refuse') throw refusal
            if (step === 'lost') throw noReply
            // The place of this push is what separates the two losses: 'lost' throws before it and
            // 'lostAfterMaking' after it. The caller gets the same error from both and can tell
            // them apart only through `find`.
            made.push(request)
            if (step === 'lostAfterMaking') throw noReply
            return `id-${request}`
          },
          async find(request) {
            looked.push(request)
            if (script.find.shift() === 'fail') throw noReply
            return made.includes(request)
          },
        }))
        return () => h('div')
      },
    }),
  )
  return { create: (r: string) => create(r), made, sent, looked }
}

describe('useCreateOrFind', () => {
  it.each([
    ['an answered call', ['ok'], [], { kind: 'made', value: 'id-a' }, []],
    ['a refusal, without reading the server', ['refuse'], [], { kind: 'refused' }, []],
    ['a lost reply of a call the server acted on', ['lostAfterMaking'], ['answer'], { kind: 'found' }, ['a']],
    ['a lost call the server never acted on', ['lost'], ['answer'], { kind: 'absent' }, ['a']],
    ['a lost reply and an unreadable server', ['lostAfterMaking'], ['fail'], { kind: 'unknown' }, ['a']],
  ] as const)('tells %s', async (_case, send, find, outcome, looked) => {
    // The table is `as const`, so its step lists are readonly, while the script is consumed with
    // `shift`; each case therefore gets its own copies.
    const t = setup({ send: [...send], find: [...find] })
    expect(await t.create('a')).toEqual(outcome)
    expect(t.looked).toEqual(looked)
  })

  it('sends nothing for a second run while the first is going', async () => {
    const t = setup({ send: ['ok'], find: [] })
    // Not awaited on purpose: the guard is claimed synchronously within this call, so the second
    // `create` already meets a live claim.
    const first = t.create('a')
    expect(await t.create('a')).toEqual({ kind: 'busy' })
    await first
    expect(t.sent).toEqual(['a'])
  })

  // The second run asks for 'b', yet the open question is still 'a'. `looked` is therefore 'a'
  // twice, the answer 'found' is about 'a', and 'b' is never sent.
  it('after an unread outcome, the next run reads first and reports what the server made instead of sending', async () => {
    const t = setup({ send: ['lostAfterMaking'], find: ['fail', 'answer'] })
    expect((await t.create('a')).kind).toBe('unknown')
    expect(await t.create('b')).toEqual({ kind: 'found' })
    expect(t.sent).toEqual(['a'])
    expect(t.looked).toEqual(['a', 'a'])
    expect(t.made).toEqual(['a'])
  })

  // The first read fails, so 'a' stays unsettled. The second run's read answers false, which
  // settles it and lets the request go out again: two sends, one thing made.
  it('after an unread outcome, the next run sends once the server shows nothing was made', async () => {
    const t = setup({ send: ['lost', 'ok'], find: ['fail', 'answer'] })
    expect((await t.create('a')).kind).toBe('unknown')
    expect(await t.create('a')).toEqual({ kind: 'made', value: 'id-a' })
    expect(t.sent).toEqual(['a', 'a'])
    expect(t.made).toEqual(['a'])
  })

  // A failed read leaves the request unsettled, so the second run ends at its read. Had it sent,
  // the used-up script would have answered 'made'.
  it('keeps reading first while the server stays unreadable', async () => {
    const t = setup({ send: ['lost'], find: ['fail', 'fail'] })
    await t.create('a')
    expect(await t.create('a')).toEqual({ kind: 'unknown' })
    expect(t.sent).toEqual(['a'])
  })
})
