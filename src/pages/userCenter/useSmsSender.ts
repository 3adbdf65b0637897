// The SMS code control of the cancellation check and the phone change: the shared sender with the
// 59-second resend count-down these screens use, and the control's label and state.
import { computed } from 'vue'
import { useSmsCodeSender } from '@/hooks/auth/useSmsCodeSender'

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
  const sender = useSmsCodeSender({ seconds: SMS_WAIT, failureText: '发送验证码失败', successIcon: options.successIcon ?? false })
  const disabled = computed(() => sender.running.value || sender.sending.value || !canSend())
  const label = computed(() => (sender.running.value ? `${sender.remaining.value}s后重新获取` : SEND_LABEL))

  function send() {
    if (!disabled.value) void sender.send(phone())
  }

  return { label, disabled, send, stop: sender.stop }
}
