// Push messages become navigations: a tapped notification opens its page, one that arrives while the
// app runs asks first. Nothing happens before the privacy consent.
import { usePlatform, type PushMessage } from '@/platform'
import { useSystemStore } from '@/store/modules/system'
import { openAddress } from '@/app/navigation'
import { log } from '@/utils/log'

const JUMP = 'jumpNativePage'

export function useMessage() {
  const open = (url: unknown) => {
    if (typeof url === 'string' && url) openAddress(url)
  }

  const onMessage = async (message: PushMessage) => {
    log.log('onMessage', message)
    const platform = usePlatform()
    const system = useSystemStore()
    if (!system.hasPrivacyConsent()) return
    const payload = message?.data?.payload
    if (!payload) return
    if (message.type === 'click') {
      if (payload.type === JUMP) open(payload.url)
    } else if (message.type === 'receive') {
      const answer = await platform.ui.modal({
        title: message.data?.title ?? '',
        content: message.data?.content ?? '',
        confirmText: '前往查看',
        confirmColor: '#1B49C2',
        showCancel: true,
      })
      if (answer.confirm && payload.type === JUMP) open(payload.url)
    }
  }

  return { onMessage }
}
