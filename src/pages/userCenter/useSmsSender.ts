// The SMS code sender of the cancellation check and the phone change: sends to a number, then a
// 59-second resend count-down on the send control.
import { computed, ref } from 'vue'
import { usePlatform } from '@/platform'
import { useCountdown } from '@/hooks/timer/useCountdown'
import { sendCodeApi } from './api.ts'

export const SMS_WAIT = 59
const SEND_LABEL = '获取验证码'

export interface SmsSenderOptions {
  /**
   * The "验证码已发送" toast carries the success icon.
   * @default false
   */
  successIcon?: boolean
}

/** `phone` is read at each send; `canSend` tells whether the control is live (besides the count-down). */
export function useSmsSender(phone: () => string, canSend: () => boolean, options: SmsSenderOptions = {}) {
  const { ui } = usePlatform()
  const countdown = useCountdown({ seconds: SMS_WAIT })
  const sending = ref(false)
  const disabled = computed(() => countdown.running.value || sending.value || !canSend())
  const label = computed(() => (countdown.running.value ? `${countdown.remaining.value}s后重新获取` : SEND_LABEL))

  async function send() {
    if (disabled.value) return
    sending.value = true
    try {
      await sendCodeApi(phone())
      ui.toast({ title: '验证码已发送', icon: options.successIcon ? 'success' : 'none' })
      countdown.start()
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message
      ui.toast({ title: typeof message === 'string' && message ? message : '发送验证码失败', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { label, disabled, send, stop: countdown.stop }
}
