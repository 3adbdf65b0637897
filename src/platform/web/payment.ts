// A browser has no wallet apps; this stand-in takes the same payment request, asks the sandbox's
// wallet simulation what it prepared under the order information (amount, order number) and draws
// the wallet's sheet. Paying confirms to the sandbox, as the real wallet's provider would tell the
// backend. The sheet's code loads only when a payment starts.
import type { PaymentFailure, PaymentRequestOptions, PaymentService } from '../types.ts'

export interface PreparedPayment {
  orderNo: string
  /** Amount in yuan, as text with two decimals. */
  amount: string
}

const failure = (errMsg: string): PaymentFailure => ({ errMsg })

/** The key under which the wallet's provider knows this payment. */
export function paymentKey(request: PaymentRequestOptions): string {
  if (request.provider === 'wxpay') return request.orderInfo.prepayid
  try {
    const content = new URLSearchParams(request.orderInfo).get('biz_content')
    const tradeNo = content ? (JSON.parse(content) as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof tradeNo === 'string' ? tradeNo : ''
  } catch {
    return ''
  }
}

/** A call to the wallet's provider; every way it can fail is the wallet's own failure, never the browser's error. */
async function call<T>(url: string, method: 'GET' | 'POST'): Promise<T> {
  let body: { code?: number; message?: string; data?: T }
  try {
    const reply = await fetch(url, { method })
    body = (await reply.json()) as typeof body
  } catch {
    throw failure('requestPayment:fail no reply from the wallet provider')
  }
  if (body?.code !== 200) throw failure(`requestPayment:fail ${body?.message ?? ''}`.trim())
  return body.data as T
}

export function createWebPayment(apiBase: string): PaymentService {
  return {
    async requestPayment(request) {
      const key = paymentKey(request)
      if (!key) throw failure('requestPayment:fail invalid order info')
      const address = `${apiBase}/sandbox/wallet/${request.provider}/${encodeURIComponent(key)}`
      const prepared = await call<PreparedPayment>(address, 'GET').catch(() => {
        throw failure('requestPayment:fail no such payment')
      })
      const { showWalletSheet } = await import('./walletSheet.ts')
      const choice = await showWalletSheet(request.provider, prepared)
      if (choice === 'cancel') throw failure('requestPayment:fail cancel')
      if (choice === 'fail') throw failure('requestPayment:fail')
      await call(`${address}/confirm`, 'POST')
      return { errMsg: 'requestPayment:ok' }
    },
  }
}
