// The product page's drawers load their code at the first tap that opens one: one whose code did
// not arrive says so, and the next tap loads it again.
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'
import { LOAD_TEXT } from './productLoad.ts'

export function drawerFailed(error: unknown): void {
  log.error('product drawer', String(error))
  usePlatform().ui.toast({ title: LOAD_TEXT.failed })
}

/** Opens a drawer once its code is there (`ready` of its lazy component). */
export function showDrawer(ready: () => Promise<{ show(): unknown }>): void {
  ready().then((drawer) => drawer.show(), drawerFailed)
}
