// The app's one payment slot, apart from the payment code: the shell asks whether a payment runs
// before it reloads for an update, and should not carry the wallet's code to ask.
import { createOneAtATime } from '@/hooks/guard/useOneAtATime'

export const paymentGuard = createOneAtATime()

/** A payment or purchase is running somewhere in the app. */
export const paymentRunning = (): boolean => paymentGuard.busy.value
