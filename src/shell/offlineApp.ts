// The installed app as the shell runs it. Its offline copy installs once the first screen is there.
// Offline, a catalogue page shows what was kept of it under a banner, and when the connection returns
// the page on top loads afresh. A new version is offered only on a tab page with no payment running,
// never in the middle of a checkout, payment, sign-in or form; declined, it starts at the next cold start.
import { computed, ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { useSettings } from '@/config'
import { afterFirstScreen } from '@/app/firstScreen'
import { navState, topPage } from '@/app/navigation'
import { paymentRunning } from '@/hooks/pay/usePay'
import { apiClient } from '@/utils/http/http'

export const OFFLINE_TEXTS = {
  banner: '网络不可用，显示的是缓存内容',
  update: '发现新版本',
  updateContent: '新版本已准备好，更新后将重新打开应用。',
  updateNow: '立即更新',
  later: '稍后',
}

const online = ref(true)

/** Offline, on a catalogue page: what it shows came from the kept copy. */
export const showingKeptCopy = computed(() => !online.value && navState.top?.route.offlineReadable === true)

export function startOfflineApp(): void {
  const platform = usePlatform()
  online.value = platform.network.online()
  platform.network.onChange((next) => {
    const wasKept = showingKeptCopy.value
    online.value = next
    if (!next || !wasKept) return
    // Replies asked ahead while offline came from the kept copy: the page asks the server itself.
    apiClient.forgetPrefetched()
    topPage()?.fire('reconnect')
  })

  const updateReady = ref(false)
  let offered = false
  const offerWhenCalm = () => {
    if (offered || !updateReady.value || navState.top?.entry.tab === undefined || paymentRunning()) return
    offered = true
    void platform.ui
      .modal({ title: OFFLINE_TEXTS.update, content: OFFLINE_TEXTS.updateContent, confirmText: OFFLINE_TEXTS.updateNow, cancelText: OFFLINE_TEXTS.later })
      .then(({ confirm }) => confirm && platform.appUpdate.applyUpdate())
  }
  platform.appUpdate.onUpdateReady(() => {
    updateReady.value = true
    offerWhenCalm()
  })
  watch([() => navState.top, paymentRunning], offerWhenCalm)

  afterFirstScreen(() => {
    const { API_BASE_URL, ASSET_BASE_URL } = useSettings()
    platform.appUpdate.install({ api: API_BASE_URL, assets: ASSET_BASE_URL })
  })
}
