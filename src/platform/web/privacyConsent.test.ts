// The Android container's consent prompt in the browser, where its code did not arrive at first.
import { afterEach, describe, expect, it } from 'vitest'
import type { Settings } from '@/config/settings'
import { consentRecorded, createWebPrivacyConsent, PROMPT_CODE } from './privacyConsent.ts'

const settings = { H5_BASE_URL: 'https://m.example.com/#/' } as Settings
const button = (name: string) => [...document.querySelectorAll('button')].find((node) => node.textContent === name)

afterEach(() => {
  document.body.replaceChildren()
  window.localStorage.clear()
})

describe('web privacy consent', () => {
  it('records an accepted prompt, also where its code failed to load once and the shopper loaded it again', async () => {
    let loads = 0
    const code = (() => {
      loads += 1
      return loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : PROMPT_CODE()
    }) as typeof PROMPT_CODE
    const consent = createWebPrivacyConsent(settings, code)
    const answer = consent.showPrompt()
    await expect.poll(() => document.querySelector('[role="alert"]')?.textContent).toBe('页面加载失败，请检查网络重新加载')
    button('重新加载')!.click()
    await expect.poll(() => button('同意并进入')).toBeTruthy()
    expect(document.querySelector('[role="alert"]')).toBeNull()
    expect(consent.isAgreed()).toBe(false)
    button('同意并进入')!.click()
    await expect(answer).resolves.toEqual({ code: 1 })
    expect(consent.isAgreed()).toBe(true)
    expect(consentRecorded(window.localStorage)).toBe(true)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
