// The one platform of this run, installed once at boot (or per test) and read wherever the app needs
// the container.
import type { Platform } from './types.ts'

let current: Platform | null = null

export function installPlatform(platform: Platform): void {
  current = platform
}

export function usePlatform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types.ts'
