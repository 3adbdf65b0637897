// Sharing the app's download page: the link and card (the same on every product), and what each
// ending of a share shows. A share that cannot start falls back to copying the link.
import { assetUrl, h5Url } from '@/config'
import { usePlatform, type ShareOptions } from '@/platform'
import { log } from '@/utils/log'

export const SHARE_TEXT = {
  title: '分享到',
  cancel: '取消',
  wechat: '微信',
  moments: '朋友圈',
  copyLink: '复制链接',
  shared: '分享成功',
  shareFailed: '分享失败',
  copied: '链接已复制',
  copyFailed: '复制失败',
  cardTitle: '买宠粮上栗果，正品无忧，养宠有道！',
  cardSummary: '订阅购买，到期自动扣款送货',
} as const

export const shareLink = () => h5Url('download')

export async function copyShareLink(): Promise<void> {
  const { clipboard, ui } = usePlatform()
  try {
    await clipboard.setText(shareLink())
    ui.toast({ title: SHARE_TEXT.copied, icon: 'success' })
  } catch {
    ui.toast({ title: SHARE_TEXT.copyFailed })
  }
}

/** Starts the share and returns at once; its ending shows later. */
export function shareTo(scene: ShareOptions['scene']): void {
  const { share, ui } = usePlatform()
  let started: Promise<void>
  try {
    started = share.share({ scene, href: shareLink(), title: SHARE_TEXT.cardTitle, summary: SHARE_TEXT.cardSummary, imageUrl: assetUrl('app_logo.png') })
  } catch (error) {
    log.info('share', 'cannot start', error)
    void copyShareLink()
    return
  }
  started.then(
    () => ui.toast({ title: SHARE_TEXT.shared, icon: 'success' }),
    (error: unknown) => {
      log.error('share', error)
      ui.toast({ title: SHARE_TEXT.shareFailed })
    },
  )
}
