// The connection as the browser reports it.
import type { NetworkService } from '../types.ts'

export function createWebNetwork(): NetworkService {
  return {
    online: () => navigator.onLine,
    onChange(listener) {
      window.addEventListener('online', () => listener(true))
      window.addEventListener('offline', () => listener(false))
    },
  }
}
