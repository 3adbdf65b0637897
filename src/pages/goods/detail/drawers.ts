// The product page's drawers load their code at the first tap that opens one: one whose code did
// not arrive says so, and the next tap loads it again.
import { lazyCodeFailed } from '@/hooks/lazy/useLazyComponent'

export const drawerFailed = (error: unknown): void => lazyCodeFailed('product drawer', error)

/** Opens a drawer once its code is there (`ready` of its lazy component). */
export function showDrawer(ready: () => Promise<{ show(): unknown }>): void {
  ready().then((drawer) => drawer.show(), drawerFailed)
}
