import { createPinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist.ts'

/** The app's Pinia with persistence installed, before any store is used. */
export function createAppPinia(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}
