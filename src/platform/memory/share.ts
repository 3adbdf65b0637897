// The share service in memory: records what was shared and ends as the test scripts it.
import type { ShareOptions, ShareService } from '../types.ts'

/** "complete": the share succeeds; "fail": it is reported as failed; "unavailable": it cannot start. */
export type ShareOutcome = 'complete' | 'fail' | 'unavailable'

export function createMemoryShare(shares: ShareOptions[], outcome: () => ShareOutcome): ShareService {
  return {
    share(options) {
      if (outcome() === 'unavailable') throw new Error('share:fail not installed')
      shares.push(options)
      return outcome() === 'fail' ? Promise.reject(new Error('share:fail')) : Promise.resolve()
    },
  }
}
