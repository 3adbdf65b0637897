// The browser's wallet stand-in: how its calls to the wallet's provider can end. A confirmation that
// gets no reply is the wallet's failure, never the browser's own error text.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPayment } from './payment.ts'

vi.mock('./walletSheet.ts', () => ({ showWalletSheet: async () => 'pay' }))

const request = { provider: 'wxpay', orderInfo: { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 's' } } as const
const prepared = () => new Response(JSON.stringify({ code: 200, data: { orderNo: 'LG1', amount: '9.90' } }))

afterEach(() => void vi.unstubAllGlobals())

describe('web wallet', () => {
  it.each([
    ['the connection drops', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the reply is no JSON', async () => new Response('<html>bad gateway</html>', { status: 502 })],
    ['the provider refuses', async () => new Response(JSON.stringify({ code: 500, message: '该笔支付已完成' }))],
  ])('a confirmation fails as the wallet when %s', async (_case, confirm) => {
    vi.stubGlobal('fetch', vi.fn((url: string) => (url.endsWith('/confirm') ? confirm() : Promise.resolve(prepared()))))
    const error = await createWebPayment('https://api.test').requestPayment(request).catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    expect(error).not.toHaveProperty('message')
  })

  it('pays once the provider confirms', async () => {
    const fetch = vi.fn(async () => (fetch.mock.calls.length === 1 ? prepared() : new Response(JSON.stringify({ code: 200, data: { paid: true } }))))
    vi.stubGlobal('fetch', fetch)
    await expect(createWebPayment('https://api.test').requestPayment(request)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['https://api.test/sandbox/wallet/wxpay/wx1', 'https://api.test/sandbox/wallet/wxpay/wx1/confirm'])
  })
})
