// The browser's stand-in for the phone's share to WeChat: a sheet that shows the card the app would
// send and lets the tester complete or fail the share. A browser marked as having no WeChat
// (container record "weixin" = "missing") cannot start a share at all, as a phone without the app.
// Card texts come from the app and the server, so they go in as text and pictures only from http(s).
import type { ShareService } from '../types.ts'
import { containerStore } from './containerStore.ts'
import { lazyService } from './lazyService.ts'

export function createWebShare(): ShareService {
  // The sheet loads when the first share starts; a failed load fails that share, as the shopper's 分享失败 would.
  const sheet = lazyService(() => import('./shareSheet.ts'), () => new Error('share:fail the share sheet could not start'))
  return {
    share(options) {
      if (containerStore.get('weixin') === 'missing') throw new Error('share:fail weixin not installed')
      return sheet().then(({ openSheet }) => openSheet(options))
    },
  }
}
