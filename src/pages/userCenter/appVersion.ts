// Versions as dotted numbers ("1.0.10"), and the outside addresses that belong to each platform.
import { usePlatform } from '@/platform'

export const DEFAULT_VERSION = '1.0.0'

/** The app's version as the container reports it; "1.0.0" when it reports none. */
export function currentVersion(): string {
  return usePlatform().system.appVersion().name || DEFAULT_VERSION
}

/** A text of dotted numbers, as the server must send a version. */
export const isVersion = (text: unknown): text is string => typeof text === 'string' && /^\d+(\.\d+)*$/.test(text.trim())

/**
 * Position by position over the longer of the two, a missing position counting as 0: negative when
 * `a` is the older version, 0 when both are the same, positive when `a` is newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

/** The address for this platform: `ios` on an iPhone, `android` on Android, none elsewhere. */
export function addressFor(platform: 'iosApp' | 'androidApp' | 'unknown', addresses: { ios?: string; android?: string }): string {
  if (platform === 'iosApp') return addresses.ios ?? ''
  if (platform === 'androidApp') return addresses.android ?? ''
  return ''
}
