// What the app does when it launches, comes to the foreground, goes to the background and exits.
import { usePlatform, type LaunchOptions } from '@/platform'
import { useSystemStore } from '@/store/modules/system'
import { afterFirstScreen } from '@/app/firstScreen'
import { log } from '@/utils/log'

const EXPLAINER_CHANNEL = 'huawei'
let explainerStarted = false

export function onLaunch(options: LaunchOptions | undefined): void {
  const platform = usePlatform()
  const system = useSystemStore()
  log.log('onLaunch', options)
  system.addLaunchOptions(options)
  log.log('cid', system.cid)
  system.initSystemInfo()
  // Messages come once the stream is open, after the first screen: their handling loads with the first.
  platform.push.onMessage((message) => {
    import('@/hooks/push/useMessage')
      .then(({ useMessage }) => useMessage().onMessage(message))
      .catch((error: unknown) => log.error('push message not handled', String(error)))
  })
  // Receiving registers the device with the push service: not before the privacy consent. The
  // stream waits for the first screen, which needs the connections first.
  if (system.hasPrivacyConsent()) afterFirstScreen(() => platform.push.connect())
  if (platform.system.installChannel() === EXPLAINER_CHANNEL) {
    platform.permissionExplainer.start()
    explainerStarted = true
  }
}

export function onShow(): void {
  usePlatform().system.setBadge(0)
  log.log('App Show')
}

export function onHide(): void {
  log.log('App Hide')
}

export function onExit(): void {
  const platform = usePlatform()
  if (platform.system.installChannel() === EXPLAINER_CHANNEL && explainerStarted) {
    platform.permissionExplainer.stop()
    explainerStarted = false
  }
}

/** Runs the launch and first show, and follows the app's later visibility changes. */
export function startApp(): void {
  const { system } = usePlatform()
  onLaunch(system.launchOptions())
  onShow()
  system.onShow(onShow)
  system.onHide(onHide)
  system.onExit(onExit)
}
