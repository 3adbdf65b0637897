// The browser's stand-in desk: it confirms the visitor, then shows the entries and card it received.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebServiceDesk } from './serviceDesk.ts'

/**
 * Takes the desk through initSDK, setUserInfo and openServiceActivity and reads the outcome from
 * the DOM. openDesk runs that sequence and resolves with the panel, which the first two tests
 * inspect; the last test leaves out initSDK and expects an error instead of a confirmation. Panels
 * are attached to the shared document, so they are removed after each test.
 */
const entries = [
  { key: 'mobile_phone', value: '13812345678', hidden: true },
  { key: 'account', value: '13812345678', index: 0, label: '账号' },
]
/**
 * If the panel took these values as more than text, the title would produce a b element and the
 * picture an img element; the first test checks that neither exists.
 */
const card = { title: '冻干鸡肉猫粮<b>!</b>', picture: 'javascript:alert(1)', desc: '规格：3kg', actionText: '发送商品', actionTextColorTip: '0x1B49C2', cardType: 0 }

async function openDesk(productDetail: object) {
  const desk = createWebServiceDesk().getModule()!
  desk.initSDK({ appKey: '0123456789abcdef0123456789abcdef', appName: '栗果宠物' })
  const done = vi.fn()
  desk.setUserInfo({ userId: 42, data: JSON.stringify(entries) }, done)
  // The confirmation comes from a zero-delay timer, so it cannot have run yet; the wait below
  // gives it the chance.
  expect(done).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
  desk.openServiceActivity({ title: '栗果客服', source: { productDetail } })
  // The panel's module is imported dynamically, so the panel appears after openServiceActivity has
  // returned. Throwing makes waitFor try again.
  return vi.waitFor(() => {
    const panel = document.querySelector<HTMLElement>('.desk-panel')
    if (!panel) throw new Error('panel not shown yet')
    return panel
  })
}

afterEach(() => document.querySelectorAll('.desk-panel').forEach((panel) => panel.remove()))

describe('web service desk', () => {
  it('shows the visitor entries with labels, marks hidden ones, and the card as text', async () => {
    const panel = await openDesk(card)
    expect(panel.getAttribute('aria-label')).toBe('栗果客服')
    // Row text is label, hidden mark and value run together; the first entry has no label, so its
    // key is shown.
    expect([...panel.querySelectorAll('.desk-panel__entry')].map((row) => row.textContent)).toEqual(['mobile_phone隐藏13812345678', '账号13812345678'])
    expect(panel.querySelector('.desk-panel__card-title')?.textContent).toBe('冻干鸡肉猫粮<b>!</b>')
    expect(panel.querySelector('.desk-panel__card-title b')).toBeNull()
    // A picture address that is not http(s) is not loaded.
    expect(panel.querySelector('.desk-panel__picture')).toBeNull()
    expect(panel.querySelector('.desk-panel__action')?.textContent).toBe('发送商品')
  })

  it('shows no card for an empty product detail and closes with its back button', async () => {
    const panel = await openDesk({})
    expect(panel.querySelector('.desk-panel__card')).toBeNull()
    panel.querySelector<HTMLButtonElement>('.desk-panel__close')!.click()
    expect(document.querySelector('.desk-panel')).toBeNull()
  })

  it('ignores calls made before it was started, as the phone module does', () => {
    const desk = createWebServiceDesk().getModule()!
    const done = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    desk.setUserInfo({ userId: 1, data: '[]' }, done)
    expect(error).toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    error.mockRestore()
  })
})
