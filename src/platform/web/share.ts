// The browser's stand-in for the phone's share to WeChat: a sheet that shows the card the app would
// send and lets the tester complete or fail the share. A browser marked as having no WeChat
// (container record "weixin" = "missing") cannot start a share at all, as a phone without the app.
// Card texts come from the app and the server, so they go in as text and pictures only from http(s).
import type { ShareService } from '../types.ts'
import { containerStore } from './containerStore.ts'

export function createWebShare(): ShareService {
  return {
    share(options) {
      if (containerStore.get('weixin') === 'missing') throw new Error('share:fail weixin not installed')
      return import('./shareSheet.ts').then(({ openSheet }) => openSheet(options))
    },
  }
}
