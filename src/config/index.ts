// The settings of this run, set once at boot before anything reads them.
import type { Settings } from './settings.ts'

let current: Settings | null = null

export function installSettings(settings: Settings): void {
  current = settings
}

export function useSettings(): Settings {
  if (!current) throw new Error('settings not loaded')
  return current
}

/** Address of an asset picture kept on the object store. */
export function assetUrl(path: string): string {
  return useSettings().ASSET_BASE_URL + path.replace(/^\//, '')
}

/** Address of a page of the shop's web front end, e.g. "protocol/private". */
export function h5Url(route: string): string {
  return useSettings().H5_BASE_URL + route
}

export type { Settings } from './settings.ts'
