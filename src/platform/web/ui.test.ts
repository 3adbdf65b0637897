/*
 * Checks how createWebUi loads its drawing code by kind and what becomes of calls made before or
 * during a load. fakeCode replaces the real loaders with ones that count each attempt in loads and
 * whose drawing functions write to drawn. Apart from modal, the calls made here return nothing to
 * await, so the tests wait with settle before they read those two records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebUi, UI_CODE } from './ui.ts'

type Code = typeof UI_CODE

/** Drawing code that records what it was asked to draw; `failFirst` kinds fail their first load. */
function fakeCode(failFirst: (keyof Code)[] = []) {
  const drawn: string[] = []
  const loads: Record<string, number> = {}
  const kit = <K extends keyof Code>(kind: K, module: object) =>
    (async () => {
      loads[kind] = (loads[kind] ?? 0) + 1
      // The attempt is counted before it can throw, so a kind in failFirst stands at 1 after its
      // failure and at 2 after the retry that succeeds.
      if (failFirst.includes(kind) && loads[kind] === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return module
    }) as unknown as Code[K]
  const code: Code = {
    toasts: kit('toasts', {
      toast: ({ title }: { title: string }) => drawn.push(`toast:${title}`),
      showLoading: ({ title }: { title: string }) => drawn.push(`loading:${title}`),
      hideLoading: () => drawn.push('hide'),
    }),
    dialogs: kit('dialogs', { modal: async () => ({ confirm: true, cancel: false }) }),
    notices: kit('notices', { notify: ({ message }: { message: string }) => drawn.push(`notify:${message}`) }),
    previews: kit('previews', { previewImage: ({ urls }: { urls: string[] }) => drawn.push(`preview:${urls.join()}`) }),
  }
  return { code, drawn, loads }
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for the fake
 * loads and the calls waiting on them to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.restoreAllMocks())

describe('web ui', () => {
  it('loads only the kind it draws, once, and draws calls of one kind in order', async () => {
    const { code, drawn, loads } = fakeCode()
    const ui = createWebUi(code)
    ui.showLoading({ title: '请稍后' })
    ui.hideLoading()
    ui.toast({ title: '已加入' })
    await settle()
    expect(drawn).toEqual(['loading:请稍后', 'hide', 'toast:已加入'])
    // A kind gets its key when its loader first runs, so this also proves that dialogs, notices
    // and previews were not loaded.
    expect(loads).toEqual({ toasts: 1 })
  })

  it('shows nothing for a call whose code failed to load, loads again at the next call, and counts a modal as dismissed', async () => {
    // The failed loads are reported through console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { code, drawn, loads } = fakeCode(['toasts', 'dialogs'])
    const ui = createWebUi(code)
    ui.toast({ title: '第一次' })
    await expect(ui.modal({ title: '确认' })).resolves.toEqual({ confirm: false, cancel: true })
    // Lets the first toast's failure finish, so the second toast starts a new load instead of
    // joining the failed one.
    await settle()
    ui.toast({ title: '第二次' })
    await expect(ui.modal({ title: '确认' })).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    expect(drawn).toEqual(['toast:第二次'])
    expect(loads).toEqual({ toasts: 2, dialogs: 2 })
  })
})
