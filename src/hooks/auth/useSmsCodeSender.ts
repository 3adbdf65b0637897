// Sending an SMS code from a screen's code button: one call at a time, the toast of the outcome and
// the resend count-down. A refusal shows the server's reason; the screen's own failure text is for
// a request that got no reply.
import { usePlatform } from '@/platform'
import { sendCodeApi } from '@/api/login'
import { useCountdown } from '@/hooks/timer/useCountdown'
import { useOneAtATime } from '@/hooks/guard/useOneAtATime'
import { log } from '@/utils/log'
import { refusalMessage } from '@/utils/http/http'

export interface UseSmsCodeSenderOptions {
  /** Seconds of the resend count-down. @default 60 */
  seconds?: number
  /** Toast when no reply came. */
  failureText: string
  /** Title of the screen's own loading indicator; empty: the client's. @default '' */
  loadingTitle?: string
  /** The "sent" toast carries the success icon. @default false */
  successIcon?: boolean
}

export const SMS_SENT_TEXT = '验证码已发送'

export function useSmsCodeSender(options: UseSmsCodeSenderOptions) {
  const { seconds = 60, failureText, loadingTitle = '', successIcon = false } = options
  const countdown = useCountdown({ seconds })
  const guard = useOneAtATime()

  async function sendOnce(phone: string): Promise<boolean> {
    const { ui } = usePlatform()
    if (loadingTitle) ui.showLoading({ title: loadingTitle, mask: true })
    try {
      await sendCodeApi(phone, { noDialog: true, hideLoading: !!loadingTitle })
      if (loadingTitle) ui.hideLoading()
      ui.toast({ title: SMS_SENT_TEXT, icon: successIcon ? 'success' : 'none' })
      countdown.start()
      return true
    } catch (error) {
      if (loadingTitle) ui.hideLoading()
      ui.toast({ title: refusalMessage(error) || failureText, icon: 'none' })
      log.error('发送验证码失败:', error)
      return false
    }
  }

  async function send(phone: string): Promise<boolean> {
    if (countdown.running.value) return false
    const sent = await guard.run(() => sendOnce(phone))
    return sent.ran && sent.value
  }

  return { remaining: countdown.remaining, running: countdown.running, sending: guard.busy, send, stop: countdown.stop }
}
