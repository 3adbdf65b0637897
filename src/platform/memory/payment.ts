// The wallet apps in memory: each payment request is recorded and answered by the next scripted
// outcome (default: paid).
import type { PaymentFailure, PaymentRequestOptions, PaymentService } from '../types.ts'

export type WalletOutcome = 'success' | 'cancel' | 'fail' | ((request: PaymentRequestOptions) => Promise<{ errMsg: string }>)

export interface MemoryWallet {
  service: PaymentService
  /** The payment requests the wallet received, in order. */
  requests: PaymentRequestOptions[]
  /** Outcomes of the next requests, in order. */
  outcomes: WalletOutcome[]
}

export function createMemoryWallet(): MemoryWallet {
  const wallet: MemoryWallet = {
    requests: [],
    outcomes: [],
    service: {
      async requestPayment(request) {
        wallet.requests.push(request)
        const outcome = wallet.outcomes.shift() ?? 'success'
        if (typeof outcome === 'function') return outcome(request)
        if (outcome === 'success') return { errMsg: 'requestPayment:ok' }
        throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' } satisfies PaymentFailure
      },
    },
  }
  return wallet
}
