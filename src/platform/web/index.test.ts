// The browser container's service desk, whose stand-in loads at its first call: an opening made
// while it loads, and one after a load that failed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyWebServiceDesk } from './index.ts'

const APP_KEY = '0123456789abcdef0123456789abcdef'
const panel = () => document.querySelector<HTMLElement>('.desk-panel')

/** One opening as the app makes it: start, the visitor, then the desk's screen. */
function open(desk: ReturnType<typeof lazyWebServiceDesk>) {
  const module = desk.getModule()!
  const done = vi.fn()
  module.initSDK({ appKey: APP_KEY })
  module.setUserInfo({ userId: 42, data: JSON.stringify([{ key: 'account', value: '13812345678', label: '账号' }]) }, done)
  module.openServiceActivity({ title: '栗果客服' })
  return done
}

afterEach(() => {
  document.querySelectorAll('.desk-panel').forEach((node) => node.remove())
  vi.restoreAllMocks()
})

describe('lazy web service desk', () => {
  it('runs the calls made while its code loads in their order once it is there', async () => {
    const done = open(lazyWebServiceDesk())
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    expect(done).toHaveBeenCalledTimes(1)
    expect(panel()!.querySelector('.desk-panel__entry')?.textContent).toBe('账号13812345678')
  })

  it('drops the opening whose code failed to load, and loads it again at the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let loads = 0
    const desk = lazyWebServiceDesk(() => {
      loads += 1
      return loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./serviceDesk.ts')
    })
    const first = open(desk)
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('service desk: its code did not load', expect.any(TypeError)))
    expect(panel()).toBeNull()
    const second = open(desk)
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(loads).toBe(2)
  })
})
