// While the app asks for a system permission, a banner at the top says why. Started at launch on
// the channels whose store requires it, stopped at exit; the banner itself (permissionBanner.ts)
// loads with the services that ask.
import type { PermissionExplainerService } from '../types.ts'

export interface PermissionExplainer extends PermissionExplainerService {
  /** Whether a permission asked now is explained. */
  isStarted(): boolean
}

export function createPermissionExplainer(): PermissionExplainer {
  let started = false
  return {
    start() {
      started = true
    },
    stop() {
      started = false
    },
    isStarted: () => started,
  }
}
