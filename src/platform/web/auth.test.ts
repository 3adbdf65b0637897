// The browser's stand-ins for the sign-in providers: the device settings from the launch link, and
// the carrier sheet the container draws.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceFromLaunch, DEMO_SIM } from './auth.ts'
import { closeCarrierSheet, showCarrierSheet } from './authSheets.ts'
import type { OneKeyLoginStyle } from '../types.ts'

/**
 * The sheet tests share this style; `fullScreen: false` and `otherLoginButtonHidden: true` are
 * what the checks on the `auth-sheet--full` class and the hidden button rely on.
 */
const STYLE: OneKeyLoginStyle = {
  fullScreen: false,
  logo: 'static/app_logo.png',
  authButton: { title: '本机号码一键登录', color: '#FFFFFF', backgroundColor: '#1B49C2', borderRadius: '12px' },
  otherLoginButtonHidden: true,
}

// An open sheet is held in a module variable and in the document, so it would outlive a test that
// failed halfway and be found by the next one. Closing when none is open does nothing.
afterEach(() => closeCarrierSheet())

describe('deviceFromLaunch', () => {
  // An empty link gives the defaults. In the last row `12345` is not a 1 followed by ten digits,
  // so the demo number replaces it, and `wechat=1` counts as installed because only `0` switches
  // it off.
  it.each([
    ['', { sim: DEMO_SIM, wechatAccount: 'wx-doudou', appleAccount: 'apple-ahuang', wechatInstalled: true }],
    ['?sim=13900001111&wxuser=wx-xiaomi&appleuser=apple-naitang&wechat=0', { sim: '13900001111', wechatAccount: 'wx-xiaomi', appleAccount: 'apple-naitang', wechatInstalled: false }],
    ['?sim=12345&wechat=1', { sim: DEMO_SIM, wechatAccount: 'wx-doudou', appleAccount: 'apple-ahuang', wechatInstalled: true }],
  ])('%j', (search, device) => expect(deviceFromLaunch(search)).toEqual(device))
})

describe('the carrier sheet', () => {
  const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')
  // The close button shows `×`, so it can be found only by its `aria-label`; the others match by
  // their text.
  const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!

  it('shows the masked number in the app style and is closed by the user as a cancellation', async () => {
    const authorize = vi.fn()
    // The promise is kept without awaiting it, since it settles only after a click. The sheet is
    // already in the document when the call returns.
    const result = showCarrierSheet({ style: STYLE, sim: '13812345678' }, authorize)
    expect(sheet()?.textContent).toContain('138****5678')
    expect(sheet()?.classList.contains('auth-sheet--full')).toBe(false)
    const confirm = button('本机号码一键登录')
    expect([confirm.style.color, confirm.style.borderRadius]).toEqual(['#FFFFFF', '12px'])
    expect(button('其他登录方式').hidden).toBe(true)
    button('关闭').click()
    await expect(result).rejects.toMatchObject({ cancelled: true })
    expect(sheet()).toBeNull()
    expect(authorize).not.toHaveBeenCalled()
  })

  it('asks the carrier once on confirm and stays until the app closes it', async () => {
    const authorize = vi.fn(async () => ({ openid: 'o', access_token: 'ct' }))
    const result = showCarrierSheet({ style: STYLE, sim: '13812345678' }, authorize)
    button('本机号码一键登录').click()
    // The first click set `aria-busy`, so this one returns early and `authorize` still runs once.
    button('本机号码一键登录').click()
    await expect(result).resolves.toEqual({ openid: 'o', access_token: 'ct' })
    expect(authorize).toHaveBeenCalledTimes(1)
    // Success resolves the promise without removing the sheet; taking it down is left to the
    // caller.
    expect(sheet()).not.toBeNull()
    closeCarrierSheet()
    expect(sheet()).toBeNull()
  })

  it('closes itself and fails when the carrier does not confirm', async () => {
    // The `offline` error doesn't reach the caller: the sheet replaces it with its own
    // `login:fail` message.
    const result = showCarrierSheet({ style: STYLE, sim: '13812345678' }, async () => Promise.reject(new Error('offline')))
    button('本机号码一键登录').click()
    await expect(result).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(sheet()).toBeNull()
  })
})
